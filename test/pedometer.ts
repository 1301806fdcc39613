/**
 * Test support for the pedometer: the step record's preferences in memory,
 * with every write and reload noted by the (fake) clock.
 */
import type { StepRecordPrefs } from '@/manager/daily_pedometer_storage';

export class MemoryStepPrefs implements StepRecordPrefs {
  text: string | null = null;
  readonly writes: { at: number; text: string }[] = [];
  readonly reloads: number[] = [];

  async reload(): Promise<void> {
    this.reloads.push(Date.now());
  }

  async read(): Promise<string | null> {
    return this.text;
  }

  async write(text: string): Promise<boolean> {
    this.text = text;
    this.writes.push({ at: Date.now(), text });
    return true;
  }
}
