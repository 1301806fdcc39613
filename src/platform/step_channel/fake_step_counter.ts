import type { StepChannel, StepCounts } from './types';

/**
 * A step counter in memory: tests and the demo build move it by hand. Like
 * the phone's, it tells a new listener its current value at once and every
 * listener each change; a re-registered sensor listener repeats the value.
 */
export class FakeStepCounter implements StepChannel {
  private value: number | null;
  private readonly bootCount: number | null;
  private readonly listeners = new Set<(steps: number) => void>();
  /** How often the sensor listener was registered again. */
  refreshCount = 0;

  constructor(options: { steps?: number | null; bootCount?: number | null } = {}) {
    this.value = options.steps ?? null;
    this.bootCount = options.bootCount ?? null;
  }

  readonly rawStepCounts: StepCounts = {
    listen: (onSteps) => {
      // A function may listen twice; each listening is its own.
      const listener = (steps: number) => onSteps(steps);
      this.listeners.add(listener);
      if (this.value !== null) listener(this.value);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  get steps(): number | null {
    return this.value;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async getBootCount(): Promise<number | null> {
    return this.bootCount;
  }

  async refreshSensorListener(): Promise<void> {
    this.refreshCount += 1;
    if (this.value !== null) this.emit(this.value);
  }

  /** The counter reads `steps` (a lower value: the phone rebooted). */
  set(steps: number): void {
    this.value = steps;
    this.emit(steps);
  }

  /** Someone walked `steps` more. */
  walk(steps: number): void {
    this.set((this.value ?? 0) + steps);
  }

  private emit(steps: number): void {
    for (const l of [...this.listeners]) l(steps);
  }
}
