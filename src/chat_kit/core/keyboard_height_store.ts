import { Notifier } from '@/state/notifier';
import { UserPrefs } from '@/store/user_prefs';

/** Heights at or below this are not a soft keyboard (a bar or a rounding) and are not kept. */
const MIN_HEIGHT = 40;

/** The number's ordinary text form with a decimal point, as stored: 291 -> "291.0". */
function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The last known soft-keyboard height, kept across launches so the chat input opens its panels at the right size. */
export class KeyboardHeightStore extends Notifier {
  readonly keyPrefix = 'chat_kit_';
  /** Logical pixels; none until loaded. */
  height: number | null = null;

  get key(): string {
    return this.keyPrefix + 'keyboardHeight';
  }

  /** Reads the stored height (0 when none was stored); notifies nobody. */
  async load(): Promise<void> {
    const text = (await UserPrefs.readPlainText(this.key)) ?? '0';
    const n = Number.parseFloat(text);
    this.height = Number.isFinite(n) ? n : 0;
  }

  /** Keeps and stores a new height above 40; the write is not awaited and nobody is notified. */
  setHeight(height: number): void {
    if (!(height > MIN_HEIGHT) || height === this.height) return;
    this.height = height;
    void UserPrefs.writePlainText(this.key, decimalText(height));
  }
}
