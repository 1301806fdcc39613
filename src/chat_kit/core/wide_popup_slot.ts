import type { ReactNode } from 'react';

import { Notifier } from '@/state/notifier';

import type { ChatKitTheme } from './chat_kit_theme';

/** How a popup window looks and what its buttons do; everything may be left out. */
export interface WidePopupOptions {
  /** Shows the header, with the line under it. */
  title?: string;
  /** The window's corners; 16 unless given. */
  borderRadius?: number;
  /** The window's size: both or neither (the content's own size then). */
  width?: number;
  height?: number;
  /** Shows "确定" in the footer. */
  onSubmit?: () => void;
  /** Shows "取消" in the footer. */
  onCancel?: () => void;
  /** The header's right button: a tick (or `confirmButton`) that calls this, else a cross. */
  onConfirm?: () => void;
  /** The tick leaves the window open: `onConfirm` closes it when its work is done. */
  confirmKeepsOpen?: boolean;
  confirmButton?: ReactNode;
  /** A send action in the header, before its right button. */
  sendLabel?: string;
  onSend?: () => void;
  /** Where the window's top left corner goes; without it the window is a dialog. */
  offset?: { left: number; top: number };
  /** A framed window over a dimmed screen; true unless given. */
  isDarkBackground?: boolean;
  /** The kit theme: only a few colours follow it. */
  theme?: ChatKitTheme;
}

export interface WidePopupEntry {
  readonly content: (close: () => void) => ReactNode;
  readonly options: WidePopupOptions;
  /** Every way of closing goes here: the window goes and the next may open. */
  close(): void;
}

/**
 * The one popup window of the process (`WidePopup`): what shows now, or
 * nothing. The host view draws it; every way of closing clears it.
 */
class WidePopupSlotImpl extends Notifier {
  entry: WidePopupEntry | null = null;

  get isShowing(): boolean {
    return this.entry !== null;
  }

  /** False, and nothing shown, while another window is open. */
  open(content: WidePopupEntry['content'], options: WidePopupOptions): boolean {
    if (this.entry !== null) return false;
    const entry: WidePopupEntry = {
      content,
      options,
      close: () => {
        if (this.entry !== entry) return;
        this.entry = null;
        this.notify();
      },
    };
    this.entry = entry;
    this.notify();
    return true;
  }

  /** Tests: nothing open. */
  reset(): void {
    this.entry = null;
    this.notify();
  }
}

export const WidePopupSlot = new WidePopupSlotImpl();
