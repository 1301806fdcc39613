import { Notifier } from '@/state/notifier';

import { CHAT_KIT_KEY_PREFIX, ChatKitPrefs } from './chat_kit_prefs';

/** Heights at or below this are not a soft keyboard (a bar or a rounding) and are not kept. */
const MIN_HEIGHT = 40;

/** The last known soft-keyboard height, kept across launches so the chat input opens its panels at the right size. */
export class KeyboardHeightStore extends Notifier {
  readonly keyPrefix = CHAT_KIT_KEY_PREFIX;
  /** Logical pixels; none until loaded. */
  height: number | null = null;

  get key(): string {
    return ChatKitPrefs.keyboardHeight.key;
  }

  /** Reads the stored height (0 when none was stored); notifies nobody. */
  async load(): Promise<void> {
    this.height = await ChatKitPrefs.keyboardHeight.read();
  }

  /** Keeps and stores a new height above 40; the write is not awaited and nobody is notified. */
  setHeight(height: number): void {
    if (!(height > MIN_HEIGHT) || height === this.height) return;
    this.height = height;
    void ChatKitPrefs.keyboardHeight.write(height);
  }
}
