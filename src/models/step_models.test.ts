/*
 * Checks the step record as a chain of values: a reading of the raw counter goes into `update`,
 * and the record that comes back is compared by its stored keys and by the steps it gives for the
 * day. The fixtures are one record saved today and one saved last night, and small helpers build
 * readings and altered copies. A longer run feeds each resulting record into the next reading, so
 * its rows depend on their order. The last group covers the JSON text, reading it back, and
 * equality.
 */
import { ZonedTime } from '@/utils/zoned_time';

import type { InputOf } from './json_record';
import { RawStepEvent, StepData } from './step_models';

/**
 * Named explicitly, so that the expected days and +0800 offsets do not follow the zone of the
 * machine running the tests.
 */
const ZONE = 'Asia/Shanghai';
/** A local time of the zone (+0800). */
const at = (local: string) => ZonedTime.parse(local, ZONE)!;
/**
 * The boot count defaults to the fixtures' 3. `update` only stores it: a reset is recognised from
 * the steps alone.
 */
const reading = (steps: number, local: string, bootCount = 3) =>
  new RawStepEvent(steps, bootCount, at(local));

/**
 * Stands at 4000 + 0 - 1000 = 3000 steps, the figure that the ignored readings below must leave as
 * it is.
 */
const storedToday = new StepData({
  previousDate: '2026-12-26',
  previousStepCount: 1000,
  todayDate: '2026-12-27',
  todayStepCount: 4000,
  bootCount: 3,
  stack: [],
  tzLastSavedAt: '2026-12-27T10:00:00.000+0800',
});

/** `record` with some fields replaced (the stored keys are the field names). */
const copy = (record: StepData, over: Partial<InputOf<typeof StepData>> = {}) =>
  new StepData({ ...(record.toJson() as InputOf<typeof StepData>), ...over });

/**
 * Saved one second before midnight at a count of 4050. A first reading below that starts the new
 * day from 0, any other starts it from 4050.
 */
const storedYesterday = new StepData({
  previousDate: '2026-12-25',
  previousStepCount: 1000,
  todayDate: '2026-12-26',
  todayStepCount: 4050,
  bootCount: 3,
  tzLastSavedAt: '2026-12-26T23:59:59.000+0800',
});

describe('StepData.update', () => {
  // The two steps back lie on either side of the limit of 5. 3997 is 3 below 4000 and leaves the
  // record alone; 3990 is 10 below, so 4000 goes on the stack and today becomes 3990 + 4000 - 1000
  // = 6990.
  it.each([
    {
      name: 'the first reading starts the day at 0',
      before: new StepData(),
      steps: 4000,
      time: '2026-12-27T10:00:00.000',
      after: {
        previousDate: '2026-12-26',
        previousStepCount: 4000,
        todayDate: '2026-12-27',
        todayStepCount: 4000,
        stack: [],
        tzPreviousStepCountSavedAt: null,
      },
      today: 0,
    },
    {
      name: 'a step back of 3 is ignored',
      before: storedToday,
      steps: 3997,
      time: '2026-12-27T10:00:01.000',
      after: 'unchanged',
      today: 3000,
    },
    {
      name: 'a reset during the day keeps the count before it on the stack',
      before: storedToday,
      steps: 3990,
      time: '2026-12-27T10:00:01.000',
      after: { todayStepCount: 3990, stack: [4000], previousStepCount: 1000 },
      today: 6990,
    },
    {
      name: 'a reading at the last count advances nothing but is stamped',
      before: storedToday,
      steps: 4000,
      time: '2026-12-27T10:00:01.000',
      after: { todayStepCount: 4000, tzLastSavedAt: '2026-12-27T10:00:01.000+0800' },
      today: 3000,
    },
    {
      name: 'after midnight the day starts from yesterday’s last count',
      before: storedYesterday,
      steps: 4100,
      time: '2026-12-27T00:00:05.000',
      after: {
        previousDate: '2026-12-26',
        previousStepCount: 4050,
        todayDate: '2026-12-27',
        todayStepCount: 4100,
        stack: [],
        tzPreviousStepCountSavedAt: '2026-12-26T23:59:59.000+0800',
      },
      today: 50,
    },
    {
      name: 'after a reboot overnight the day starts from 0',
      before: storedYesterday,
      steps: 30,
      time: '2026-12-27T00:00:05.000',
      after: { previousStepCount: 0, todayStepCount: 30 },
      today: 30,
    },
    {
      name: 'a reading older than the last one taken leaves the record',
      before: storedToday,
      steps: 9000,
      time: '2026-12-27T09:59:59.999',
      after: 'unchanged',
      today: 3000,
    },
  ])('$name', ({ before, steps, time, after, today }) => {
    const event = reading(steps, time);
    const next = before.update(event, ZONE);
    if (typeof after === 'string') {
      // Identity, not equality: an ignored reading gives back the very same object, with its old
      // save time.
      expect(next).toBe(before);
    } else {
      // Boot count and save time are expected of every changed record. Keys that a case does not
      // name are left unchecked.
      expect(next.toJson()).toEqual(
        expect.objectContaining({ bootCount: 3, tzLastSavedAt: event.time.text(), ...after }),
      );
    }
    expect(next.todaySteps(event.time)).toBe(today);
  });

  it('compares stored times to the microsecond, whatever zone wrote them', () => {
    // 10:00:00.000500 in Shanghai, written in UTC.
    const stored = copy(storedToday, { tzLastSavedAt: '2026-12-27T02:00:00.000500Z' });
    // The stored time is 500 microseconds later than this reading, so the reading is refused
    // although both agree to the millisecond. The next one, a millisecond later, is newer and its
    // 5000 is taken.
    expect(stored.update(reading(5000, '2026-12-27T10:00:00.000'), ZONE)).toBe(stored);
    expect(stored.update(reading(5000, '2026-12-27T10:00:00.001'), ZONE).todayStepCount).toBe(5000);
  });

  it('gives 0 steps for a record of another day, until a reading starts today', () => {
    // The record's own day would give 4050 - 1000 = 3050, which must not show up as today's steps.
    expect(storedYesterday.todaySteps(at('2026-12-27T08:00:00.000'))).toBe(0);
  });

  // Readings taken one after another on the clock (universal time), around
  // Shanghai's midnights, a new year, a reboot and a leap day: the stored texts
  // as the records have always been written.
  it('writes the same day and time texts around midnight', () => {
    // The third row falls exactly on Shanghai's midnight (16:00 UTC): the day starts from 1010, so
    // 1012 gives 2. At the reboot the count drops from 3000 to 40, the start becomes 0 and all 40
    // count. The last row comes more than a year after the one before, yet still starts from that
    // record's 40, so 50 gives 10.
    const readings: [utc: string, steps: number, boot: number, today: number, stored: object][] = [
      ['2026-12-31T15:59:58.500Z', 1000, 1, 0, { previousDate: '2026-12-30', todayDate: '2026-12-31', tzLastSavedAt: '2026-12-31T23:59:58.500+0800', tzPreviousStepCountSavedAt: null }],
      ['2026-12-31T15:59:59.999Z', 1010, 1, 10, { previousDate: '2026-12-30', todayDate: '2026-12-31', tzLastSavedAt: '2026-12-31T23:59:59.999+0800' }],
      ['2026-12-31T16:00:00.000Z', 1012, 1, 2, { previousDate: '2026-12-31', previousStepCount: 1010, todayDate: '2027-01-01', tzLastSavedAt: '2027-01-01T00:00:00.000+0800', tzPreviousStepCountSavedAt: '2026-12-31T23:59:59.999+0800' }],
      ['2026-12-31T16:00:00.001Z', 1013, 1, 3, { todayDate: '2027-01-01', tzLastSavedAt: '2027-01-01T00:00:00.001+0800' }],
      ['2027-01-01T15:59:59.000Z', 3000, 1, 1990, { todayDate: '2027-01-01', tzLastSavedAt: '2027-01-01T23:59:59.000+0800' }],
      ['2027-01-01T16:00:00.000Z', 40, 2, 40, { previousDate: '2027-01-01', previousStepCount: 0, todayDate: '2027-01-02', tzLastSavedAt: '2027-01-02T00:00:00.000+0800', tzPreviousStepCountSavedAt: '2027-01-01T23:59:59.000+0800' }],
      ['2028-02-28T16:00:00.000Z', 50, 2, 10, { previousDate: '2027-01-02', previousStepCount: 40, todayDate: '2028-02-29', tzLastSavedAt: '2028-02-29T00:00:00.000+0800', tzPreviousStepCountSavedAt: '2027-01-02T00:00:00.000+0800' }],
    ];
    let record = new StepData();
    for (const [utc, steps, boot, today, stored] of readings) {
      const time = ZonedTime.fromMillis(Date.parse(utc), ZONE);
      record = record.update(new RawStepEvent(steps, boot, time), ZONE);
      // The clock time stands on both sides so that a failed comparison shows which row it belongs
      // to.
      expect([utc, record.toJson()]).toEqual([utc, expect.objectContaining(stored)]);
      expect([utc, record.todaySteps(time)]).toEqual([utc, today]);
    }
  });
});

describe('StepData stored form', () => {
  it('writes the eight keys in order, absent values as null', () => {
    // Boot count 0 is written as 0, unlike the null of a record that has taken no reading.
    const first = new StepData().update(reading(4000, '2026-12-27T10:00:00.000', 0), ZONE);
    expect(first.jsonText()).toBe(
      '{"previousDate":"2026-12-26","previousStepCount":4000,"todayDate":"2026-12-27",' +
        '"todayStepCount":4000,"bootCount":0,"stack":[],' +
        '"tzLastSavedAt":"2026-12-27T10:00:00.000+0800","tzPreviousStepCountSavedAt":null}',
    );
    expect(new StepData().jsonText()).toBe(
      '{"previousDate":null,"previousStepCount":0,"todayDate":null,"todayStepCount":0,' +
        '"bootCount":null,"stack":[],"tzLastSavedAt":null,"tzPreviousStepCountSavedAt":null}',
    );
  });

  it('reads null or absent counts as 0 and a null stack as empty, and round-trips', () => {
    // One count is null and the other is missing, so both forms of absence are covered.
    const read = StepData.fromJson(
      JSON.parse(
        '{"previousDate":null,"previousStepCount":null,"todayDate":"2026-12-27","stack":null}',
      ),
    );
    expect(read.equals(new StepData({ todayDate: '2026-12-27' }))).toBe(true);
    expect(read.previousStepCount).toBe(0);
    expect(read.todayStepCount).toBe(0);
    expect(read.stack).toEqual([]);
    // A reset leaves [4000] on the stack, so the round trip covers a filled list too.
    const reset = storedToday.update(reading(3990, '2026-12-27T10:00:01.000'), ZONE);
    expect(StepData.fromJson(JSON.parse(reset.jsonText())).equals(reset)).toBe(true);
  });

  it('refuses a stack entry that is no count', () => {
    // 4000 passes as an integer; the path names the index of the element that does not.
    expect(() => StepData.fromJson({ stack: [4000, 'x'] })).toThrow('StepData.stack[1]');
  });

  it('counts two records equal only when every field and stack element is', () => {
    const a = copy(storedToday, { stack: [1, 2] });
    expect(a.equals(copy(storedToday, { stack: [1, 2] }))).toBe(true);
    expect(a.equals(copy(storedToday, { stack: [2, 1] }))).toBe(false);
    // The first two elements agree, so only the length comparison tells these stacks apart.
    expect(a.equals(copy(storedToday, { stack: [1, 2, 3] }))).toBe(false);
    // Fills the one field that is null in `a`, so a null is compared with a text.
    expect(a.equals(copy(a, { tzPreviousStepCountSavedAt: a.tzLastSavedAt }))).toBe(false);
  });
});
