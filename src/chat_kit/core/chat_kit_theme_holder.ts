import { Notifier } from '@/state/notifier';

/** The kit's colour set as its views read it: ARGB colours by field name (none where a view uses its own). */
export type ChatKitTheme = Readonly<Record<string, number | null>>;

/** Holds the kit's theme for its views; registered with the default theme. */
export class ChatKitThemeHolder extends Notifier {
  constructor(public theme: ChatKitTheme = {}) {
    super();
  }

  setTheme(theme: ChatKitTheme): void {
    this.theme = theme;
    this.notify();
  }
}
