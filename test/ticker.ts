import type { Ticker } from '@/state/ticker';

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
