import { ZonedTime } from '@/utils/zoned_time';

import { type JsonReader, RecordParseError } from './json_reader';
import { type Field, field, fromJsonOf, record } from './json_record';

/** A count whose absence (or null) reads as 0. */
const countOrZero = (key: string): Field<number, true> =>
  field.custom({
    key,
    optional: true,
    read: (r: JsonReader) => r.optInt(key) ?? 0,
    write: (v: number) => v,
    empty: () => 0,
  });

/** A list of counts whose absence (or null) reads as empty. */
const countsOrEmpty = (key: string): Field<number[], true> =>
  field.custom({
    key,
    optional: true,
    read: (r: JsonReader) => {
      const list = r.optList(key) ?? [];
      list.forEach((v, i) => {
        if (typeof v !== 'number' || !Number.isInteger(v)) {
          throw new RecordParseError(`StepData.${key}[${i}]`, 'expected an integer');
        }
      });
      return list as number[];
    },
    write: (v: number[]) => [...v],
    empty: () => [],
  });

/** One reading of the phone's raw step counter (steps since boot), as it was handled. */
export class RawStepEvent {
  constructor(
    readonly steps: number,
    /** 0 when the platform gave no boot count. */
    readonly bootCount: number,
    readonly time: ZonedTime,
  ) {}
}

/** Below the last count by more than this, the counter was reset (a reboot): smaller steps back are noise. */
const STEP_BACK_IGNORED = 5;

/**
 * The day's step record, stored as JSON text under "STEPS". Today's steps are
 * the raw counter's last value today, plus the values it had before each
 * reset seen today, minus the value at which the day started.
 */
export class StepData extends record('StepData', {
  previousDate: field.optStr('previousDate'),
  previousStepCount: countOrZero('previousStepCount'),
  todayDate: field.optStr('todayDate'),
  todayStepCount: countOrZero('todayStepCount'),
  bootCount: field.optInt('bootCount'),
  stack: countsOrEmpty('stack'),
  tzLastSavedAt: field.optStr('tzLastSavedAt'),
  tzPreviousStepCountSavedAt: field.optStr('tzPreviousStepCountSavedAt'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The record's stored text: the eight keys in order, absent values as null. */
  jsonText(): string {
    return JSON.stringify(this.toJson());
  }

  equals(other: StepData): boolean {
    return (
      this.previousDate === other.previousDate &&
      this.previousStepCount === other.previousStepCount &&
      this.todayDate === other.todayDate &&
      this.todayStepCount === other.todayStepCount &&
      this.bootCount === other.bootCount &&
      this.stack.length === other.stack.length &&
      this.stack.every((v, i) => v === other.stack[i]) &&
      this.tzLastSavedAt === other.tzLastSavedAt &&
      this.tzPreviousStepCountSavedAt === other.tzPreviousStepCountSavedAt
    );
  }

  /** The steps of the day `at` falls on: 0 unless this record is for that day. */
  todaySteps(at: ZonedTime): number {
    if (at.dayText() !== this.todayDate) return 0;
    return this.todayStepCount + this.stack.reduce((a, b) => a + b, 0) - this.previousStepCount;
  }

  /**
   * The record after a reading; this same record when the reading changes
   * nothing. `zone` is the one the stored times are read back in.
   */
  update(event: RawStepEvent, zone: string): StepData {
    const lastSaved =
      this.tzLastSavedAt === null ? null : ZonedTime.parse(this.tzLastSavedAt, zone);
    // Older than the last reading taken: another handler got there first.
    if (lastSaved !== null && lastSaved.isAfter(event.time)) return this;

    const day = event.time.dayText();
    const stamped = { bootCount: event.bootCount, tzLastSavedAt: event.time.text() };
    if (this.todayDate === null) {
      return new StepData({
        previousDate: event.time.previousDayText(),
        previousStepCount: event.steps,
        todayDate: day,
        todayStepCount: event.steps,
        stack: [],
        ...stamped,
      });
    }
    if (this.todayDate !== day) {
      return new StepData({
        previousDate: this.todayDate,
        // Below yesterday's last value: the counter restarted overnight.
        previousStepCount: event.steps < this.todayStepCount ? 0 : this.todayStepCount,
        todayDate: day,
        todayStepCount: event.steps,
        stack: [],
        ...stamped,
        tzPreviousStepCountSavedAt: this.tzLastSavedAt,
      });
    }
    if (event.steps < this.todayStepCount - STEP_BACK_IGNORED) {
      return new StepData({
        ...this.fields(),
        todayStepCount: event.steps,
        stack: [...this.stack, this.todayStepCount],
        ...stamped,
      });
    }
    if (event.steps < this.todayStepCount) return this;
    return new StepData({ ...this.fields(), todayStepCount: event.steps, ...stamped });
  }

  /** "StepData" and the record's key-value map, for the console of development builds. */
  override toString(): string {
    const map = this.toJson();
    return (
      'StepData{' +
      Object.keys(map)
        .map((k) => `${k}: ${JSON.stringify(map[k])}`)
        .join(', ') +
      '}'
    );
  }

  private fields() {
    return {
      previousDate: this.previousDate,
      previousStepCount: this.previousStepCount,
      todayDate: this.todayDate,
      todayStepCount: this.todayStepCount,
      bootCount: this.bootCount,
      stack: this.stack,
      tzLastSavedAt: this.tzLastSavedAt,
      tzPreviousStepCountSavedAt: this.tzPreviousStepCountSavedAt,
    };
  }
}
