import type { Delay, Ticker } from '@/state/ticker';

/** A ticker that ticks only when the test says so. */
export class ManualTicker implements Ticker {
  private ticks: (() => void)[] = [];

  start(tick: () => void): () => void {
    this.ticks.push(tick);
    return () => {
      this.ticks = this.ticks.filter((t) => t !== tick);
    };
  }

  get running(): boolean {
    return this.ticks.length > 0;
  }

  /** Runs `n` ticks of every running clock, one after the other. */
  tick(n = 1): void {
    for (let i = 0; i < n; i++) for (const t of [...this.ticks]) t();
  }
}

/** A delay whose waits end only when the test says so. */
export class ManualDelay implements Delay {
  /** The waits not yet over or cancelled, oldest first. */
  pending: { ms: number; fn: () => void }[] = [];
  /** The length of every wait asked for, in order. */
  readonly asked: number[] = [];

  after(fn: () => void, ms: number): () => void {
    const entry = { ms, fn };
    this.pending.push(entry);
    this.asked.push(ms);
    return () => {
      this.pending = this.pending.filter((e) => e !== entry);
    };
  }

  /** Ends the oldest wait. */
  elapse(): void {
    const entry = this.pending.shift();
    entry?.fn();
  }
}

/**
 * A clock the test moves: each tick is one second later than the one before,
 * and `away` moves the time on without a tick, as a phone does while it holds
 * a backgrounded app's timers back.
 */
export class ManualClock extends ManualTicker {
  time = 1_700_000_000_000;
  readonly now = (): number => this.time;

  /** One second later, `n` times, with a tick each. */
  override tick(n = 1): void {
    for (let i = 0; i < n; i++) {
      this.time += 1000;
      super.tick();
    }
  }

  /** The time moves on by `ms` with no tick. */
  away(ms: number): void {
    this.time += ms;
  }
}
