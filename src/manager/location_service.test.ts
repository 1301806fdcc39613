/*
 * Drives a LocationService against a fake location port and checks the exact JSON texts it
 * answers. A test sets the port's state, calls an operation, then compares the answer with the
 * overlay calls and log lines recorded along the way. Answers are mostly compared as text, because
 * key order and forms such as 5.0 are part of what pages receive and parsing would lose them. The
 * time-limit tests run on fake timers, while the late-watch test needs the real clock.
 */
import { FakeLocation, fakePosition } from '@/platform/location/fake_location';
import { LocationTimeoutError, type LocationPermission } from '@/platform/location/types';

import { LocationService } from './location_service';

/**
 * Builds a fresh service per test, with overlay calls and log lines kept in call order. An overlay
 * shown without a text is recorded as 'show ' with a trailing space, which tells the legacy
 * request from the one that passes a text.
 */
function makeService() {
  const port = new FakeLocation();
  const overlay: string[] = [];
  const lines: string[] = [];
  const service = new LocationService({
    port,
    overlay: {
      show: (text) => void overlay.push('show ' + (text ?? '')),
      dismiss: () => void overlay.push('dismiss'),
    },
    log: (line) => void lines.push(line),
  });
  return { port, overlay, lines, service };
}

const POSITION = fakePosition({ latitude: 30.25, longitude: 120.5, accuracy: 5, heading: 90.5 });
/**
 * Whole-number measurements keep a decimal, so accuracy 5 is written 5.0, while timestamp is a
 * plain integer. The satellite keys are absent because positionJson adds them only when the
 * position defines them.
 */
const POSITION_JSON =
  '{"longitude":120.5,"latitude":30.25,"timestamp":1714000000000,"accuracy":5.0,"altitude":12.5,' +
  '"altitude_accuracy":3.0,"floor":null,"heading":90.5,"heading_accuracy":0.0,"speed":0.0,' +
  '"speed_accuracy":0.0,"is_mocked":false}';

// Runs after a failed test too, so fake timers can't leak into a later test that waits on a real
// setTimeout.
afterEach(() => jest.useRealTimers());

describe('LocationService', () => {
  it("prints its start and answers a position in the pages' key order, with the overlay around it", async () => {
    const { port, overlay, lines, service } = makeService();
    port.position = POSITION;
    expect(lines).toEqual(['LocationService 初始化定位服务']);
    expect(await service.getCurrentPosition({ accuracy: 'high' })).toBe(
      `{"code":0,"data":${POSITION_JSON},"msg":"获取当前位置成功"}`,
    );
    expect(overlay).toEqual(['show 正在获取位置...', 'dismiss']);
    expect(await service.getLegacyPosition()).toBe(`{"code":0,"data":${POSITION_JSON}}`);
    // The first two entries belong to getCurrentPosition, so slice(2) leaves just the legacy
    // request's pair.
    expect(overlay.slice(2)).toEqual(['show ', 'dismiss']);
    // Coordinates are never printed.
    expect(lines.join('\n')).not.toMatch(/30\.25|120\.5/);
  });

  // 'best' is not one of the service's levels, so it falls back to medium just as a missing
  // accuracy does.
  it.each([
    ['best', 'medium'],
    [undefined, 'medium'],
    ['lowest', 'lowest'],
    ['high', 'high'],
  ])('reads the accuracy %s as %s', async (accuracy, level) => {
    const { port, service } = makeService();
    const asked: string[] = [];
    // Bound because the method is replaced on the next line and then called without its object.
    const original = port.getCurrentPosition.bind(port);
    port.getCurrentPosition = (o) => {
      asked.push(o.accuracy);
      return original(o);
    };
    await service.getCurrentPosition({ accuracy });
    await service.getLegacyPosition({ locationAccuracy: accuracy });
    expect(asked).toEqual([level, level]);
  });

  describe('the permission gate', () => {
    // In order: name, service enabled, permission before asking, permission after asking, expected
    // code, expected message. A null code means the gate lets the request through.
    type Row = [
      string,
      boolean,
      LocationPermission,
      LocationPermission | null,
      number | null,
      string,
    ];
    const rows: Row[] = [
      ['service off', false, 'whileInUse', null, 10010, '定位服务未开启'],
      ['denied, still denied after asking', true, 'denied', 'denied', 10011, '定位权限被拒绝'],
      [
        'denied, denied forever after asking',
        true,
        'denied',
        'deniedForever',
        10012,
        '定位权限被永久拒绝',
      ],
      ['denied forever', true, 'deniedForever', null, 10012, '定位权限被永久拒绝'],
      ['denied, granted after asking', true, 'denied', 'whileInUse', null, ''],
      ['undeterminable', true, 'unableToDetermine', null, null, ''],
    ];

    it.each(rows)('%s', async (_name, on, permission, afterRequest, code, msg) => {
      const { port, overlay, service } = makeService();
      port.serviceEnabled = on;
      port.permission = permission;
      port.permissionAfterRequest = afterRequest;
      // Puts the row's permission back before each operation, so an earlier request's outcome
      // can't decide a later one.
      const answer = async (ask: () => Promise<string>) => {
        port.permission = permission;
        return JSON.parse(await ask());
      };
      const current = await answer(() => service.getCurrentPosition());
      const stream = await answer(() => service.startPositionStream());
      const legacy = await answer(() => service.getLegacyPosition());
      if (code === null) {
        expect([current.code, stream.code, legacy.code]).toEqual([0, 0, 0]);
        return;
      }
      expect(current).toEqual({ code, data: null, msg });
      expect(stream).toEqual({ code, data: false, msg });
      expect(legacy).toEqual({ code, msg });
      // The gate runs before the overlay is shown, so a refused request leaves no trace there.
      expect(overlay).toEqual([]);
      // Asked at most once per request.
      expect(port.calls.filter((c) => c === 'requestPermission')).toHaveLength(
        permission === 'denied' ? 3 : 0,
      );
    });
  });

  it('gives up on its own time limit with 10013 and answers other failures with 10014', async () => {
    jest.useFakeTimers();
    const { port, overlay, lines, service } = makeService();
    port.holdRequests = true;
    const late = service.getCurrentPosition({ timeLimit: 5 });
    // The limit of 5 seconds becomes 5000 ms: at 4999 the request is still waiting with its
    // overlay up, and one more millisecond ends it.
    await jest.advanceTimersByTimeAsync(4999);
    expect(overlay).toEqual(['show 正在获取位置...']);
    await jest.advanceTimersByTimeAsync(1);
    expect(await late).toBe('{"code":10013,"data":null,"msg":"定位超时"}');
    expect(overlay).toEqual(['show 正在获取位置...', 'dismiss']);
    expect(lines[lines.length - 1]).toMatch(/^LocationService 获取当前位置超时: /);

    const legacyLate = service.getLegacyPosition({ timeOut: 2 });
    await jest.advanceTimersByTimeAsync(2000);
    expect(await legacyLate).toBe('{"code":10013,"msg":"定位超时"}');
    expect(lines[lines.length - 1]).toMatch(/^LocationService定位超时: /);
    // The facility's late answers to those two go nowhere.
    port.pending.splice(0);

    const failing = service.getCurrentPosition();
    // Advancing by zero lets the gate's awaits finish, so the request is already held by the port
    // when it is made to fail.
    await jest.advanceTimersByTimeAsync(0);
    port.fail(new Error('provider gone'));
    expect(await failing).toBe(
      '{"code":10014,"data":null,"msg":"获取当前位置失败: provider gone"}',
    );
    // The facility's own time-out counts as a time-out too.
    const legacyFailing = service.getLegacyPosition();
    await jest.advanceTimersByTimeAsync(0);
    port.fail(new LocationTimeoutError());
    expect(await legacyFailing).toBe('{"code":10013,"msg":"定位超时"}');
  });

  it('waits without a time limit when none is given', async () => {
    jest.useFakeTimers();
    const { port, service } = makeService();
    port.holdRequests = true;
    let answer: string | null = null;
    // Not awaited, since the request stays pending until the port answers; the callback records
    // whether an answer has come.
    void service.getLegacyPosition().then((a) => (answer = a));
    await jest.advanceTimersByTimeAsync(3_600_000);
    expect(answer).toBeNull();
    port.answer(POSITION);
    await jest.advanceTimersByTimeAsync(0);
    expect(answer).toBe(`{"code":0,"data":${POSITION_JSON}}`);
  });

  it('streams positions and errors until stopped; a new start replaces the running stream', async () => {
    const { port, lines, service } = makeService();
    const pushed: string[] = [];
    service.positionUpdates.listen((t) => pushed.push(t));
    expect(await service.startPositionStream({ distanceFilter: 10, accuracy: 'low' })).toBe(
      '{"code":0,"data":true,"msg":"开始位置监听成功"}',
    );
    expect(port.watches[0].options).toEqual({ accuracy: 'low', distanceFilter: 10 });
    port.move(POSITION);
    port.watchError(new Error('signal lost'));
    // An error is passed on as an answer with code -1 and does not end the stream.
    expect(pushed).toEqual([
      `{"code":0,"data":${POSITION_JSON},"msg":"位置更新"}`,
      '{"code":-1,"data":null,"msg":"位置监听错误: signal lost"}',
    ]);
    expect(lines).toContain('LocationService 位置监听错误: signal lost');

    // Starting again cancels the first watch, so the next move adds one text, not two: 2 + 1 = 3.
    await service.startPositionStream();
    expect(port.activeWatches).toHaveLength(1);
    port.move(POSITION);
    expect(pushed).toHaveLength(3);

    expect(await service.stopPositionStream()).toBe(
      '{"code":0,"data":true,"msg":"停止位置监听成功"}',
    );
    // With nothing left to stop, the code is still 0 and only data turns false.
    expect(await service.stopPositionStream()).toBe(
      '{"code":0,"data":false,"msg":"没有正在进行的位置监听"}',
    );
    expect(port.activeWatches).toEqual([]);
  });

  it('cancels a watch that arrives after the stream was stopped', async () => {
    const { port, service } = makeService();
    let release: () => void = () => undefined;
    const original = port.watchPosition.bind(port);
    // Holds the watch back until release is called, which keeps the service in its starting phase.
    port.watchPosition = async (...a) => {
      await new Promise<void>((r) => (release = r));
      return original(...a);
    };
    const starting = service.startPositionStream();
    // One real timer turn lets the start pass the gate and reach watchPosition. Stopping sooner
    // would find no stream to stop, and release would still be the empty function.
    await new Promise((r) => setTimeout(r, 0));
    // Data is true although no watch exists yet, because a start in progress counts as a running
    // stream.
    expect(await service.stopPositionStream()).toBe(
      '{"code":0,"data":true,"msg":"停止位置监听成功"}',
    );
    release();
    await starting;
    // The watch was created, but the stop had moved the generation on, so the start cancels it on
    // arrival.
    expect(port.watches).toHaveLength(1);
    expect(port.activeWatches).toEqual([]);
  });

  it('measures on the sphere of 6,378,137 m', async () => {
    const { service } = makeService();
    const a = JSON.parse(await service.calculateDistance(0, 0, 0, 1));
    expect(a).toMatchObject({ code: 0, msg: '距离计算成功' });
    // One degree of longitude on the equator is 6378137 × π / 180 ≈ 111319.49 m.
    expect(a.data).toBeCloseTo(111319.49, 2);
    expect(await service.calculateDistance(30, 120, 30, 120)).toBe(
      '{"code":0,"data":0.0,"msg":"距离计算成功"}',
    );
  });

  // Each row gives the service operation, the port method made to fail and the full answer. The
  // two names differ only for startPositionStream, which passes the gate first and fails at
  // watchPosition.
  it.each([
    [
      'isLocationServiceEnabled',
      'isLocationServiceEnabled',
      '{"code":-1,"data":false,"msg":"检查定位服务失败: boom"}',
    ],
    [
      'checkPermission',
      'checkPermission',
      '{"code":-1,"data":"unknown","msg":"检查定位权限失败: boom"}',
    ],
    [
      'requestPermission',
      'requestPermission',
      '{"code":-1,"data":"unknown","msg":"请求定位权限失败: boom"}',
    ],
    [
      'getLastKnownPosition',
      'getLastKnownPosition',
      '{"code":-1,"data":null,"msg":"获取最后已知位置失败: boom"}',
    ],
    [
      'getLocationAccuracy',
      'getLocationAccuracy',
      '{"code":-1,"data":"unknown","msg":"获取定位精度失败: boom"}',
    ],
    [
      'startPositionStream',
      'watchPosition',
      '{"code":-1,"data":false,"msg":"开始位置监听失败: boom"}',
    ],
    [
      'openAppSettings',
      'openAppSettings',
      '{"code":-1,"data":false,"msg":"打开应用设置失败: boom"}',
    ],
    [
      'openLocationSettings',
      'openLocationSettings',
      '{"code":-1,"data":false,"msg":"打开定位设置失败: boom"}',
    ],
  ] as const)('%s answers a failure of the facility and prints it', async (op, method, answer) => {
    const { port, lines, service } = makeService();
    port.failures.set(method, new Error('boom'));
    expect(await service[op]()).toBe(answer);
    // The logged line is the tag followed by the same message the page receives.
    const msg = JSON.parse(answer).msg;
    expect(lines).toContain('LocationService ' + msg);
  });

  it('answers the plain states and results', async () => {
    const { port, service } = makeService();
    expect(await service.isLocationServiceEnabled()).toBe(
      '{"code":0,"data":true,"msg":"定位服务已启用"}',
    );
    port.permission = 'always';
    expect(await service.checkPermission()).toBe(
      '{"code":0,"data":"always","msg":"定位权限状态: always"}',
    );
    port.accuracyStatus = 'reduced';
    expect(await service.getLocationAccuracy()).toBe(
      '{"code":0,"data":"reduced","msg":"定位精度状态: reduced"}',
    );
    // Having no last position answers -1 without any exception being thrown.
    expect(await service.getLastKnownPosition()).toBe(
      '{"code":-1,"data":null,"msg":"没有最后已知位置"}',
    );
    // Settings that did not open are a normal result with code 0 and data false; code -1 is kept
    // for a call that throws.
    port.settingsOpen = false;
    expect(await service.openAppSettings()).toBe(
      '{"code":0,"data":false,"msg":"打开应用设置失败"}',
    );
    port.settingsOpen = true;
    expect(await service.openLocationSettings()).toBe(
      '{"code":0,"data":true,"msg":"打开定位设置成功"}',
    );
  });
});
