import { KitStatefulViewState } from '../../core/views/kit_view';
import type { ChatViewModel } from '../chat_view_model';

/** After an element view ends its highlight, the chat's highlighted message is emptied this much later. */
export const CLEAR_HIGHLIGHT_MS = 100;

export interface Point {
  x: number;
  y: number;
}

/**
 * The state of one message row: where the last touch on its bubble went down
 * (the long-press menu opens there), the menu while it is open, and, in the
 * wide layout, whether the pointer is over the row. A list draws one row for
 * many messages in turn, so all of it belongs to the message shown now.
 */
export class MessageItemState extends KitStatefulViewState {
  lastTap: Point | null = null;
  menuAt: Point | null = null;
  /** The reaction picker of the wide layout's hover bar, while it is open. */
  reactionsAt: Point | null = null;
  hovered = false;
  /** Keyboard focus is inside the row: its hover bar stays for the keys. */
  focused = false;
  private shownKey = '';
  private clearTimer: ReturnType<typeof setTimeout> | null = null;
  private clearing: (() => void) | null = null;

  /** The row shows the message of `key` now: what it held for another one goes. */
  showing(key: string): void {
    if (key === this.shownKey) return;
    this.shownKey = key;
    this.flushClear();
    const open = this.menuAt !== null || this.reactionsAt !== null || this.hovered || this.focused;
    this.lastTap = null;
    this.menuAt = null;
    this.reactionsAt = null;
    this.hovered = false;
    this.focused = false;
    if (open) this.notify();
  }

  tapDown(at: Point): void {
    this.lastTap = at;
  }

  openMenu(): void {
    this.menuAt = this.lastTap ?? { x: 0, y: 0 };
    this.notify();
  }

  /** The menu from the hover bar's 更多, at the button. */
  openMenuAt(at: Point): void {
    this.lastTap = at;
    this.openMenu();
  }

  openReactions(at: Point): void {
    this.reactionsAt = at;
    this.notify();
  }

  closeReactions(): void {
    if (this.reactionsAt === null) return;
    this.reactionsAt = null;
    this.notify();
  }

  /** Whether the wide layout shows the row's hover bar: under the pointer, or holding the keyboard's focus. */
  get showsHoverBar(): boolean {
    return this.hovered || this.focused;
  }

  setFocused(on: boolean): void {
    if (this.focused === on) return;
    this.focused = on;
    this.notify();
  }

  closeMenu(): void {
    if (this.menuAt === null) return;
    this.menuAt = null;
    this.notify();
  }

  setHovered(on: boolean): void {
    if (this.hovered === on) return;
    this.hovered = on;
    this.notify();
  }

  /**
   * An element view ends the highlight of `msgID`: 100 ms later the chat's
   * highlighted message is emptied, unless another one is highlighted by then.
   */
  clearHighlightSoon(viewModel: ChatViewModel, msgID: string): void {
    if (this.clearTimer !== null) return;
    this.clearing = () => {
      if (!viewModel.isDisposed && viewModel.highlightedMessageId === msgID) viewModel.setHighlightedMessageId('');
    };
    this.clearTimer = setTimeout(() => {
      this.clearTimer = null;
      this.runClear();
    }, CLEAR_HIGHLIGHT_MS);
  }

  private runClear(): void {
    const run = this.clearing;
    this.clearing = null;
    run?.();
  }

  /** A waiting clear runs at once: a row that goes or shows another message leaves no highlight behind. */
  private flushClear(): void {
    if (this.clearTimer === null) return;
    clearTimeout(this.clearTimer);
    this.clearTimer = null;
    this.runClear();
  }

  override dispose(): void {
    this.flushClear();
    this.menuAt = null;
    this.reactionsAt = null;
    super.dispose();
  }
}
