import { ChatKitTheme } from './chat_kit_theme';
import { KitNotifier } from './kit_notifier';

/** Holds the kit's theme for its views; registered with the default theme. */
export class ChatKitThemeHolder extends KitNotifier {
  constructor(public theme: ChatKitTheme = ChatKitTheme.defaults) {
    super();
  }

  setTheme(theme: ChatKitTheme): void {
    this.theme = theme;
    this.notify();
  }
}
