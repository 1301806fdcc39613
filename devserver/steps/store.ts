/** The demo phone's step counter control: the steps added by hand since the last reset. */
type Listener = (added: number) => void;

/** The most one control call adds: a day's walk of a keen walker. */
export const MAX_STEPS_PER_ADD = 100_000;

class StepControl {
  private total = 0;
  private readonly listeners = new Set<Listener>();

  get added(): number {
    return this.total;
  }

  add(steps: number): number {
    this.total += steps;
    this.tell();
    return this.total;
  }

  reset(): void {
    this.total = 0;
    this.tell();
  }

  /** Hears the running total at once and after every change, until the returned call. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.total);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private tell(): void {
    for (const l of [...this.listeners]) l(this.total);
  }
}

export const stepControl = new StepControl();
