import type { ReactNode } from 'react';

import { Notifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

export type DialogRender = (close: () => void) => ReactNode;

export interface DialogOptions {
  /** Whether a tap beside the dialog (or the back key) closes it. Default true. */
  barrierDismissible?: boolean;
  /** Whether the back key closes it; by default as `barrierDismissible`. */
  backDismissible?: boolean;
  /** Default: black at 54 % opacity. */
  barrierColor?: string;
  /**
   * The content answers the back key itself (through `BackKey`), as a
   * full-screen page does: the host lets the press through to it.
   */
  ownBackKey?: boolean;
}

export interface DialogEntry {
  id: number;
  render: DialogRender;
  close: () => void;
  barrierDismissible: boolean;
  backDismissible: boolean;
  barrierColor: string;
  ownBackKey: boolean;
}

class DialogStack extends Notifier {
  entries: DialogEntry[] = [];

  add(e: DialogEntry): void {
    this.entries = [...this.entries, e];
    this.notify();
  }

  remove(id: number): void {
    const next = this.entries.filter((e) => e.id !== id);
    if (next.length === this.entries.length) return;
    this.entries = next;
    this.notify();
  }
}

/** The open dialogs, bottom first; `DialogHostView` draws them. */
export const dialogStack = new DialogStack();
let nextId = 0;

/**
 * Modal dialogs for code with or without a page of its own. `show` draws the
 * dialog over everything and returns the function that closes it; the dialog
 * content gets the same function. Dialogs stack: the last one shown is on top.
 * The view that draws them (`DialogHostView`) is mounted once by the app root.
 */
export const DialogHost = {
  show(render: DialogRender, options: DialogOptions = {}): () => void {
    const id = ++nextId;
    const close = () => dialogStack.remove(id);
    dialogStack.add({
      id,
      render,
      close,
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? AppColors.barrier,
      ownBackKey: options.ownBackKey ?? false,
    });
    return close;
  },

  get openCount(): number {
    return dialogStack.entries.length;
  },

  closeAll(): void {
    for (const e of [...dialogStack.entries]) e.close();
  },

  /** Tests. */
  reset(): void {
    dialogStack.entries = [];
    dialogStack.notifyListeners();
  },
};
