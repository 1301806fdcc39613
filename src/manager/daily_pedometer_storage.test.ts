/*
 * Checks when the step record is written and when the preferences are reloaded, at the exact edges
 * of each time limit. The in-memory preferences note every write and reload, and the fake clock is
 * either advanced, which fires waiting saves, or set to a new time, which only moves `Date`. The
 * last test leaves the fake behind and goes through the app's real preference key to AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryStepPrefs } from '@test/pedometer';

import { StepData } from '@/models/step_models';
import { ZonedTime } from '@/utils/zoned_time';

import { DailyPedometerStorage, userPrefsStepRecord } from './daily_pedometer_storage';

const ZONE = 'Asia/Shanghai';
const ms = (local: string) => ZonedTime.parse(local, ZONE)!.epochMillis;

function storage(prefs = new MemoryStepPrefs(), lines: string[] = []) {
  const s = new DailyPedometerStorage(ZONE, {
    prefs,
    now: () => Date.now(),
    log: (l) => void lines.push(l),
    printRecords: true,
  });
  return { s, prefs, lines };
}

/**
 * The date decides whether a save may wait, and the count tells which record was written; the
 * other fields play no part here.
 */
const record = (todayDate: string, todayStepCount: number) =>
  new StepData({ todayDate, previousDate: null, todayStepCount, previousStepCount: 0 });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DailyPedometerStorage.requestSave', () => {
  it('writes 2 s after the last of readings every second, and at least once in 5 minutes', async () => {
    jest.setSystemTime(ms('2026-12-27T10:00:00.000'));
    const { s, prefs } = storage();
    const start = Date.now();
    // Readings for 700 s, one a second.
    for (let i = 0; i < 700; i++) {
      // Each request replaces the one waiting, so the two-second timer never runs out while
      // readings keep coming.
      await s.requestSave(record('2026-12-27', 1000 + i));
      await jest.advanceTimersByTimeAsync(1000);
    }
    // The loop ends at 700 s, but the last request was made at 699 s, so its save falls due at 701
    // s.
    await jest.advanceTimersByTimeAsync(2000);
    const offsets = prefs.writes.map((w) => (w.at - start) / 1000);
    // The first at once, then whenever 5 minutes have passed since the last,
    // and the last 2 s after the readings stopped.
    expect(offsets).toEqual([0, 301, 602, 701]);
    // The last request had i = 699, so 1000 + 699 shows that the newest record was written, not an
    // earlier one.
    expect(JSON.parse(prefs.writes.at(-1)!.text).todayStepCount).toBe(1699);
  });

  it('writes the first record of a new day at once', async () => {
    jest.setSystemTime(ms('2026-12-27T23:59:50.000'));
    const { s, prefs } = storage();
    await s.requestSave(record('2026-12-27', 1000));
    // Moves to 00:00:10. Only 20 s have passed since the last save and midnight is a day away, so
    // the changed date alone forces the write.
    await jest.advanceTimersByTimeAsync(20_000);
    await s.requestSave(record('2026-12-28', 1001));
    expect(prefs.writes.map((w) => JSON.parse(w.text).todayDate)).toEqual([
      '2026-12-27',
      '2026-12-28',
    ]);
    // Nothing left pending after a write at once.
    await jest.advanceTimersByTimeAsync(5000);
    expect(prefs.writes).toHaveLength(2);
  });

  it('writes at once in the last second before midnight', async () => {
    jest.setSystemTime(ms('2026-12-27T23:59:50.000'));
    const { s, prefs } = storage();
    await s.requestSave(record('2026-12-27', 1000));
    // 800 ms are left before midnight, and the last save is 9.2 s old. Had it been at most one
    // second old, the request would have waited, which keeps a burst in that last second from
    // writing each time.
    jest.setSystemTime(ms('2026-12-27T23:59:59.200'));
    await s.requestSave(record('2026-12-27', 1010));
    expect(prefs.writes).toHaveLength(2);
  });

  it('prints the record it writes only when told to', async () => {
    const quiet = new DailyPedometerStorage(ZONE, {
      prefs: new MemoryStepPrefs(),
      now: () => Date.now(),
      // Throwing makes `saveNow` reject, so a printed record fails the test by itself.
      log: () => {
        throw new Error('printed');
      },
      printRecords: false,
    });
    await quiet.saveNow(record('2026-12-27', 1));
    const { s, lines } = storage();
    await s.saveNow(record('2026-12-27', 1));
    expect(lines).toEqual(['DailyPedometerStorage save : ' + record('2026-12-27', 1).jsonText()]);
  });
});

describe('DailyPedometerStorage.load', () => {
  // At ten in the morning neither the day change nor the nearness of midnight can cause a reload,
  // which leaves the age alone: 600,000 ms is not enough, 600,001 ms is.
  it.each([
    ['nothing (reloaded a minute ago)', '2026-12-27T10:01:00.000', false],
    ['more than 10 minutes', '2026-12-27T10:10:00.001', true],
    ['exactly 10 minutes', '2026-12-27T10:10:00.000', false],
  ])('reloads after %s', async (_name, next, reloads) => {
    jest.setSystemTime(ms('2026-12-27T10:00:00.000'));
    const { s, prefs } = storage();
    await s.load();
    expect(prefs.reloads).toHaveLength(1); // never reloaded before
    jest.setSystemTime(ms(next));
    await s.load();
    expect(prefs.reloads).toHaveLength(reloads ? 2 : 1);
  });

  it('reloads on a new day and in the last 5 minutes before midnight', async () => {
    jest.setSystemTime(ms('2026-12-27T23:54:00.000'));
    const { s, prefs } = storage();
    await s.load();
    // 301 s before midnight is still outside the 300 s window.
    jest.setSystemTime(ms('2026-12-27T23:54:59.000'));
    await s.load();
    expect(prefs.reloads).toHaveLength(1);
    // With 299,999 ms left every load reloads, however recent the last one, so the two loads raise
    // the count from 1 to 3.
    jest.setSystemTime(ms('2026-12-27T23:55:00.001'));
    await s.load();
    await s.load();
    expect(prefs.reloads).toHaveLength(3);
    // The last reload was on the day before, so the first load of the new day reloads; a minute
    // later the ordinary ten-minute rule holds again.
    jest.setSystemTime(ms('2026-12-28T00:00:00.000'));
    await s.load();
    expect(prefs.reloads).toHaveLength(4);
    jest.setSystemTime(ms('2026-12-28T00:01:00.000'));
    await s.load();
    expect(prefs.reloads).toHaveLength(4);
  });

  it('gives the empty record for nothing stored and reads what is', async () => {
    const { s, prefs } = storage();
    expect((await s.load()).equals(new StepData())).toBe(true);
    // The changed text is seen by the next `load`, since the storage keeps no copy of a record it
    // has read.
    prefs.text = record('2026-12-27', 42).jsonText();
    expect((await s.load()).todayStepCount).toBe(42);
  });
});

it('keeps the record under "STEPS" in the preferences', async () => {
  // Undoes the fake timers of `beforeEach`: this test waits for the preferences, not for a clock.
  jest.useRealTimers();
  await userPrefsStepRecord.write('{"todayStepCount":1}');
  // Read past the app's own key object, to show that the text is stored exactly as given, with no
  // prefix on the key and no second encoding.
  expect(await AsyncStorage.getItem('STEPS')).toBe('{"todayStepCount":1}');
  expect(await userPrefsStepRecord.read()).toBe('{"todayStepCount":1}');
});
