import { Easing } from 'react-native';

/** The list's ease-in-out: cubic (0.42, 0, 0.58, 1). */
export const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

export interface ScrollAnimatorClock {
  now(): number;
  nextFrame(fn: () => void): void;
}

const frameClock: ScrollAnimatorClock = {
  now: () => Date.now(),
  nextFrame: (fn) => {
    requestAnimationFrame(() => fn());
  },
};

/**
 * Moves a scroll view to an offset over a set time along a curve, frame by
 * frame: the view's own animated scroll has neither. The view attaches its
 * scroll function and reports where it is; a new move takes over from the last.
 */
export class ScrollAnimator {
  private scrollTo: ((y: number) => void) | null = null;
  private offset = 0;
  private run = 0;
  /** Ends the move under way, when it is taken over. */
  private endCurrent: (() => void) | null = null;

  constructor(private readonly clock: ScrollAnimatorClock = frameClock) {}

  attach(scrollTo: ((y: number) => void) | null): void {
    this.scrollTo = scrollTo;
    if (scrollTo === null) this.stopCurrent();
  }

  private stopCurrent(): void {
    this.run++;
    const end = this.endCurrent;
    this.endCurrent = null;
    end?.();
  }

  /** Where the view is now, as it reports it while scrolling. */
  onScroll(y: number): void {
    this.offset = y;
  }

  /** Resolves once the move has reached its end, or was taken over. */
  animateTo(target: number, durationMs: number, easing: (t: number) => number = EASE_IN_OUT): Promise<void> {
    this.stopCurrent();
    const run = this.run;
    const from = this.offset;
    const start = this.clock.now();
    return new Promise((resolve) => {
      const done = () => {
        if (this.endCurrent === done) this.endCurrent = null;
        resolve();
      };
      this.endCurrent = done;
      const step = () => {
        if (run !== this.run || this.scrollTo === null) return;
        const t = durationMs <= 0 ? 1 : Math.min(1, (this.clock.now() - start) / durationMs);
        const y = from + (target - from) * easing(t);
        this.offset = y;
        this.scrollTo(y);
        if (t >= 1) done();
        else this.clock.nextFrame(step);
      };
      step();
    });
  }

  dispose(): void {
    this.attach(null);
  }
}
