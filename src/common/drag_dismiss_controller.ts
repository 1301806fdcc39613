/**
 * A small animation controller: a value from 0 to 1 that runs forward or in
 * reverse over a duration, telling its listeners on every tick and its
 * status listeners when it starts, turns or settles. Ticks are timer-driven
 * and read `Date.now()`, so fake timers drive it in tests.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Listener = () => void;
type StatusListener = (status: AnimationStatus) => void;

const FRAME_MS = 16;

export class AnimationController {
  private current: number;
  private currentStatus: AnimationStatus;
  private listeners = new Set<Listener>();
  private statusListeners = new Set<StatusListener>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private finish: (() => void) | null = null;
  private disposed = false;
  private direction: 'forward' | 'reverse' = 'forward';

  constructor(
    readonly durationMs: number,
    readonly reverseDurationMs: number = durationMs,
    value = 0,
  ) {
    this.current = clamp01(value);
    this.currentStatus = this.current === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  /** Sets the value at once (stopping a run) and tells the listeners. */
  set value(v: number) {
    this.stop();
    this.setValue(clamp01(v));
    // Between the ends the status follows the direction of the last run, as while running.
    this.setStatus(this.current === 1 ? 'completed' : this.current === 0 ? 'dismissed' : this.direction);
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.timer !== null;
  }

  addListener(l: Listener): void {
    this.listeners.add(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  addStatusListener(l: StatusListener): void {
    this.statusListeners.add(l);
  }

  removeStatusListener(l: StatusListener): void {
    this.statusListeners.delete(l);
  }

  /** Runs to 1 (from `from` when given); resolves when it gets there or is stopped. */
  forward(from?: number): Promise<void> {
    if (from !== undefined) this.setValue(clamp01(from));
    return this.run(1, this.durationMs, 'forward', 'completed');
  }

  /** Runs back to 0; resolves when it gets there or is stopped. */
  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.setValue(clamp01(from));
    return this.run(0, this.reverseDurationMs, 'reverse', 'dismissed');
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private run(target: number, durationMs: number, running: AnimationStatus, settled: AnimationStatus): Promise<void> {
    this.stop();
    if (this.disposed) return Promise.resolve();
    this.direction = running === 'reverse' ? 'reverse' : 'forward';
    const start = this.current;
    // A part of the way takes the same part of the duration.
    const total = Math.abs(target - start) * durationMs;
    return new Promise((resolve) => {
      this.finish = resolve;
      if (total <= 0) {
        this.setValue(target);
        this.setStatus(settled);
        this.finish = null;
        resolve();
        return;
      }
      this.setStatus(running);
      const began = Date.now();
      const tick = () => {
        const t = Math.min(1, (Date.now() - began) / total);
        this.setValue(start + (target - start) * t);
        if (t >= 1) {
          this.timer = null;
          this.finish = null;
          this.setStatus(settled);
          resolve();
          return;
        }
        this.timer = setTimeout(tick, FRAME_MS);
      };
      this.timer = setTimeout(tick, FRAME_MS);
    });
  }

  private setValue(v: number): void {
    if (v === this.current) return;
    this.current = v;
    for (const l of [...this.listeners]) l();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this.currentStatus) return;
    this.currentStatus = s;
    for (const l of [...this.statusListeners]) l(s);
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/**
 * The cubic curve through (0, 0), (x1, y1), (x2, y2), (1, 1), as an easing
 * from time to progress.
 */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bezier = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (bezier(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return bezier(y1, y2, (lo + hi) / 2);
  };
}

/** Ease-out. */
export const easeOut = cubicCurve(0.0, 0.0, 0.58, 1.0);
