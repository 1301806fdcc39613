/*
 * Drives the bridge the way a web page does: a JSON message goes in, and the scripts that the fake
 * web view was told to run come out. `harness` wires one bridge to recording services, fake ports
 * and a page context that a test can change midway, for example by clearing `mounted`. `unguarded`
 * strips the origin check from those scripts, so the expectations read as plain callback calls.
 * Session state outlives a harness and is therefore reset before each test. The last suite
 * replaces the fake jump function with the real dispatcher and a rendered app.
 */
import { nav, renderApp, stack } from '@test/router_testing';

import { Config } from '@/config';
import {
  type BluetoothService,
  type CalendarDate,
  type StepCountService,
  unavailableBluetoothService,
  unavailableStepCountService,
} from '@/manager/bridge_services';
import { LocationService } from '@/manager/location_service';
import { WebHeaderColorModel } from '@/manager/web_header_color_model';
import { FakeGallerySaver } from '@/platform/gallery_saver/fake_gallery_saver';
import { FakeLocation, fakePosition } from '@/platform/location/fake_location';
import { FakeWebView } from '@/platform/web_view/fake_web_view';
import { WebOriginPolicy } from '@/platform/web_view/web_origins';
import { AppRouter, AppRoutes } from '@/router/app_router';
import { JumpDispatcher } from '@/router/jump_dispatcher';
import { Session } from '@/store/session';
import { SessionPrefs } from '@/store/session_prefs';
import { Broadcast } from '@/utils/broadcast';

import { Bridge, type ImageDownload, type JsBridgeDeps, type WebPageContext } from './js_bridge';

/**
 * The sender's origin. It is listed in the harness's origin policy, and `unguarded` demands it in
 * the check around each script it unwraps.
 */
const ORIGIN = 'https://h5.kvo-edu.com';
const OK = '{"code":0,"data":true,"msg":"ok"}';

/** A service whose every operation records its arguments and answers `OK`. */
function recording<T extends object>(names: readonly string[], extra: object = {}) {
  // One list serves all operations of a service, so a test can also check the order between
  // different ones, such as `stopScan` before `setNotification`.
  const calls: [string, unknown][] = [];
  const service = { ...extra } as Record<string, unknown>;
  for (const name of names) {
    // Just the first argument is kept; a call without one is recorded with undefined.
    service[name] = async (arg?: unknown) => {
      calls.push([name, arg]);
      return OK;
    };
  }
  return { service: service as T, calls };
}

/**
 * The names come from the unavailable service's own keys, so an operation added there gets a
 * recorder without a change here. `scanResults` is a broadcast, not an operation, and is supplied
 * separately.
 */
const BLUETOOTH_ACTIONS = Object.keys(unavailableBluetoothService()).filter(
  (k) => k !== 'scanResults',
);
const STEP_ACTIONS = Object.keys(unavailableStepCountService());

/** The call inside the origin check every answer script carries. */
function unguarded(script: string): string {
  // The lazy group takes the origin, the greedy one the whole call up to the closing `;` and
  // brace. A script with no check, or with one for another origin, throws and so fails the test
  // that reads it.
  const m = /^if \(window\.location\.origin === "(.*?)"\) \{\n([\s\S]*);\n\}$/.exec(script);
  if (!m || m[1] !== ORIGIN) throw new Error('not guarded for the sender: ' + script);
  return m[2];
}

/**
 * Builds a bridge on fresh fakes. `over` is spread last, so it can replace any dependency; the
 * returned `bluetooth` and `steps` are still the default recorders, which then see no calls.
 */
function harness(over: Partial<JsBridgeDeps> = {}) {
  const port = new FakeLocation();
  const location = new LocationService({
    port,
    overlay: { show: () => undefined, dismiss: () => undefined },
    log: () => undefined,
  });
  const bluetooth = recording<BluetoothService>(BLUETOOTH_ACTIONS, {
    scanResults: new Broadcast<string>(),
  });
  const steps = recording<StepCountService>(STEP_ACTIONS);
  const lines: string[] = [];
  const toasts: string[] = [];
  const bars: [number, string][] = [];
  const jumps: [unknown, unknown][] = [];
  const gallery = new FakeGallerySaver();
  const downloads: string[] = [];
  // Read when a download runs, not when the bridge is built, so `setImage` can change it between
  // two calls. An Error in it makes the download reject.
  let image: ImageDownload | Error = pngAnswer('https://img.kvo-edu.com/a.png');
  const deps: JsBridgeDeps = {
    location: () => location,
    bluetooth: () => bluetooth.service,
    steps: () => steps.service,
    // Calls `onReturn` at once, as if the opened page had already closed, so the reload falls
    // within the same message.
    dispatchJump: async (jump, style, onReturn) => {
      jumps.push([jump, style]);
      onReturn();
    },
    setSessionHeaderColor: (text) => Session.setWebHeaderColor(text),
    setStatusBar: (color, icons) => void bars.push([color, icons]),
    toast: (text) => void toasts.push(text),
    origins: () => new WebOriginPolicy([ORIGIN, 'http://127.0.0.1:8080'], true),
    // The address is noted before the outcome is decided, so a failed download still counts as
    // attempted.
    download: async (url) => {
      downloads.push(url);
      if (image instanceof Error) throw image;
      return image;
    },
    gallery,
    maxImageBytes: 1000,
    log: (line) => void lines.push(line),
    ...over,
  };
  const web = new FakeWebView();
  const model = new WebHeaderColorModel();
  // The bridge gets this very object with each message, so a test that changes `mounted` or
  // `headerColorModel` changes what the bridge sees next. `owner` is an empty object because its
  // identity alone tells pages apart.
  const page: WebPageContext & { mounted: boolean; closed: number } = {
    origin: ORIGIN,
    owner: {},
    mounted: true,
    closed: 0,
    close() {
      this.closed++;
    },
    safeAreaInsets: () => ({ top: 24, bottom: 0 }),
    headerColorModel: () => model,
  };
  const bridge = new Bridge(deps);
  // Text goes in untouched, which lets a test send something that is not JSON; objects are
  // serialised first.
  const send = (message: string | object) =>
    bridge.handleMessage(
      typeof message === 'string' ? message : JSON.stringify(message),
      web,
      page,
      () => web.reload(),
    );
  return {
    port,
    location,
    bluetooth,
    steps,
    lines,
    toasts,
    bars,
    jumps,
    gallery,
    downloads,
    setImage: (next: ImageDownload | Error) => (image = next),
    web,
    model,
    page,
    bridge,
    send,
    // Unwraps the scripts run so far at each call, so later calls see more. Tests that just need a
    // count can read `web.scripts` directly.
    scripts: () => web.scripts.map(unguarded),
  };
}

/**
 * An answer that is accepted as it stands: an image type, and a length of 3 that matches its bytes
 * and is below the limit of 1000. Cases override the property they want to break.
 */
function pngAnswer(url: string, over: Partial<ImageDownload> = {}): ImageDownload {
  return {
    url,
    status: 200,
    contentType: 'image/png',
    contentLength: 3,
    bytes: async () => new Uint8Array([1, 2, 3]),
    ...over,
  };
}

/**
 * Waits for a timer turn, by which time promise callbacks already queued have run. Without it, a
 * late push could be missed by an expectation that nothing came.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The header colour test writes to `Session`, which is shared by all harnesses.
beforeEach(() => Session.reset());

describe('messages', () => {
  it('prints every readable message, runs exact names only and drops what it cannot read', async () => {
    const h = harness();
    await h.send({ action: 'Exit' });
    await h.send('not json');
    await h.send({ action: 'exit', data: [1] });
    await h.send({ action: 1 });
    // Checked before the exact name is sent, to show that none of the four messages above closed
    // the page. `Exit` is readable and gets printed, but differs in case from the action.
    expect(h.page.closed).toBe(0);
    await h.send({ action: 'exit' });
    expect(h.page.closed).toBe(1);
    expect(h.web.scripts).toEqual([]);
    expect(h.lines).toEqual([
      '-------- 收到 web 发送的 Exit 消息',
      '-------- 收到 web 发送的 exit 消息',
    ]);
  });

  it('answers calculateDistance with "坐标参数无效" before the service when a coordinate is not a number', async () => {
    const h = harness();
    const measure = jest.spyOn(h.location, 'calculateDistance');
    await h.send({
      action: 'calculateDistance',
      data: { startLatitude: 'abc', startLongitude: 0, endLatitude: 0, endLongitude: 1 },
    });
    // Compared as text, since parsing would hide the difference between `0.0` and `0`.
    expect(h.scripts()).toEqual([
      'window.locationCallback("calculateDistance", {"code":-1,"data":0.0,"msg":"坐标参数无效"})',
    ]);
    // Must come before the next message, which does reach the service.
    expect(measure).not.toHaveBeenCalled();

    await h.send({
      action: 'calculateDistance',
      data: { startLatitude: '0', startLongitude: 0, endLatitude: 0, endLongitude: '1' },
    });
    // Both points lie on the equator, one degree apart: with a radius of 6378137 m, 2π × 6378137 /
    // 360 is about 111319.49 m. The coordinates sent as text count like the numeric ones.
    const answer = /^window\.locationCallback\("calculateDistance", (.*)\)$/.exec(h.scripts()[1]);
    expect(JSON.parse(answer![1])).toEqual({
      code: 0,
      data: expect.closeTo(111319.49, 2),
      msg: '距离计算成功',
    });
  });

  it('answers safeHeight and the old getLocation in their own forms', async () => {
    const h = harness();
    h.port.position = fakePosition({ latitude: 30, longitude: 120 });
    await h.send({ action: 'safeHeight' });
    await h.send({ action: 'getLocation', data: { timeOut: 5, locationAccuracy: 'high' } });
    const [insets, legacy] = h.scripts();
    // This callback takes no action name, unlike the group callbacks. The page's insets of 24 and
    // 0 must appear with a decimal point.
    expect(insets).toBe('window.safeHeightCallback({"status":24.0,"bottom":0.0})');
    expect(legacy).toMatch(
      /^getPositionHandle\(\{"code":0,"data":\{"longitude":120\.0,"latitude":30\.0,/,
    );
    expect(legacy).not.toContain('"msg"');
  });

  it.each([
    ['a text timeOut', { timeOut: '5' }],
    ['a decimal distanceFilter', { distanceFilter: 1.5 }],
    ['a numeric accuracy', { locationAccuracy: 3 }],
  ])('drops getLocation with %s', async (_name, data) => {
    const h = harness();
    await h.send({ action: 'getLocation', data });
    expect(h.web.scripts).toEqual([]);
    // A wrongly typed argument drops the whole message: no answer and no call to the port. This is
    // stricter than `calculateDistance`, which takes numbers written as text.
    expect(h.port.calls).toEqual([]);
  });

  it('reads the arguments before calling the services', async () => {
    const h = harness();
    await h.send({ action: 'startScan' });
    await h.send({
      action: 'startScan',
      data: { timeout: '5', withServices: ['180D'], withNames: 'x' },
    });
    await h.send({ action: 'connectToDevice', data: { autoConnect: 'true', timeout: 'abc' } });
    await h.send({
      action: 'writeCharacteristic',
      data: { serviceUuid: 's', value: 7, withoutResponse: true },
    });
    // Unreadable arguments do not stop these calls. The text `5` becomes 5, the single name `x` is
    // no list and becomes undefined, the text `true` counts as false, and a number or a missing
    // value where text is due becomes an empty text.
    expect(h.bluetooth.calls).toEqual([
      ['startScan', { timeout: undefined, withServices: undefined, withNames: undefined }],
      ['startScan', { timeout: 5, withServices: ['180D'], withNames: undefined }],
      ['connectToDevice', { deviceId: '', autoConnect: false, timeout: undefined }],
      [
        'writeCharacteristic',
        { serviceUuid: 's', characteristicUuid: '', value: '', withoutResponse: true },
      ],
    ]);
    expect(h.scripts()[0]).toBe(`window.bluetoothCallback("startScan", ${OK})`);
  });

  it('serves openAppSettings from the location group', async () => {
    const h = harness();
    await h.send({ action: 'openAppSettings' });
    // The callback's name is what shows which group answered.
    expect(h.scripts()).toEqual([
      'window.locationCallback("openAppSettings", {"code":0,"data":true,"msg":"打开应用设置成功"})',
    ]);
  });

  // The last column holds the extra lines printed. A date that is present but impossible is
  // logged; a missing or empty one is just answered.
  it.each([
    ['no date', {}, '{"code":-1,"data":0,"msg":"日期参数无效"}', []],
    ['an empty date', { date: '' }, '{"code":-1,"data":0,"msg":"日期参数无效"}', []],
    [
      '2024-13-45',
      { date: '2024-13-45' },
      '{"code":-1,"data":0,"msg":"日期格式错误: Invalid date format: 2024-13-45"}',
      ['日期格式错误: Invalid date format: 2024-13-45'],
    ],
  ])(
    'answers getStepCountByDate with %s without the service',
    async (_name, data, answer, printed) => {
      const h = harness();
      await h.send({ action: 'getStepCountByDate', data });
      expect(h.scripts()).toEqual([`window.stepCountCallback("getStepCountByDate", ${answer})`]);
      expect(h.steps.calls).toEqual([]);
      // The filter leaves out the line printed for the received message itself.
      expect(h.lines.filter((l) => l.startsWith('日期'))).toEqual(printed);
    },
  );

  it("hands getStepCountByDate's day to the service, whose own failure text the page gets", async () => {
    const failure = '{"code":-1,"data":0,"msg":"获取指定日期步数失败: disk"}';
    const got: CalendarDate[] = [];
    const h = harness({
      steps: () => ({
        ...unavailableStepCountService(),
        getStepCountByDate: async (date) => {
          got.push(date);
          return failure;
        },
      }),
    });
    await h.send({ action: 'getStepCountByDate', data: { date: '2024-05-01T08:00:00' } });
    // The time carries no offset, so the day stays as written and the hour is dropped.
    expect(got).toEqual([{ year: 2024, month: 5, day: 1 }]);
    expect(h.scripts()).toEqual([`window.stepCountCallback("getStepCountByDate", ${failure})`]);
  });

  it('answers "not available" for Bluetooth and steps until their services are plugged in', async () => {
    const h = harness({
      bluetooth: () => unavailableBluetoothService(),
      steps: () => unavailableStepCountService(),
    });
    await h.send({ action: 'isBluetoothSupported' });
    await h.send({ action: 'getTodayStepCount' });
    expect(h.scripts()).toEqual([
      'window.bluetoothCallback("isBluetoothSupported", {"code":-1,"data":false,"msg":"检查蓝牙支持失败: 蓝牙服务不可用"})',
      'window.stepCountCallback("getTodayStepCount", {"code":-1,"data":0,"msg":"获取今日步数失败: 步数服务不可用"})',
    ]);
  });

  it('runs no answer once the page is gone, and none that a service did not write as a JSON object', async () => {
    const h = harness({
      steps: () => ({
        ...unavailableStepCountService(),
        // Placed in a callback script as it is, this text would end the call early and begin
        // another one. It does not parse as a JSON object, so it must not run.
        checkStepPermission: async () => '1); alert(1',
      }),
    });
    await h.send({ action: 'checkStepPermission' });
    h.page.mounted = false;
    await h.send({ action: 'isLocationServiceEnabled' });
    // Covers both halves: the first message yields nothing because of its answer, the second
    // because the page is unmounted.
    expect(h.web.scripts).toEqual([]);
  });
});

describe('subscription slots', () => {
  it('pushes position updates while the page is mounted, and a second listen replaces the first', async () => {
    const h = harness();
    await h.send({ action: 'startPositionStream' });
    await h.send({ action: 'positionStreamListen' });
    await h.send({ action: 'positionStreamListen' });
    h.port.move(fakePosition({ latitude: 1, longitude: 2 }));
    // Skips the answer to `startPositionStream`. The two listens add no answer of their own, so a
    // single remaining script means that one listener is active, not two.
    const pushes = h.scripts().slice(1);
    expect(pushes).toHaveLength(1);
    expect(pushes[0]).toMatch(
      /^window\.locationCallback\("positionUpdate", \{"code":0,"data":\{"longitude":2\.0/,
    );

    await h.send({ action: 'positionStreamCancel' });
    h.port.move(fakePosition());
    // Still the start's answer and one push; the move after the cancel added nothing.
    expect(h.scripts()).toHaveLength(2);
  });

  it('stops pushing to a page that is gone', async () => {
    const h = harness();
    await h.send({ action: 'startPositionStream' });
    await h.send({ action: 'positionStreamListen' });
    await h.send({ action: 'scanResultsListen' });
    h.page.mounted = false;
    h.port.move(fakePosition());
    h.bluetooth.service.scanResults.add(OK);
    // Gives a delivery that is still queued the chance to show up before the scripts are counted.
    await flush();
    expect(h.web.scripts).toHaveLength(1); // the start's answer
  });

  it('pushes scan results as "scanResultsUpdate" until bluetoothScanCancel', async () => {
    const h = harness();
    await h.send({ action: 'scanResultsListen' });
    h.bluetooth.service.scanResults.add(OK);
    await h.send({ action: 'bluetoothScanCancel' });
    h.bluetooth.service.scanResults.add(OK);
    await flush();
    // One result was added before the cancel and one after it; just the first may arrive.
    expect(h.scripts()).toEqual([`window.bluetoothCallback("scanResultsUpdate", ${OK})`]);
  });
});

describe('a page that closes', () => {
  // The mixed case is kept in the expected calls, so the ids must reach the service spelled as the
  // page sent them, also when the bridge switches the notification off.
  const NOTIFY = { serviceUuid: 'fff0', characteristicUuid: 'FFF1' };

  it('ends every stream and subscription it started', async () => {
    const h = harness();
    for (const action of [
      'startPositionStream',
      'positionStreamListen',
      'startScan',
      'scanResultsListen',
      'startStepCountStream',
    ])
      await h.send({ action });
    await h.send({ action: 'setNotification', data: { ...NOTIFY, enable: true } });
    h.page.mounted = false;
    await h.bridge.pageClosed(h.page.owner);
    expect(h.port.activeWatches).toEqual([]);
    expect(h.location.positionUpdates.listenerCount).toBe(0);
    expect(h.bluetooth.service.scanResults.listenerCount).toBe(0);
    // The first two calls are `startScan` and the enabling `setNotification`, so the slice holds
    // what closing the page added, in that order.
    expect(h.bluetooth.calls.slice(2)).toEqual([
      ['stopScan', undefined],
      ['setNotification', { ...NOTIFY, enable: false }],
    ]);
    expect(h.steps.calls.at(-1)).toEqual(['stopStepCountStream', undefined]);
  });

  it('leaves what another page started since, and what the page stopped itself', async () => {
    const h = harness();
    // Same origin and same web view, but a new `owner`, which makes it a different page to
    // `pageClosed`.
    const other: WebPageContext = { ...h.page, owner: {} };
    const fromOther = (action: string) =>
      h.bridge.handleMessage(JSON.stringify({ action }), h.web, other, () => undefined);
    await h.send({ action: 'startPositionStream' });
    await fromOther('startPositionStream');
    await h.send({ action: 'startScan' });
    await h.send({ action: 'stopScan' });
    await h.send({ action: 'setNotification', data: { ...NOTIFY, enable: true } });
    await h.send({ action: 'setNotification', data: { ...NOTIFY, enable: false } });
    // Counted after the page has stopped its scan and notification itself, so a needless second
    // stop by `pageClosed` would raise the number.
    const bluetoothCalls = h.bluetooth.calls.length;
    await h.bridge.pageClosed(h.page.owner);
    // The remaining watch belongs to the other page, which started the stream after this one did.
    expect(h.port.activeWatches).toHaveLength(1);
    expect(h.bluetooth.calls).toHaveLength(bluetoothCalls);
    expect(h.steps.calls).toEqual([]);
  });

  it('ends a stream whose start is answered only after the page closed', async () => {
    const h = harness();
    // Deliberately not awaited: the page has to close while the start is still under way.
    const starting = h.send({ action: 'startPositionStream' });
    h.page.mounted = false;
    await h.bridge.pageClosed(h.page.owner);
    await starting;
    await flush();
    // Shows that the watch really began; otherwise the empty list below would also fit a start
    // that never happened.
    expect(h.port.calls).toContain('watchPosition');
    expect(h.port.activeWatches).toEqual([]);
  });
});

describe('the app group', () => {
  it('pushKvorAppPage hands jump and style to the dispatcher; the page reloads when the opened page closes', async () => {
    const h = harness();
    const jump = [{ key: 'kvor', value: 'page@关于@/page/home/mine/AboutUsPage' }];
    await h.send({ action: 'pushKvorAppPage', data: { jump, style: 'not a list' } });
    // A `style` that is not a list reaches the dispatcher as undefined, while `jump` is passed on
    // unchanged.
    expect(h.jumps).toEqual([[jump, undefined]]);
    expect(h.web.reloads).toBe(1);
  });

  it('headerColorChange stores the colour, applies it with light icons on a dark colour and prints it', async () => {
    const h = harness();
    await h.send({ action: 'headerColorChange', data: { headerColor: '#112233' } });
    // The six digits gain full opacity: `112233` becomes `0xff112233`.
    expect(h.model.headerColor).toBe(0xff112233);
    expect(h.model.iconBrightness).toBe('light');
    expect(h.bars).toEqual([[0xff112233, 'light']]);
    expect(Session.webHeaderColor).toBe('0xff112233');
    // The colour has to be in the stored preferences as well as in the running session.
    expect(await SessionPrefs.webHeaderColor.read()).toBe('0xff112233');
    expect(h.lines).toContain('全局状态栏颜色已更改为: #112233');

    // The leading `#` is optional, and this light colour calls for dark icons.
    await h.send({ action: 'headerColorChange', data: { headerColor: 'F5F5F5' } });
    expect(h.bars[1]).toEqual([0xfff5f5f5, 'dark']);

    await h.send({ action: 'headerColorReset' });
    // After a reset the model holds null, whereas the status bar gets 0 and the preferences get
    // the zero colour as text.
    expect(h.model.headerColor).toBeNull();
    expect(h.bars[2]).toEqual([0, 'dark']);
    expect(await SessionPrefs.webHeaderColor.read()).toBe('0x00000000');
  });

  it('headerColorChange with no colour does nothing, and without a model above the page reports the failure', async () => {
    const h = harness();
    await h.send({ action: 'headerColorChange', data: { headerColor: '' } });
    await h.send({ action: 'headerColorChange' });
    expect(h.bars).toEqual([]);
    h.page.headerColorModel = () => null;
    await h.send({ action: 'headerColorChange', data: { headerColor: '#112233' } });
    // The failure has to come before the status bar is touched, so that bar and model do not drift
    // apart.
    expect(h.bars).toEqual([]);
    expect(h.lines[h.lines.length - 1]).toMatch(/^解析状态栏颜色失败: /);
  });

  // A null answer marks an address that must be refused before any download. The other refusals
  // let the download start and break one property of its answer: type, declared length, final
  // address or, with no declared length, the 2000 bytes actually read against a limit of 1000. The
  // loopback address passes despite plain http because its origin is listed.
  it.each([
    ['refuses an http address', 'http://img.example.com/a.png', null, '图片保存失败', false],
    [
      'refuses an answer that is no image',
      ORIGIN + '/a.png',
      { contentType: 'text/html' },
      '图片保存失败',
      false,
    ],
    [
      'refuses a picture over the size limit',
      ORIGIN + '/a.png',
      { contentLength: 5000 },
      '图片保存失败',
      false,
    ],
    [
      'refuses a redirect to http',
      ORIGIN + '/a.png',
      { url: 'http://evil.example/a.png' },
      '图片保存失败',
      false,
    ],
    [
      'refuses a body over the limit',
      ORIGIN + '/a.png',
      { contentLength: null, bytes: async () => new Uint8Array(2000) },
      '图片保存失败',
      false,
    ],
    [
      'saves a picture of a listed loopback origin',
      'http://127.0.0.1:8080/a.png',
      {},
      '图片保存成功',
      true,
    ],
    [
      'saves an https picture',
      'https://img.kvo-edu.com/a.jpg',
      { contentType: 'Image/JPEG; q=1' },
      '图片保存成功',
      true,
    ],
  ])('saveImageToGallery %s', async (_name, url, answer, toast, saved) => {
    const h = harness();
    // The answer repeats the requested address unless the row overrides `url`, which is how a
    // redirect is played.
    if (answer) h.setImage(pngAnswer(url, answer as Partial<ImageDownload>));
    await h.bridge.saveImageToGallery(url);
    expect(h.toasts).toEqual([toast]);
    expect(h.gallery.saved.map((s) => s.options)).toEqual(saved ? [{ quality: 80 }] : []);
    expect(h.downloads).toEqual(answer ? [url] : []);
  });

  it('saveImageToGallery reports a refusal of the gallery, a failure and a missing permission', async () => {
    const h = harness();
    const url = ORIGIN + '/a.png';
    h.gallery.answers.push({ isSuccess: false });
    await h.bridge.saveImageToGallery(url);
    h.setImage(new Error('socket hang up'));
    await h.bridge.saveImageToGallery(url);
    h.gallery.permission = 'limited';
    await h.bridge.saveImageToGallery(url);
    // Three attempts give two toasts: the `limited` permission is only logged. The gallery's
    // refusal is the reverse, with a toast and no log line, and the failed download gives both.
    expect(h.toasts).toEqual(['图片保存失败', '图片保存失败: socket hang up']);
    expect(h.lines).toEqual(['socket hang up', 'error: 请求相册权限失败']);
  });
});

describe('pushKvorAppPage through the jump dispatcher', () => {
  // `Config.isDev` is global, so its value is kept here and put back after each test.
  const devDefault = Config.isDev;
  afterEach(() => {
    Config.isDev = devDefault;
    jest.restoreAllMocks();
  });
  afterAll(() => AppRoutes.resetForTests());

  it("opens what a server jump opens, never a developer's page or a plain-http page, and reloads on return", async () => {
    // Developer mode is on, so the proxy page below must stay closed to a web page even then.
    Config.isDev = true;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderApp();
    // The real dispatcher receives the bridge's return callback `r`, which the reload at the end
    // depends on.
    const h = harness({ dispatchJump: (j, s, r) => JumpDispatcher.dispatch(j, s, r) });
    const push = (value: string) =>
      nav(() => h.send({ action: 'pushKvorAppPage', data: { jump: [{ key: 'kvor', value }] } }));

    await push('page@代理@/page/common/proxy_setting_page');
    await push('h5@网页@http://example.com/');
    // One check covers both pushes: the stack still holds just the root page.
    expect(stack()).toEqual(['/']);

    await push('page@关于@/page/home/mine/AboutUsPage');
    expect(stack()).toEqual(['/', '/page/home/mine/AboutUsPage']);
    // Unlike the harness's fake, the real dispatcher reports the return when the opened page is
    // popped, so there is no reload yet.
    expect(h.web.reloads).toBe(0);
    await nav(() => AppRouter.pop());
    expect(h.web.reloads).toBe(1);
  });
});
