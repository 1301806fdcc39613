/*
 * Exercises the step service's set-up, its once-only holder and its entry point over in-memory
 * fakes. Set-up hands its configuration to an in-process host, which starts the service and so
 * runs the real `onStart` with fake dependencies; counter readings then pass through a real
 * `DailyPedometer` to the fake notifier. Set-up and entry point log into the same list, so tests
 * can check order across both. Work that no caller awaits is given the chance to finish by
 * advancing the fake timers by zero milliseconds.
 */
import { MemoryStepPrefs } from '@test/pedometer';

import { FakeNotifier } from '@/platform/local_notifications/fake_notifier';
import { FakeStepCounter } from '@/platform/step_channel/fake_step_counter';
import { InProcessServiceHost, type ServiceKind } from '@/platform/step_service';

import { DailyPedometer } from './daily_pedometer';
import {
  initPedometerService,
  onStart,
  type PedometerServiceDeps,
  type StepServiceWorkerDeps,
} from './pedometer_service';
import { PedometerServiceHolder } from './pedometer_service_holder';

const STEP_ANDROID = {
  smallIcon: 'ic_bg_service_small',
  channelId: 'my_foreground',
  channelName: 'my_foreground',
  importance: 'default',
  priority: 'default',
  ongoing: true,
  showWhen: true,
};

/** A host and set-up whose service runs `onStart` over a fake pedometer, notifier and lines. */
function setUp(kind: ServiceKind = 'android', printSteps = false) {
  const notifier = new FakeNotifier();
  // `kind` goes to two places: the host's service carries it into `onStart`, where it decides
  // whether steps are shown, and `deps.kind` decides whether set-up creates a channel. The two
  // must agree for a test to describe one phone.
  const host = new InProcessServiceHost(notifier, kind);
  const counter = new FakeStepCounter({ bootCount: 1 });
  const pedometer = new DailyPedometer('service', {
    channel: () => counter,
    zoneName: () => 'Asia/Shanghai',
    storage: {
      prefs: new MemoryStepPrefs(),
      // Read on each call rather than once, so the pedometer follows jest's fake clock.
      now: () => Date.now(),
      log: () => undefined,
      printRecords: false,
    },
    log: () => undefined,
  });
  const lines: string[] = [];
  const worker: StepServiceWorkerDeps = {
    registerPlugins: () => void lines.push('(plugins)'),
    notifier: () => notifier,
    pedometer: () => pedometer,
    log: (line) => void lines.push(line),
    printSteps,
  };
  // The configured entry point is the app's `onStart`, run here over the fakes.
  const deps: PedometerServiceDeps = {
    host: {
      // Swaps in the fake worker dependencies and passes the other settings through untouched, so
      // the recorded configuration still holds the values production code chose. Without the
      // wrapper `onStart` would fall back to its default dependencies.
      configure: (config) => host.configure({ ...config, onStart: (s) => onStart(s, worker) }),
      invoke: (event, args) => host.invoke(event, args),
    },
    notifier,
    kind,
    log: (line) => void lines.push(line),
  };
  // The full history in order, repeats included; `notifier.current(888)` gives just the latest
  // state of that id.
  const bodies = () => notifier.shown.map((n) => `${n.id} ${n.title} / ${n.body}`);
  return { notifier, host, counter, pedometer, lines, deps, bodies };
}

beforeEach(() => jest.useFakeTimers());
// Timers left by a test are cleared while the fake clock is still installed. The holder is static,
// so without the reset a later test would get the earlier test's instance and no new set-up.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  PedometerServiceHolder.reset();
});

describe('initPedometerService', () => {
  it('prints, asks a running service to refresh, sets notifications up, then configures and so starts the service', async () => {
    const t = setUp();
    await initPedometerService(t.deps);
    expect(t.lines[0]).toBe('********************* 初始化计步器服务');
    // Nothing is running on the first set-up, so the refresh is recorded but reaches no one. It is
    // sent before `configure`, so just a service that was already running can act on it.
    expect(t.host.invoked[0]).toEqual({
      event: 'refreshSensorListener',
      args: null,
      delivered: false,
    });
    expect(t.notifier.initialized).toEqual([{ defaultIcon: 'ic_bg_service_small' }]);
    expect(t.notifier.channels).toEqual([
      {
        id: 'my_foreground',
        name: 'MY FOREGROUND SERVICE',
        description: 'This channel is used for important notifications.',
        importance: 'low',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
    ]);
    // The entry point is the wrapper function from `setUp`, which cannot be compared by value, so
    // it is split off and checked by type.
    const { onStart: entry, ...settings } = t.host.configurations[0];
    expect(typeof entry).toBe('function');
    expect(settings).toEqual({
      autoStart: true,
      autoStartOnBoot: true,
      isForegroundMode: true,
      initialNotificationTitle: '运动健康服务',
      initialNotificationContent: '计步器服务初始化',
      notificationChannelId: 'my_foreground',
      foregroundServiceNotificationId: 888,
      foregroundServiceTypes: ['dataSync'],
    });
    expect(t.host.starts).toBe(1);
    expect(t.bodies()[0]).toBe('888 运动健康服务 / 计步器服务初始化');
  });

  it('creates no channel on the iOS kind', async () => {
    const t = setUp('ios');
    await initPedometerService(t.deps);
    expect(t.notifier.channels).toEqual([]);
    expect(t.host.starts).toBe(1);
  });

  it('runs once per process however often the holder is used', async () => {
    const t = setUp();
    PedometerServiceHolder.reset(t.deps);
    const first = PedometerServiceHolder.create();
    expect(PedometerServiceHolder.create()).toBe(first);
    // The holder's constructor starts a dynamic import and does not expose the promise, so the
    // set-up has to be flushed before the host is inspected.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.host.configurations).toHaveLength(1);
    expect(t.host.starts).toBe(1);
    expect(t.lines.filter((l) => l.includes('初始化计步器服务'))).toHaveLength(1);
  });
});

describe('onStart', () => {
  async function started(kind: ServiceKind = 'android', printSteps = false) {
    const t = setUp(kind, printSteps);
    await initPedometerService(t.deps);
    await jest.advanceTimersByTimeAsync(0);
    return t;
  }

  it("shows today's steps in notification 888 at once and after every value, 0 included", async () => {
    const t = await started();
    // Index 0 is the set-up line, so the slice starts with the entry point: plugins are registered
    // before it logs anything.
    expect(t.lines.slice(1, 3)).toEqual(['(plugins)', '111111 : 11']);
    expect(t.notifier.current(888)).toEqual({
      id: 888,
      title: '运动健康',
      body: '今日步数 : 0',
      payload: '',
      android: STEP_ANDROID,
    });
    t.counter.set(1000); // the day's first reading is where it starts from
    t.counter.walk(42);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.notifier.current(888)?.body).toBe('今日步数 : 42');
    expect(t.bodies()[0]).toBe('888 运动健康服务 / 计步器服务初始化');
  });

  it('prints the step counts only where told to (development builds)', async () => {
    for (const print of [false, true]) {
      const t = await started('android', print);
      t.counter.set(1000);
      t.counter.walk(7);
      await jest.advanceTimersByTimeAsync(0);
      // Filters by prefix because the list also holds the set-up and event lines, which are logged
      // whatever `printSteps` says.
      const printed = t.lines.filter((l) => l.startsWith('DailyPedometer foregrondService '));
      expect(printed.length > 0).toBe(print);
      if (print) expect(printed.at(-1)).toBe('DailyPedometer foregrondService 7');
    }
  });

  it('answers the four service events, and shows no steps once stopped', async () => {
    const t = await started();
    const service = t.host.running!;
    t.host.invoke('setAsBackground');
    expect(service.mode).toBe('background');
    t.host.invoke('setAsForeground');
    expect(service.mode).toBe('foreground');
    t.host.invoke('refreshSensorListener');
    await jest.advanceTimersByTimeAsync(0);
    // One, not two: the refresh sent during set-up came before the service ran. The log line is
    // written at once, but the pedometer is reached through a promise, hence the flush above.
    expect(t.counter.refreshCount).toBe(1);
    expect(t.lines.slice(-3)).toEqual(['111111 : 2', '111111 : 1', 'refreshSensorListener']);

    t.host.invoke('stopService');
    expect(t.lines.at(-1)).toBe('111111 : 3');
    expect(await t.host.isRunning()).toBe(false);
    // Counted after the stop, so a walk that still reached the notifier would lengthen the list.
    const shown = t.notifier.shown.length;
    t.counter.walk(10);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.notifier.shown).toHaveLength(shown);
  });

  it('runs no pedometer and shows no steps on the iOS kind, and answers only stopService and refresh', async () => {
    const t = await started('ios');
    t.counter.walk(10);
    t.host.invoke('setAsBackground');
    t.host.invoke('refreshSensorListener');
    await jest.advanceTimersByTimeAsync(0);
    expect(t.notifier.shown).toEqual([]);
    // On this kind `onStart` returns before `init`, so nothing subscribes to the counter. The mode
    // events are not registered either, which is why the background request above leaves no line,
    // while refresh and stop are registered for both kinds.
    expect(t.counter.listenerCount).toBe(0);
    expect(t.lines).not.toContain('111111 : 2');
    expect(t.lines).toContain('refreshSensorListener');
    t.host.invoke('stopService');
    expect(t.lines.at(-1)).toBe('111111 : 3');
  });
});
