/*
 * Drives the raffle page's state without rendering anything. `open` builds the state over fake
 * services and attaches a recording controller, which already registers the handlers and starts
 * the first load, so each test begins after that point. Generated scripts are run in a VM context
 * instead of being compared as text, so the tests see the object a page would receive.
 */
import { runInNewContext } from 'node:vm';

import { FakeLocation } from '@/platform/location/fake_location';
import {
  WebOriginPolicy,
  type HandlerWebViewController,
  type JsHandler,
} from '@/platform/web_view';
import { departmentJson, userInfo } from '@test/factories/user';

import { LotteryWebPageState, type LotteryWebPageDeps } from './lottery_web_page_state';

const H5 = 'https://h5.kvo-edu.com';
const RAFFLE = H5 + '/kvo-lottery-mobile/#/draw?id=3';

/**
 * Records calls instead of acting on them. `history` counts entries: at 1 there is nothing to go
 * back to, and `canGoBack` turns true only when a test raises it.
 */
class FakeController implements HandlerWebViewController {
  readonly handlers = new Map<string, JsHandler>();
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  history = 1;
  backs = 0;
  forwards = 0;
  loadUrl = (url: string) => void this.loads.push(url);
  reload = () => undefined;
  goBack = () => void this.backs++;
  goForward = () => void this.forwards++;
  canGoBack = async () => this.history > 1;
  runJavaScript = async (s: string) => void this.scripts.push(s);
  addJavaScriptHandler = (name: string, h: JsHandler) => void this.handlers.set(name, h);
  getCertificate = async () => null;
}

/**
 * `over` is spread last, so a test can replace any of the services. `closed` is returned as a
 * function because the count changes later; the bare number would stay 0.
 */
function open(url: string, over: Partial<LotteryWebPageDeps> = {}) {
  const lines: string[] = [];
  let closed = 0;
  const location = new FakeLocation();
  const state = new LotteryWebPageState(
    { url, title: '抽奖' },
    {
      // The group department is second in the list on purpose of the form test, which expects its
      // type and name and not those of the first entry.
      userInfo: () =>
        userInfo({ name: "O'Neil 张", mobile: '13800000001', id_no: '330106199001010011' }, [
          { department: departmentJson(9, '滨江校区'), roles: [] },
          { department: departmentJson(4, '集团总部', { department_type: 'group' }), roles: [] },
        ]),
      location,
      origins: new WebOriginPolicy([H5], false),
      close: () => void closed++,
      log: (l) => void lines.push(l),
      webView: () => null,
      userAgent: 'UA',
      ...over,
    },
  );
  const web = new FakeController();
  state.attachController(web);
  return { state, web, lines, location, closed: () => closed };
}

/**
 * A zero timer fires after the promise steps already queued, so work that a callback started
 * without returning its promise has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The form a raffle script leaves on the page's window. */
function formOf(script: string, origin = H5): unknown {
  // The script compares `window.location.origin` before it assigns, so the context has to offer
  // one. Under another origin the assignment is skipped and the result is undefined.
  const window: Record<string, unknown> = { location: { origin } };
  runInNewContext(script, { window });
  return window.raffleForm;
}

describe('LotteryWebPageState', () => {
  it('registers its two handlers, then loads the address', () => {
    const { web, lines } = open(RAFFLE);
    // A Map keeps insertion order, so this pins the order of registration as well as the names.
    expect([...web.handlers.keys()]).toEqual(['geoLocation', 'exit']);
    expect(lines).toContain('in app web view 抽奖接口初始化完毕');
    expect(web.loads).toEqual([RAFFLE]);
  });

  it('hands a raffle page of a listed origin the member’s fields, quotes and all; the certificate prints null', async () => {
    const { state, web, lines } = open(RAFFLE);
    state.callbacks.onLoadStop(RAFFLE);
    await flush();
    expect(formOf(web.scripts[0])).toEqual({
      name: "O'Neil 张",
      mobile: '13800000001',
      id_no: '330106199001010011',
      department_type: 'group',
      department_name: '集团总部',
    });
    // The same script under a foreign origin sets nothing, which matters when the view has moved
    // to another page before the script runs.
    expect(formOf(web.scripts[0], 'https://evil.example')).toBeUndefined();
    expect(lines).toContain('issecret null');
  });

  // The first two addresses are on the listed origin and fail on their path, which for the second
  // is just '/p' once the query is cut off. The third has the right path and fails on its origin.
  it.each([
    ['a page without the raffle path', H5 + '/activity/index.html'],
    ['the raffle named only in the query', H5 + '/p?next=kvo-lottery-mobile'],
    ['the raffle path on an unlisted origin', 'https://evil.example/kvo-lottery-mobile/'],
  ])('gives %s no form', async (_what, url) => {
    const { state, web } = open(url);
    state.callbacks.onLoadStop(url);
    await flush();
    expect(web.scripts).toEqual([]);
  });

  it('writes the text null for a member without a department, and every value null without a member', async () => {
    const lonely = open(RAFFLE, { userInfo: () => userInfo({ name: '李四', id_no: null }) });
    const nobody = open(RAFFLE, { userInfo: () => null });
    for (const o of [lonely, nobody]) o.state.callbacks.onLoadStop(RAFFLE);
    await flush();
    // A member whose `id_no` is null gives an empty text, unlike the missing department, which
    // gives the text null.
    expect(formOf(lonely.web.scripts[0])).toMatchObject({
      id_no: '',
      department_type: 'null',
      department_name: 'null',
    });
    // All five values are the four-letter text, since the script builder turns null into text
    // before quoting it.
    expect(Object.values(formOf(nobody.web.scripts[0]) as object)).toEqual(Array(5).fill('null'));
  });

  describe('geoLocation', () => {
    const raffle = { origin: H5, url: RAFFLE };

    it('answers the position in decimal degrees, asked at best accuracy', async () => {
      const { state, location } = open(RAFFLE);
      // Holding the request keeps the position call open, so its options can be read before the
      // answer is given.
      location.holdRequests = true;
      const answer = state.geoLocation(raffle);
      // The service and permission checks are awaited before the position is asked for, so the
      // request is not pending until they have run.
      await flush();
      expect(location.pending[0].options).toEqual({ accuracy: 'high', distanceFilter: 0 });
      location.answer();
      await expect(answer).resolves.toEqual({ code: 0, data: { lat: 30.2431, lng: 120.1503 } });
    });

    it.each([
      ['the location switch off', { serviceEnabled: false }, '手机定位开关未打开，请打开后重试'],
      [
        'denied, and still denied when asked',
        { permission: 'denied' },
        '请前往手机设置打并开定位权限',
      ],
      ['denied forever', { permission: 'deniedForever' }, '请前往手机设置打并开定位权限'],
      [
        'undeterminable',
        { permission: 'unableToDetermine' },
        '获取定位权限发生未知错误，请联系管理员',
      ],
    ] as const)('answers code 1 with %s', async (_what, setUp, msg) => {
      const { state, location } = open(RAFFLE);
      // The row is written onto the fake after `open`, which is early enough because location is
      // not touched before `geoLocation` runs.
      Object.assign(location, setUp);
      await expect(state.geoLocation(raffle)).resolves.toEqual({ code: 1, msg });
    });

    it('asks a denied permission once and goes on when it is granted', async () => {
      const { state, location } = open(RAFFLE);
      location.permission = 'denied';
      location.permissionAfterRequest = 'whileInUse';
      await expect(state.geoLocation(raffle)).resolves.toMatchObject({ code: 0 });
    });

    // The first sender has the raffle path but a foreign origin, the second a listed origin but
    // another path. Both reject the call; code 1 is kept for raffle pages that cannot get a
    // position.
    it.each([
      [
        'an unlisted origin',
        { origin: 'https://evil.example', url: 'https://evil.example/kvo-lottery-mobile/' },
      ],
      ['a listed page that is no raffle', { origin: H5, url: H5 + '/other' }],
    ])('answers no position to %s', async (_what, sender) => {
      const { state } = open(RAFFLE);
      await expect(state.geoLocation(sender)).rejects.toThrow();
    });
  });

  it('closes on "exit"; a swipe goes back to the right and forward otherwise, only with history', async () => {
    const { state, web, closed } = open(RAFFLE);
    await web.handlers.get('exit')!([], { origin: null, url: null });
    expect(closed()).toBe(1);
    // `history` is still 1, so neither direction moves.
    await state.onSwipeEnd(1.2);
    expect([web.backs, web.forwards]).toEqual([0, 0]);
    web.history = 2;
    // With history, speed 1.2 goes back and -0.5 goes forward, one call each.
    await state.onSwipeEnd(1.2);
    await state.onSwipeEnd(-0.5);
    expect([web.backs, web.forwards]).toEqual([1, 1]);
  });
});
