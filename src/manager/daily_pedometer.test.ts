/*
 * Runs `DailyPedometer` against a fake step counter, an in-memory record and Jest's fake clock, so
 * that days pass in milliseconds and each write can be read back. The helper `pedometer` builds
 * one instance and collects its stream values and log lines; passing the same counter and
 * preferences to two calls puts both roles over one record. Readings are handled in an
 * asynchronous queue, so the tests advance the clock, often by 0 ms, before they look at a result.
 * The last test uses the process-wide instances instead of the helper.
 */
import { MemoryStepPrefs } from '@test/pedometer';

import { StepData } from '@/models/step_models';
import type { StepChannel } from '@/platform/step_channel';
import { FakeStepCounter } from '@/platform/step_channel/fake_step_counter';
import { ZonedTime } from '@/utils/zoned_time';

import {
  DailyPedometer,
  type DailyPedometerDeps,
  midnightTicks,
  type PedometerRole,
} from './daily_pedometer';

const ZONE = 'Asia/Shanghai';
const ms = (local: string) => ZonedTime.parse(local, ZONE)!.epochMillis;
/**
 * Keeps the 23 characters from the year to the milliseconds, so whatever follows them in the text
 * does not enter the comparison.
 */
const local = (epochMs: number) => ZonedTime.fromMillis(epochMs, ZONE).text().slice(0, 23);

function pedometer(
  role: PedometerRole,
  counter = new FakeStepCounter({ bootCount: 7 }),
  prefs = new MemoryStepPrefs(),
  over: Partial<DailyPedometerDeps> = {},
) {
  // Takes the lines of the pedometer and of its storage alike. `printRecords` is off, so a saved
  // record adds no line and the tests can compare the whole list.
  const lines: string[] = [];
  const deps: DailyPedometerDeps = {
    channel: () => counter,
    zoneName: () => ZONE,
    storage: { prefs, now: () => Date.now(), log: (l) => void lines.push(l), printRecords: false },
    log: (l) => void lines.push(l),
    ...over,
  };
  const p = new DailyPedometer(role, deps);
  const seen: number[] = [];
  // Subscribed before `init`, so the values sent by the tick at set-up are recorded too.
  p.stepStream.listen((v) => seen.push(v));
  return { p, counter, prefs, seen, lines };
}

const stored = (prefs: MemoryStepPrefs) => StepData.fromJson(JSON.parse(prefs.text!));

beforeEach(() => {
  // Replaces `Date` together with the timers: `midnightTicks` computes its waits from the clock
  // and sleeps with `setTimeout`, so both must move as one.
  jest.useFakeTimers();
  jest.setSystemTime(ms('2026-12-27T23:00:00.000'));
});
afterEach(() => {
  // The tests leave their pedometers running, and their midnight timers arm themselves anew each
  // day, so they are dropped here before the real timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('midnightTicks', () => {
  it('ticks at once, then a second before, at and a second after every midnight', async () => {
    const ticks: string[] = [];
    const stop = midnightTicks(
      ZONE,
      () => Date.now(),
      () => ticks.push(local(Date.now())),
    );
    // From 23:00 the first three waits are 3599, 3600 and 3601 s. The third tick arms the next day
    // at 00:00:01 with 86,398, 86,399 and 86,400 s, which makes 1 + 3 + 3 ticks in two days.
    await jest.advanceTimersByTimeAsync(2 * 24 * 3600 * 1000);
    stop();
    expect(ticks).toEqual([
      '2026-12-27T23:00:00.000',
      '2026-12-27T23:59:59.000',
      '2026-12-28T00:00:00.000',
      '2026-12-28T00:00:01.000',
      '2026-12-28T23:59:59.000',
      '2026-12-29T00:00:00.000',
      '2026-12-29T00:00:01.000',
    ]);
  });
});

describe('DailyPedometer', () => {
  it('follows the counter across a reboot and shows 0 after every midnight (service role)', async () => {
    const { p, counter, prefs, seen } = pedometer('service');
    counter.set(4000);
    await p.init();
    await jest.advanceTimersByTimeAsync(0);
    // The 4000 steps counted before the first reading are a starting point, not steps of today.
    expect(p.todaySteps()).toBe(0);
    expect(stored(prefs).bootCount).toBe(7);

    counter.walk(500);
    await jest.advanceTimersByTimeAsync(0);
    // A raw count below the last one means the counter began again: the 500 steps from 4000 to
    // 4500 are kept and the 10 since the reboot are added, which gives 510.
    counter.set(10); // the phone rebooted
    await jest.advanceTimersByTimeAsync(0);
    expect(p.todaySteps()).toBe(510);
    expect(seen.at(-1)).toBe(510);

    // Past midnight with no step: the new day starts at 0 and is stored at once.
    await jest.advanceTimersByTimeAsync(3600 * 1000 + 1000);
    expect(seen.at(-1)).toBe(0);
    expect(stored(prefs).todayDate).toBe('2026-12-28');
    // The last raw count of the old day is the new day's base, so the walk to 310 below gives 310
    // - 10 = 300.
    expect(stored(prefs).previousStepCount).toBe(10);

    counter.walk(300);
    await jest.advanceTimersByTimeAsync(0);
    expect(p.todaySteps()).toBe(300);
    // And again a day later: the ticks were armed anew.
    await jest.advanceTimersByTimeAsync(24 * 3600 * 1000);
    expect(seen.at(-1)).toBe(0);
    expect(stored(prefs).todayDate).toBe('2026-12-29');
    // Longer than the two-second save delay, so a save still waiting would have reached the record
    // before it is checked.
    await jest.advanceTimersByTimeAsync(5000);
    expect(stored(prefs).todaySteps(ZonedTime.fromMillis(Date.now(), ZONE))).toBe(0);
  });

  it('never writes the record in the UI role', async () => {
    const { p, counter, prefs } = pedometer('ui', new FakeStepCounter({ steps: 100 }));
    await p.init();
    counter.walk(50);
    counter.set(3);
    // Two days take the pedometer past two midnights, and the ten minutes below exceed the
    // five-minute limit on holding a save back; with the counter reset above, these are the
    // occasions on which the service role would write.
    await jest.advanceTimersByTimeAsync(2 * 24 * 3600 * 1000);
    counter.walk(9);
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    expect(p.saving).toBe(false);
    expect(prefs.writes).toEqual([]);
  });

  it('reads the same count as the service in the UI role', async () => {
    const prefs = new MemoryStepPrefs();
    const counter = new FakeStepCounter({ steps: 4000 });
    const service = pedometer('service', counter, prefs);
    const ui = pedometer('ui', counter, prefs);
    // The service goes first and stores the base of 4000, so the UI finds a record when it loads.
    await service.p.init();
    await jest.advanceTimersByTimeAsync(0);
    await ui.p.init();
    // Three readings without a pause: each is captured when it is queued, so none replaces
    // another, and the service counts 120 + 2 + 8 = 130.
    counter.walk(120);
    counter.set(2);
    counter.walk(8);
    await jest.advanceTimersByTimeAsync(0);
    expect(service.p.todaySteps()).toBe(130);
    // The service writes 2 s after the last reading; the UI counts from that at its next one.
    await jest.advanceTimersByTimeAsync(2000);
    counter.walk(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(service.p.todaySteps()).toBe(131);
    expect(ui.p.todaySteps()).toBe(131);
    expect(ui.seen.at(-1)).toBe(131);
  });

  it('sets up once for every caller, and again after a failed set-up', async () => {
    const counter = new FakeStepCounter({ steps: 10 });
    let bootCalls = 0;
    let fail = true;
    // The boot count is the first thing the set-up waits for, before it listens to the counter, so
    // a failure here leaves no listener behind.
    counter.getBootCount = async () => {
      bootCalls += 1;
      if (fail) throw new Error('no channel');
      return 1;
    };
    const { p } = pedometer('ui', counter);
    await expect(Promise.all([p.init(), p.init()])).rejects.toThrow('no channel');
    // Both callers got the same promise, so one failed call rejects them both. The failure clears
    // that promise, which lets the next `init` start afresh.
    expect(bootCalls).toBe(1);
    fail = false;
    await Promise.all([p.init(), p.init()]);
    await p.init();
    // One failed set-up and one good one: the last three `init` calls shared the second.
    expect(bootCalls).toBe(2);
    expect(counter.listenerCount).toBe(1);
  });

  it('keeps handling readings after one fails to load', async () => {
    const prefs = new MemoryStepPrefs();
    const { p, counter, lines } = pedometer('ui', new FakeStepCounter({ steps: 100 }), prefs);
    await p.init();
    const read = prefs.read.bind(prefs);
    // The failure is caught and logged inside the handling. If it escaped, the queue's promise
    // would stay rejected and every later reading would be skipped.
    prefs.read = () => Promise.reject(new Error('disk'));
    counter.walk(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(lines).toEqual(['a reading was not handled: Error: disk']);
    prefs.read = read;
    counter.walk(1);
    await jest.advanceTimersByTimeAsync(0);
    // The UI role has stored nothing, so the reading of 102 again meets an empty record.
    expect(p.todaySteps()).toBe(0); // a first reading starts at 0
  });

  it('says once that a build without a counter has none, and arms no midnight ticks', async () => {
    const none: StepChannel = {
      getBootCount: async () => null,
      refreshSensorListener: async () => undefined,
      rawStepCounts: {
        listen: (_onSteps, onError) => {
          // Reports the failure while `listen` is still running, before any ticks exist to be
          // stopped; the set-up must therefore remember it and return without arming them.
          onError(new Error('no counter'));
          return () => undefined;
        },
      },
    };
    const { p, seen, lines } = pedometer('service', undefined, undefined, { channel: () => none });
    await p.init();
    await jest.advanceTimersByTimeAsync(2 * 24 * 3600 * 1000);
    expect(lines).toEqual(['the step counter failed: Error: no counter']);
    expect(seen).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes the channel calls through', async () => {
    const { p, counter } = pedometer('ui', new FakeStepCounter({ steps: 5, bootCount: 3 }));
    // Works without `init`, because the channel is fetched on first use.
    expect(await p.getBootCount()).toBe(3);
    await p.refreshSensorListener();
    expect(counter.refreshCount).toBe(1);
  });
});

it('has one pedometer per role in the process', () => {
  // None of these instances is set up, so no counter is listened to and no record is read.
  expect(DailyPedometer.ui()).toBe(DailyPedometer.ui());
  expect(DailyPedometer.service()).not.toBe(DailyPedometer.ui());
  expect([DailyPedometer.ui().saving, DailyPedometer.service().saving]).toEqual([false, true]);
  DailyPedometer.resetForTests();
});
