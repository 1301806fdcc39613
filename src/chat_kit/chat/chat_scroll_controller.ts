import { Notifier } from '@/state/notifier';

/**
 * Where a list stands, measured from its lower limit: the message list is
 * drawn newest at the bottom, so 0 is the newest message and the offset grows
 * towards older ones.
 */
export interface ScrollMetrics {
  offset: number;
  /** The lower and upper scroll limits. */
  minExtent: number;
  maxExtent: number;
}

/** What the list under a controller lets it do. */
export interface ScrollHandle {
  /** Moves the list to `offset` (from the lower limit) at once. */
  jumpTo(offset: number): void;
  /** Brings the row at `index` (0 the newest) into view, at `viewPosition` of the screen (0 top, 1 bottom). */
  scrollToIndex(index: number, viewPosition?: number): void;
}

/** A timing curve through (0, 0), (x1, y1), (x2, y2) and (1, 1), as CSS writes it. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      s = (lo + hi) / 2;
      if (at(x1, x2, s) < t) lo = s;
      else hi = s;
    }
    return at(y1, y2, s);
  };
}

/** The curve the message list moves to its newest message on. */
export const TO_LATEST_CURVE = cubicCurve(0.25, 0.1, 0.25, 1.0);
export const TO_LATEST_MS = 200;
const FRAME_MS = 16;

/**
 * The scroll controller of a chat list: the list that draws it attaches and
 * reports every move (`report`), and whoever listens reads `metrics`. It
 * moves the list at once, by an animation, or to a row.
 */
export class ChatScrollController extends Notifier {
  metrics: ScrollMetrics | null = null;
  private handle: ScrollHandle | null = null;
  private frame: ReturnType<typeof setTimeout> | null = null;

  /** The list under it; answers the detach. */
  attach(handle: ScrollHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle !== handle) return;
      this.handle = null;
      this.stopAnimation();
    };
  }

  get hasList(): boolean {
    return this.handle !== null;
  }

  /** The list moved. */
  report(metrics: ScrollMetrics): void {
    this.metrics = metrics;
    this.notify();
  }

  /** Past a limit: a bounce, or content that shrank under the list. */
  get outOfRange(): boolean {
    const m = this.metrics;
    return m !== null && (m.offset < m.minExtent || m.offset > m.maxExtent);
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.handle?.jumpTo(offset);
  }

  scrollToIndex(index: number, viewPosition?: number): void {
    this.stopAnimation();
    this.handle?.scrollToIndex(index, viewPosition);
  }

  /** Moves the list to `target` over `durationMs` along `curve`. */
  animateTo(target: number, durationMs: number, curve: (t: number) => number): void {
    this.stopAnimation();
    const handle = this.handle;
    if (!handle) return;
    const from = this.metrics?.offset ?? target;
    const start = Date.now();
    const step = () => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
      handle.jumpTo(from + (target - from) * curve(t));
      this.frame = t < 1 && this.handle === handle ? setTimeout(step, FRAME_MS) : null;
    };
    step();
  }

  /** To the newest message, the way the tongue takes the reader there. */
  animateToLowerLimit(): void {
    this.animateTo(this.metrics?.minExtent ?? 0, TO_LATEST_MS, TO_LATEST_CURVE);
  }

  private stopAnimation(): void {
    if (this.frame !== null) clearTimeout(this.frame);
    this.frame = null;
  }

  override dispose(): void {
    this.stopAnimation();
    this.handle = null;
    super.dispose();
  }
}
