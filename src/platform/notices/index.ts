import { createLogger } from '@/utils/log';

const logger = createLogger('Notices');

/**
 * Short messages that code without a view of its own has to show: the HTTP
 * stack's 429 and offline toasts, an API operation's refusal, a platform
 * layer's "微信未安装". It sits on a low floor so those layers never import the
 * toast or the loading overlay; the app root attaches the view that shows
 * them. A notice posted before the view is attached waits for it.
 */
export type Notice =
  | { kind: 'toast'; text: string; durationMs?: number }
  /** The loading overlay's error notice. */
  | { kind: 'error'; text: string }
  /** The loading overlay's info notice. */
  | { kind: 'info'; text: string }
  /** The loading overlay's busy indicator, with a status text ("" for none). */
  | { kind: 'busy'; text: string }
  /** Takes the loading overlay away. */
  | { kind: 'idle'; text: '' };

export type NoticeView = (notice: Notice) => void;

/** Waiting notices beyond this many are dropped, oldest first. */
export const MAX_WAITING_NOTICES = 5;

class NoticeQueue {
  private waiting: Notice[] = [];
  private view: NoticeView | null = null;

  toast(text: string, durationMs?: number): void {
    this.post(
      durationMs === undefined ? { kind: 'toast', text } : { kind: 'toast', text, durationMs },
    );
  }

  error(text: string): void {
    this.post({ kind: 'error', text });
  }

  info(text: string): void {
    this.post({ kind: 'info', text });
  }

  /** The busy indicator of the loading overlay, until `idle`. */
  busy(text = ''): void {
    this.post({ kind: 'busy', text });
  }

  idle(): void {
    this.post({ kind: 'idle', text: '' });
  }

  /** Hands the waiting notices to `view`, then every new one; the returned call detaches it. */
  attach(view: NoticeView): () => void {
    this.view = view;
    const waiting = this.waiting;
    this.waiting = [];
    for (const n of waiting) this.deliver(n);
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** Tests: no view, nothing waiting. */
  reset(): void {
    this.view = null;
    this.waiting = [];
  }

  private post(notice: Notice): void {
    if (this.view !== null) {
      this.deliver(notice);
      return;
    }
    this.waiting.push(notice);
    if (this.waiting.length > MAX_WAITING_NOTICES) this.waiting.shift();
  }

  private deliver(notice: Notice): void {
    try {
      this.view?.(notice);
    } catch (e) {
      logger.warn('Notice not shown: ' + String(e));
    }
  }
}

export const Notices = new NoticeQueue();
