import { Notifier } from '@/state/notifier';

import { ChatKitTheme } from './chat_kit_theme';

/** Holds the kit's theme for its views; registered with the default theme. */
export class ChatKitThemeHolder extends Notifier {
  constructor(public theme: ChatKitTheme = ChatKitTheme.defaults) {
    super();
  }

  setTheme(theme: ChatKitTheme): void {
    this.theme = theme;
    this.notify();
  }
}
