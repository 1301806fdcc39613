/*
 * Checks the JSON answers and printed lines of the web bridge's step actions. A real UI pedometer
 * runs over a fake step counter and in-memory preferences, while permissions come from a fake, so
 * an answer passes through the same set-up and step arithmetic as in the app. Tests put a record
 * in the preferences before the first action, then move the counter or the permission. The final
 * test stands outside the harness and uses the service's default dependencies.
 */
import { MemoryStepPrefs } from '@test/pedometer';

import { StepData } from '@/models/step_models';
import { FakeStepCounter } from '@/platform/step_channel/fake_step_counter';
import { PermissionKind, RuntimePermissions } from '@/platform/runtime_permissions';
import { FakePermissions } from '@/platform/runtime_permissions/fake_permissions';
import { ZonedTime } from '@/utils/zoned_time';

import { DailyPedometer } from './daily_pedometer';
import { StepCountService, type StepCountServiceDeps } from './step_count_service';

/**
 * Fixed so that the calendar day does not depend on the time zone of the machine running the
 * tests.
 */
const ZONE = 'Asia/Shanghai';
const NOW = '2026-12-27T10:00:00.000';
const KIND = PermissionKind.activityRecognition;

/**
 * Service and pedometer write to the same `lines`, so a test sees both in the order printed.
 * Entries in `over` are spread last and replace the default dependency of that name.
 */
function harness(over: Partial<StepCountServiceDeps> = {}) {
  const permissions = new FakePermissions();
  const counter = new FakeStepCounter();
  const prefs = new MemoryStepPrefs();
  const lines: string[] = [];
  let release: () => void = () => undefined;
  let gate: Promise<void> | null = null;
  const pedometer = new DailyPedometer('ui', {
    channel: () => counter,
    zoneName: () => ZONE,
    storage: { prefs, now: () => Date.now(), log: () => undefined, printRecords: false },
    log: (l) => void lines.push(l),
  });
  const service = new StepCountService({
    permission: () => permissions.status(KIND),
    requestPermission: () => permissions.request(KIND),
    pedometer: () => pedometer,
    now: () => ZonedTime.fromMillis(Date.now(), ZONE),
    log: (l) => void lines.push(l),
    ...over,
  });
  return {
    service,
    permissions,
    counter,
    prefs,
    lines,
    pedometer,
    grant: () => permissions.set(KIND, 'granted'),
    /** The pedometer's set-up waits for the boot count until `release()`. */
    holdSetUp: () => {
      // The promise executor runs at once, so `release` is already the resolver when this function
      // returns. Call it before the first action, because the pedometer's set-up reads the boot
      // count.
      gate = new Promise<void>((r) => (release = r));
      counter.getBootCount = async () => {
        await gate;
        return 1;
      };
      return () => release();
    },
  };
}

/** A record the step service stored today: 4000 from 1000, so 3000 steps. */
const storedToday = new StepData({
  previousDate: '2026-12-26',
  previousStepCount: 1000,
  todayDate: '2026-12-27',
  todayStepCount: 4000,
  tzLastSavedAt: '2026-12-27T09:00:00.000+0800',
});

// The clock stands at 10:00 on the stored record's `todayDate`, so its 3000 steps count as
// today's.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(ZonedTime.parse(NOW, ZONE)!.epochMillis);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('StepCountService', () => {
  it('prints its creation once', () => {
    const h = harness();
    expect(h.lines).toEqual(['StepCountService 初始化']);
  });

  it('checks and asks for the activity-recognition permission', async () => {
    const h = harness();
    expect(await h.service.checkStepPermission()).toBe(
      '{"code":0,"data":false,"msg":"未授权步数权限"}',
    );
    // A refusal is a valid answer with code 0 and false data; code -1 is kept for failures and for
    // step actions without the permission.
    h.permissions.onRequest(KIND, 'denied');
    expect(await h.service.requestStepPermission()).toBe(
      '{"code":0,"data":false,"msg":"步数权限授权失败"}',
    );
    h.permissions.onRequest(KIND, 'granted');
    expect(await h.service.requestStepPermission()).toBe(
      '{"code":0,"data":true,"msg":"步数权限授权成功"}',
    );
    expect(await h.service.checkStepPermission()).toBe(
      '{"code":0,"data":true,"msg":"已授权步数权限"}',
    );
    // Two entries for two requests: the status checks around them never prompt the user.
    expect(h.permissions.requests).toEqual([KIND, KIND]);
  });

  it("answers today's steps only with the permission; 0 with nothing stored", async () => {
    const h = harness();
    expect(await h.service.getTodayStepCount()).toBe(
      '{"code":-1,"data":0,"msg":"未授权活动识别权限"}',
    );
    // Without the permission the data keeps the type of the action: false here, 0 for a step
    // count.
    expect(await h.service.startStepCountStream()).toBe(
      '{"code":-1,"data":false,"msg":"未授权活动识别权限"}',
    );
    h.grant();
    expect(await h.service.getTodayStepCount()).toBe(
      '{"code":0,"data":0,"msg":"获取今日步数成功"}',
    );
  });

  it('reads what the step service stored, and follows the counter', async () => {
    const h = harness();
    h.grant();
    h.prefs.text = storedToday.jsonText();
    expect(await h.service.getTodayStepCount()).toBe(
      '{"code":0,"data":3000,"msg":"获取今日步数成功"}',
    );
    // 4500 less the stored base of 1000 gives 3500. Advancing by 0 ms lets pending promise
    // callbacks run before the next read.
    h.counter.set(4500);
    await jest.advanceTimersByTimeAsync(0);
    expect(await h.service.getTodayStepCount()).toBe(
      '{"code":0,"data":3500,"msg":"获取今日步数成功"}',
    );
    // The UI role only reads: even the new counter value is not written back to the preferences.
    expect(h.prefs.writes).toEqual([]);
  });

  // The last row shares month and day with today, so it fails if the year is left out of the
  // comparison. Today's row carries the message of `getTodayStepCount`, which the service
  // delegates to.
  it.each([
    [
      'today',
      { year: 2026, month: 12, day: 27 },
      '{"code":0,"data":3000,"msg":"获取今日步数成功"}',
    ],
    [
      'yesterday',
      { year: 2026, month: 12, day: 26 },
      '{"code":-1,"data":0,"msg":"Android平台暂不支持获取历史步数"}',
    ],
    [
      'the same day a year ago',
      { year: 2025, month: 12, day: 27 },
      '{"code":-1,"data":0,"msg":"Android平台暂不支持获取历史步数"}',
    ],
  ])('answers the steps of %s', async (_name, date, answer) => {
    const h = harness();
    h.grant();
    h.prefs.text = storedToday.jsonText();
    expect(await h.service.getStepCountByDate(date)).toBe(answer);
  });

  it('makes every action that comes during the set-up wait for it', async () => {
    const h = harness();
    h.grant();
    h.prefs.text = storedToday.jsonText();
    const release = h.holdSetUp();
    const first = h.service.getTodayStepCount();
    const second = h.service.getStepCountByDate({ year: 2026, month: 12, day: 27 });
    // Gives both actions time to reach the set-up while the boot count is still held back, so
    // neither can answer early.
    await jest.advanceTimersByTimeAsync(100);
    release();
    const answers = await Promise.all([first, second]);
    expect(answers).toEqual([
      '{"code":0,"data":3000,"msg":"获取今日步数成功"}',
      '{"code":0,"data":3000,"msg":"获取今日步数成功"}',
    ]);
  });

  it('prints each step value while subscribed; a second start replaces the first; stop twice', async () => {
    const h = harness();
    h.grant();
    h.prefs.text = storedToday.jsonText();
    expect(await h.service.startStepCountStream()).toBe(
      '{"code":0,"data":true,"msg":"开始监听步数变化成功"}',
    );
    expect(await h.service.startStepCountStream()).toBe(
      '{"code":0,"data":true,"msg":"开始监听步数变化成功"}',
    );
    // 4010 less 1000 is 3010; a leftover first subscription would print it a second time.
    h.counter.set(4010);
    await jest.advanceTimersByTimeAsync(0);
    // Printed once: the first subscription is gone.
    expect(h.lines.filter((l) => l.startsWith('步数变化: '))).toEqual(['步数变化: 3010']);
    expect(await h.service.stopStepCountStream()).toBe(
      '{"code":0,"data":true,"msg":"停止监听步数变化成功"}',
    );
    // Stopping with nothing subscribed is no failure: the code stays 0 and only the data turns
    // false.
    expect(await h.service.stopStepCountStream()).toBe(
      '{"code":0,"data":false,"msg":"没有正在进行的步数监听"}',
    );
    h.counter.set(4020);
    await jest.advanceTimersByTimeAsync(0);
    expect(h.lines.filter((l) => l.startsWith('步数变化: '))).toHaveLength(1);
  });

  it.each([
    [
      'checkStepPermission',
      { permission: () => Promise.reject(new Error('boom')) },
      '{"code":-1,"data":false,"msg":"检查步数权限失败: boom"}',
    ],
    [
      'requestStepPermission',
      { requestPermission: () => Promise.reject(new Error('boom')) },
      '{"code":-1,"data":false,"msg":"请求步数权限失败: boom"}',
    ],
    [
      'getTodayStepCount',
      { permission: () => Promise.reject(new Error('boom')) },
      '{"code":-1,"data":0,"msg":"获取今日步数失败: boom"}',
    ],
    [
      'startStepCountStream',
      { permission: () => Promise.reject(new Error('boom')) },
      '{"code":-1,"data":false,"msg":"开始监听步数变化失败: boom"}',
    ],
    [
      'getStepCountByDate',
      {
        // Throws from the date comparison itself, so the answer has this action's own prefix. A
        // failure further on, inside `getTodayStepCount`, is caught there and carries that
        // action's prefix instead.
        now: () => {
          throw new Error('boom');
        },
      },
      '{"code":-1,"data":0,"msg":"获取指定日期步数失败: boom"}',
    ],
  ] as const)(
    'answers a failure of %s with its text and prints it',
    async (action, over, answer) => {
      const h = harness(over as Partial<StepCountServiceDeps>);
      // Taken off the service by name, the method would lose `this`, hence the bind. Every action
      // is handed the date, though only `getStepCountByDate` reads it.
      const run = h.service[action].bind(h.service) as (d?: unknown) => Promise<string>;
      expect(await run({ year: 2026, month: 12, day: 27 })).toBe(answer);
      // The printed line is the very text of the answer's `msg`, prefix and error together.
      expect(h.lines).toContain(JSON.parse(answer).msg);
    },
  );

  it("answers a failed set-up of the pedometer as today's failure", async () => {
    const h = harness();
    h.grant();
    // The permission is granted, so the rejection comes from the pedometer's set-up, and the
    // action turns it into an answer instead of rejecting.
    h.counter.getBootCount = () => Promise.reject(new Error('channel gone'));
    expect(await h.service.getTodayStepCount()).toBe(
      '{"code":-1,"data":0,"msg":"获取今日步数失败: channel gone"}',
    );
  });
});

// The literal 19 pins the number that reaches the platform, which a test written with the enum
// name would not notice changing.
it('asks the platform for the activity-recognition permission (kind 19) by default', async () => {
  const platform = new FakePermissions().onRequest(19, 'granted');
  RuntimePermissions.setBackend(platform);
  // The default log writes to the console, and the constructor already prints a line, so the spy
  // must be in place first.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const service = new StepCountService();
    expect(JSON.parse(await service.checkStepPermission()).data).toBe(false);
    expect(JSON.parse(await service.requestStepPermission()).data).toBe(true);
    expect(JSON.parse(await service.checkStepPermission()).data).toBe(true);
    expect(platform.requests).toEqual([19]);
  } finally {
    // Both replacements are global; undoing them in `finally` keeps a failed expectation from
    // leaking them into later tests.
    log.mockRestore();
    RuntimePermissions.setBackend();
  }
});
