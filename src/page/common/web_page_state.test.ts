/*
 * Tests the state behind the web page without rendering it. makeDeps supplies dependencies that
 * record their calls in arrays, and open builds a state on them, connects a fake web view and
 * starts it. The cases then drive loads, navigations, messages and presses through the fake or the
 * state and read the arrays. The static helpers for user data are checked on their own, partly
 * against Node's crypto module, and one case puts the bridge itself behind the page to see what
 * closing leaves running.
 */
import { createCipheriv, createDecipheriv, createHmac } from 'node:crypto';

import { BluetoothService } from '@/manager/bluetooth_service';
import { LocationService } from '@/manager/location_service';
import { WebHeaderColorModel } from '@/manager/web_header_color_model';
import { UserInfo } from '@/models/user_models';
import { BleCentral } from '@/platform/bluetooth';
import { FakeRadio } from '@/platform/bluetooth/fake_radio';
import { FakeLocation } from '@/platform/location/fake_location';
import { FakePermissions } from '@/platform/runtime_permissions/fake_permissions';
import { FAKE_DOCUMENT_ORIGIN, FakeWebView } from '@/platform/web_view/fake_web_view';
import { WebOriginPolicy } from '@/platform/web_view';

import {
  HomeWebAddresses,
  type WebPageArgs,
  type WebPageDeps,
  WebPageState,
} from './web_page_state';
import { Bridge, type JsBridgeDeps, type WebPageContext } from './bridge/js_bridge';

const LISTED = 'https://h5.kvo-edu.com';
const SCHEME_PAGE = 'https://app.kvo-edu.com/scheme.html';
const KEY = 'abcdefghijklmnop';
const IV = '0123456789abcdef';
const TOKEN = 'tok/en+1';
/**
 * The trailing 999 milliseconds show that the time stamp is cut and not rounded: 1714000000999
 * must give the text 1714000000, where rounding would give 1714000001.
 */
const CREATED_MS = 1_714_000_000_999;

/**
 * Builds one department in the JSON shape that UserInfo.fromJson is given. Each role triple holds
 * the entry's own id, the role id and the role name. The expected maps use the second number, so
 * [1204, 4, '教师'] contributes 4 and not 1204.
 */
function department(id: number, name: string, type: string, roles: [number, number, string][]) {
  return {
    department: {
      id,
      name,
      department_type: type,
      about: '',
      area_code: '',
      created_at: '',
      location: '',
    },
    roles: roles.map(([entry, roleId, roleName]) => ({
      id: entry,
      role: { id: roleId, name: roleName, about: '', created_at: '', role_type: '' },
    })),
  };
}

/** A member in two departments, listed with the higher id first (the order pages must keep). */
const MEMBER = UserInfo.fromJson({
  user: {
    avatar: 'https://img/a.png',
    guid: 'g-7',
    id: 7,
    id_no: '330106199001010011',
    mobile: '13800000001',
    name: '张三',
  },
  roles: [
    department(12, '杭州西湖校区', 'school', [
      [1204, 4, '教师'],
      [1203, 3, '客服'],
    ]),
    department(3, '集团总部', 'group', [[301, 9, '主管']]),
  ],
});

/**
 * Each call makes new arrays, so cases share no records. The overrides replace whole top-level
 * fields: a case that changes only isDev has to spread the default settings itself. The close
 * count is returned as a function, because a plain number would stay at its value from the time of
 * the return.
 */
function makeDeps(over: Partial<WebPageDeps> = {}) {
  const lines: string[] = [];
  const bridged: { message: string; page: WebPageContext }[] = [];
  const bridgeClosed: object[] = [];
  const saved: string[] = [];
  const opened: [string, string][] = [];
  const prompts: (() => void)[] = [];
  const orientation: string[] = [];
  const statusBars: [number, string][] = [];
  let closed = 0;
  const deps: WebPageDeps = {
    token: () => TOKEN,
    userInfo: () => MEMBER,
    now: () => CREATED_MS,
    origins: new WebOriginPolicy([LISTED, 'https://app.kvo-edu.com'], false),
    settings: {
      schemePageUrl: SCHEME_PAGE,
      shareMiniProgramId: 'gh_share',
      aesKey: KEY,
      aesIv: IV,
      userAgent: 'UA',
      isDev: false,
    },
    bridge: async (message, _controller, page) => void bridged.push({ message, page }),
    bridgeClosed: (owner) => void bridgeClosed.push(owner),
    saveImageToGallery: async (url) => void saved.push(url),
    openMiniProgram: async (path, id) => void opened.push([path, id]),
    // Keeps the callback instead of running it, so a case can check that nothing opens before the
    // prompt is confirmed.
    confirmMiniProgram: (onOpen) => void prompts.push(onOpen),
    setStatusBar: (color, brightness) => void statusBars.push([color, brightness]),
    orientation: {
      landscape: () => void orientation.push('landscape'),
      portrait: () => void orientation.push('portrait'),
    },
    close: () => void closed++,
    log: (line) => void lines.push(line),
    webView: () => null,
    documentOrigin: () => FAKE_DOCUMENT_ORIGIN,
    ...over,
  };
  return {
    deps,
    lines,
    bridged,
    bridgeClosed,
    saved,
    opened,
    prompts,
    orientation,
    statusBars,
    closed: () => closed,
  };
}

/**
 * Callbacks are connected before the state starts, because the opening address has already been
 * handled when this returns: the scheme page case finds its prompt waiting. Finishing the load is
 * left to the case, which can post an error or a message at the moment it needs.
 */
function open(args: Partial<WebPageArgs> & { url: string }, over: Partial<WebPageDeps> = {}) {
  const d = makeDeps(over);
  const state = new WebPageState({ keep_alive: false, ...args }, d.deps);
  const web = new FakeWebView().connect(state.callbacks);
  state.initState();
  state.attachController(web);
  return { state, web, ...d };
}

/**
 * A zero timeout fires after the pending microtasks, so promise chains that wait for no timer have
 * settled by then. Under fake timers it would not resolve by itself, so the closing case advances
 * Jest's clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * An independent reference for encryptUserData: AES-128-CBC with Node's default PKCS#7 padding, as
 * base64. final() returns the padded last block, so leaving it out would cut the text short.
 */
function nodeEncrypt(text: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(KEY, 'utf8'), Buffer.from(IV, 'utf8'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/**
 * The buffers are joined before decoding, because the three UTF-8 bytes of a character such as 张
 * may be split between update and final.
 */
function nodeDecrypt(data: string): string {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(KEY, 'utf8'), Buffer.from(IV, 'utf8'));
  return Buffer.concat([d.update(Buffer.from(data, 'base64')), d.final()]).toString('utf8');
}

/** The data and sign texts of an injection script. */
function injected(script: string): { data: string; sign: string } {
  // Base64 and hex contain no single quote, so each group takes its text whole. A script of
  // another shape throws here instead of passing undefined on to the assertions.
  const m = /window\.raffleForm = \{ data: '([^']*)', sign: '([^']*)' \}/.exec(script);
  if (!m) throw new Error('not an injection: ' + script);
  return { data: m[1], sign: m[2] };
}

describe('userFields', () => {
  it('holds the member in the pages order; the maps keep the departments as listed', () => {
    const fields = WebPageState.buildUserFields(TOKEN, MEMBER, CREATED_MS);
    expect([...fields.keys()]).toEqual([
      'name',
      'mobile',
      'id_no',
      'department_type',
      'department_name',
      'avatar',
      'token',
      'guid',
      'user_id',
      'user_department_id',
      'user_role_names',
      'user_role_ids',
      'time_stamp',
    ]);
    // Compared as text, since toEqual on parsed JSON would not notice a changed key order. A plain
    // JavaScript object would list the integer-like key 3 before 12, but the pages expect 12
    // first, as listed. The single department fields, in contrast, are expected from department 3,
    // the second in the list.
    expect(WebPageState.userFieldsJson(fields)).toBe(
      '{"name":"张三","mobile":"13800000001","id_no":"330106199001010011","department_type":"group",' +
        '"department_name":"集团总部","avatar":"https://img/a.png","token":"tok/en+1","guid":"g-7","user_id":"7",' +
        '"user_department_id":3,"user_role_names":{"12":["教师","客服"],"3":["主管"]},' +
        '"user_role_ids":{"12":[4,3],"3":[9]},"time_stamp":"1714000000"}',
    );
  });

  it('without a user: empty texts, user_id "null", no department and no maps', () => {
    // The missing user id is the text "null", while the missing department id is a real JSON null.
    // The template cases show the effect: u=null, but an empty d.
    const json = WebPageState.userFieldsJson(WebPageState.buildUserFields(null, null, CREATED_MS));
    expect(JSON.parse(json)).toEqual({
      name: '',
      mobile: '',
      id_no: '',
      department_type: '',
      department_name: '',
      avatar: '',
      token: '',
      guid: '',
      user_id: 'null',
      user_department_id: null,
      user_role_names: null,
      user_role_ids: null,
      time_stamp: '1714000000',
    });
  });
});

describe('fillTemplate', () => {
  const policy = new WebOriginPolicy([LISTED], false);
  const member = WebPageState.buildUserFields(TOKEN, MEMBER, CREATED_MS);
  const nobody = WebPageState.buildUserFields(null, null, CREATED_MS);

  // An escaped \${ keeps the placeholder literal, while ${LISTED} is filled in by JavaScript. The
  // last column is the resulting address, or null when it is refused. That happens when a
  // placeholder stands in the scheme or host, where the filled value would decide which server is
  // contacted.
  it.each([
    [
      'a listed host: values URI-encoded, unknown keys kept',
      `${LISTED}/x?n=\${name}&k=\${nope}`,
      member,
      `${LISTED}/x?n=%E5%BC%A0%E4%B8%89&k=\${nope}`,
    ],
    [
      'the token is no template key',
      `${LISTED}/x?t=\${token}&g=\${guid}`,
      member,
      `${LISTED}/x?t=\${token}&g=g-7`,
    ],
    [
      'a map as its JSON, in department order',
      `${LISTED}/x?r=\${user_role_ids}`,
      member,
      `${LISTED}/x?r=${encodeURIComponent('{"12":[4,3],"3":[9]}')}`,
    ],
    [
      'a missing value as empty text',
      `${LISTED}/x?d=\${user_department_id}&u=\${user_id}`,
      nobody,
      `${LISTED}/x?d=&u=null`,
    ],
    ['no template', `${LISTED}/x?a=1`, member, `${LISTED}/x?a=1`],
    [
      'an unlisted host is not filled',
      'https://other.example/x?n=${name}',
      member,
      'https://other.example/x?n=${name}',
    ],
    [
      'a value cannot add query keys',
      `${LISTED}/x?a=\${avatar}`,
      WebPageState.buildUserFields(
        null,
        UserInfo.fromJson({ user: { ...MEMBER.user.toJson(), avatar: 'a&admin=1' }, roles: [] }),
        0,
      ),
      `${LISTED}/x?a=a%26admin%3D1`,
    ],
    ['a template in the host is refused', 'https://${name}.kvo-edu.com/x', member, null],
    ['a template in the scheme is refused', '${name}://h5.kvo-edu.com/x', member, null],
  ])('%s', (_case, url, fields, expected) => {
    expect(WebPageState.fillTemplate(url, fields, policy)).toBe(expected);
  });
});

describe('user data handed to the page', () => {
  it('encrypts and signs as Node crypto does with the same key and IV', () => {
    const text = WebPageState.userFieldsJson(
      WebPageState.buildUserFields(TOKEN, MEMBER, CREATED_MS),
    );
    const data = WebPageState.encryptUserData(text, KEY, IV);
    expect(data).toBe(nodeEncrypt(text));
    // The signature covers the base64 text, not the bytes it decodes to, and uses the same key as
    // the encryption.
    const sign = WebPageState.signUserData(data, KEY);
    expect(sign).toMatch(/^[0-9a-f]{64}$/);
    expect(sign).toBe(
      createHmac('sha256', Buffer.from(KEY, 'utf8')).update(data, 'utf8').digest('hex'),
    );
  });

  it('refuses a key or IV that is not 16 ASCII characters', () => {
    expect(() => WebPageState.encryptUserData('x', 'short', IV)).toThrow('16 ASCII');
    // This IV has 16 characters but takes 48 bytes in UTF-8, so a check of the string length alone
    // would let it through.
    expect(() =>
      WebPageState.encryptUserData('x', KEY, '一二三四五六七八九十一二三四五六'),
    ).toThrow('16 ASCII');
  });

  it('injects after every finished load of a listed page, with the time of the page creation', () => {
    const { web } = open({ url: `${LISTED}/a` });
    web.finishLoad();
    web.navigate(`${LISTED}/b`);
    web.navigate(`${LISTED}/c`);
    expect(web.scripts).toHaveLength(3);
    // With a fixed key and IV, AES-CBC gives the same output for the same input, so equal data in
    // the three scripts means equal plain text, time stamp included.
    const first = injected(web.scripts[0]);
    for (const s of web.scripts) {
      expect(injected(s)).toEqual(first);
      expect(s).toContain(`if (window.location.origin === "${LISTED}")`);
      expect(s).toContain('window.raffleFormInjected();');
      expect(s).not.toContain('console.log');
    }
    expect(JSON.parse(nodeDecrypt(first.data)).time_stamp).toBe('1714000000');
    expect(JSON.parse(nodeDecrypt(first.data)).name).toBe('张三');
  });

  it('gives a page of another origin no data, and its messages never reach the bridge', async () => {
    const { web, bridged, lines } = open({ url: `${LISTED}/a` });
    web.finishLoad();
    web.post('{"action":"exit"}');
    web.navigate('https://other.example/');
    web.post('{"action":"exit"}');
    // The sender counts, message by message: a listed origin forged by another page's frame is not the web view's word.
    web.post('{"action":"getCurrentPosition"}', 'https://other.example');
    await flush();
    // The one script comes from the finished load of the listed page; the load of other.example
    // adds none. Of the three posts, the first reaches the bridge and the other two each leave a
    // log line.
    expect(web.scripts).toHaveLength(1);
    expect(bridged.map((b) => b.message)).toEqual(['{"action":"exit"}']);
    expect(lines.filter((l) => l.includes('outside the allowed origins'))).toHaveLength(2);
  });

  it('opened without the bridge, a listed page loads but gets no data, and its messages never reach the bridge', async () => {
    const { state, web, bridged } = open({ url: `${LISTED}/a`, no_bridge: true });
    // The address was accepted, so the missing script and message below follow from no_bridge and
    // not from a refused load.
    expect(state.pageAddress).toBe(`${LISTED}/a`);
    web.finishLoad();
    web.post('{"action":"exit"}');
    await flush();
    expect([web.scripts, bridged]).toEqual([[], []]);
  });

  it("hands the bridge the sender's origin, the screen's insets and the header model the view gave", async () => {
    const { state, web, bridged } = open({ url: `${LISTED}/a` });
    const model = new WebHeaderColorModel();
    state.setEnvironment({ insets: { top: 24, bottom: 16 }, headerColorModel: model });
    web.finishLoad();
    web.post('{"action":"safeHeight"}');
    await flush();
    const page = bridged[0].page;
    expect(page.origin).toBe(LISTED);
    expect(page.safeAreaInsets()).toEqual({ top: 24, bottom: 16 });
    expect(page.headerColorModel()).toBe(model);
    expect(page.mounted).toBe(true);
    state.dispose();
    // The page object was handed out before the dispose and now reports false, so a bridge action
    // that is still waiting can see that its page has gone.
    expect(page.mounted).toBe(false);
  });
});

describe('closing the page', () => {
  // Jest's clock makes leftover timers countable through getTimerCount, and the 30 second scan
  // needs no real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends the streams it started through the bridge: no listener and no timer is left', async () => {
    const port = new FakeLocation();
    const quiet = { show: () => undefined, dismiss: () => undefined };
    const location = new LocationService({ port, overlay: quiet, log: () => undefined });
    // The long form of the 16-bit UUID 180d, on the standard Bluetooth base UUID. The page sends
    // this form and an upper-case 2A37, while the fake radio lists 180d and 2a37.
    const heartRate = '0000180d-0000-1000-8000-00805f9b34fb';
    const central = new BleCentral(
      new FakeRadio([
        {
          id: 'AA:01',
          connectDelayMs: 100,
          services: [
            {
              uuid: '180d',
              characteristics: [{ uuid: '2a37', properties: ['notify'], notifyValues: [[0, 72]] }],
            },
          ],
        },
      ]),
    );
    const permissions = new FakePermissions();
    const bluetooth = new BluetoothService({
      central: () => central,
      permission: (kind) => permissions.status(kind),
      requestPermission: (kind) => permissions.request(kind),
      overlay: quiet,
      log: () => undefined,
      printScanResults: false,
    });
    // Only location, bluetooth and log are given, which the cast hides from the type checker. An
    // action added to this case that reads another dependency would find it undefined.
    const bridge = new Bridge({
      location: () => location,
      bluetooth: () => bluetooth,
      log: () => undefined,
    } as unknown as JsBridgeDeps);
    const { state, web } = open(
      { url: `${LISTED}/a` },
      {
        bridge: (...a) => bridge.handleMessage(...a),
        bridgeClosed: (owner) => void bridge.pageClosed(owner),
      },
    );
    web.finishLoad();
    // The 500 ms after each message cover the fake radio's connect delay of 100 ms, so the device
    // has had time to connect before setNotification is sent.
    const send = async (action: string, data: object = {}) => {
      web.post(JSON.stringify({ action, data }));
      await jest.advanceTimersByTimeAsync(500);
    };
    await send('startPositionStream');
    await send('positionStreamListen');
    await send('startScan', { timeout: 30 });
    await send('scanResultsListen');
    await send('connectToDevice', { deviceId: 'AA:01' });
    await send('setNotification', {
      serviceUuid: heartRate,
      characteristicUuid: '2A37',
      enable: true,
    });
    // Confirms that something is running first; otherwise the zero counts after the dispose would
    // hold even if no stream had started.
    expect(port.activeWatches).toHaveLength(1);
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    state.dispose();
    // Nothing awaits the promise of pageClosed, so advancing by 0 ms gives its asynchronous steps
    // a chance to run before the counts are read.
    await jest.advanceTimersByTimeAsync(0);
    expect(port.activeWatches).toEqual([]);
    expect(location.positionUpdates.listenerCount).toBe(0);
    expect(bluetooth.scanResults.listenerCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('navigation', () => {
  // The columns are the address, whether the web view may load it, and the address as logged. The
  // second row carries the scheme page only inside its query, so it loads like an ordinary
  // address. Logged queries shrink to "?…", and a javascript: address shows nothing but its
  // scheme.
  it.each([
    ['the scheme page', `${SCHEME_PAGE}?a=1&id=42`, false, `${SCHEME_PAGE}?…`],
    [
      'an address that only contains the scheme page',
      `https://other.example/?u=${SCHEME_PAGE}`,
      true,
      'https://other.example/?…',
    ],
    ['intent:', 'intent://x', false, 'intent://x'],
    ['javascript:', 'javascript:alert(1)', false, 'javascript:…'],
    ['file:', 'file:///x', false, 'file:///x'],
    ['a custom scheme', 'kvor://open?x=1', false, 'kvor://open?…'],
  ])('%s: loaded %s, its navigation line printed', (_case, url, loads, printed) => {
    const { web, lines } = open({ url: `${LISTED}/a` });
    web.finishLoad();
    expect(web.navigate(url)).toBe(loads);
    expect(lines).toContain('--------  web onNavigationRequest ' + printed);
    expect(web.currentUrl).toBe(loads ? url : `${LISTED}/a`);
  });

  it('the scheme page opens the prompt; "打开" opens the share mini program at the id', () => {
    const { web, prompts, opened } = open({ url: `${SCHEME_PAGE}?a=1&id=42` });
    expect(web.loads).toEqual([]);
    expect(prompts).toHaveLength(1);
    expect(opened).toEqual([]);
    // Runs the kept callback as the confirm button would. Of the query ?a=1&id=42 only the id is
    // carried over to the mini program path.
    prompts[0]();
    expect(opened).toEqual([['pages/sharePage/sharePage?id=42', 'gh_share']]);
  });

  it('prints each event', async () => {
    const { web, lines } = open({ url: `${LISTED}/a` });
    web.finishLoad();
    web.navigate(`${LISTED}/b`);
    web.httpError({ url: `${LISTED}/b?t=${TOKEN}`, code: 502, description: 'Bad Gateway' });
    await flush();
    expect(lines).toEqual(
      expect.arrayContaining([
        `--------  web onNavigationRequest ${LISTED}/b`,
        `--------  web onPageStarted ${LISTED}/b`,
        `--------  web onUrlChange ${LISTED}/b`,
        `--------  web onPageFinished ${LISTED}/a`,
        '--------  web canGoBack true',
        `--------  web onHttpError Bad Gateway (502) ${LISTED}/b?…`,
      ]),
    );
  });

  describe('a filled address in the navigation lines', () => {
    const FILLED = `${LISTED}/p/\${guid}?m=\${mobile}&id=\${id_no}&n=\${name}#/x`;
    const PERSONAL = ['13800000001', '330106199001010011', '张三', 'g-7', TOKEN];
    it.each([
      ['a release build: origin and path, the rest as "?…"', false, `${LISTED}/p/***?…`],
      ['a development build: every field masked', true, `${LISTED}/p/***?m=***&id=***&n=***#/x`],
    ])('%s', async (_case, isDev, shown) => {
      const { web, lines } = open(
        { url: FILLED },
        { settings: { ...makeDeps().deps.settings, isDev } },
      );
      web.finishLoad();
      // The token appears both encoded and raw, since masking has to recognize either form:
      // tok/en+1 encodes to tok%2Fen%2B1.
      web.navigate(
        `${LISTED}/q?t=${encodeURIComponent(TOKEN)}&raw=${TOKEN}&who=${encodeURIComponent('张三')}`,
      );
      web.resourceError({
        url: `${LISTED}/q?m=13800000001`,
        code: -2,
        description: 'at 13800000001',
      });
      web.consoleMessage('mobile 13800000001, id 330106199001010011');
      await flush();
      for (const event of ['onNavigationRequest', 'onPageStarted', 'onUrlChange', 'onPageFinished'])
        expect(lines).toContain(`--------  web ${event} ${shown}`);
      const printed = lines.join('\n');
      for (const value of PERSONAL) {
        // Checking a prefix also catches a value that is printed in part, such as tok/en from the
        // token. Nine encoded characters are one whole Chinese character: %E5%BC%A0 for 张.
        expect(printed).not.toContain(value.slice(0, 6));
        expect(printed).not.toContain(encodeURIComponent(value).slice(0, 9));
      }
      expect(printed).toContain(
        isDev ? `${LISTED}/q?t=***&raw=***&who=***` : `--------  web onPageStarted ${LISTED}/q?…`,
      );
    });
  });

  it('a load is clean unless an error came before its finish; a start clears the error', () => {
    const { state, web } = open({ url: `${LISTED}/a` });
    // The start comes first because it clears the error flag; the error must fall between start
    // and finish to count. It counts even with a null url. The later navigation starts and
    // finishes a new load, so the flag is true again.
    web.startLoad();
    web.resourceError({ url: null, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    web.finishLoad();
    expect(state.loadedClean).toBe(false);
    web.navigate(`${LISTED}/b`);
    expect(state.loadedClean).toBe(true);
  });

  it('prints the page console only in development builds', () => {
    const release = open({ url: `${LISTED}/a` });
    release.web.consoleMessage('hello');
    const dev = open(
      { url: `${LISTED}/a` },
      { settings: { ...makeDeps().deps.settings, isDev: true } },
    );
    dev.web.consoleMessage('hello');
    expect(release.lines.some((l) => l.startsWith('---- web打印 '))).toBe(false);
    expect(dev.lines).toContain('---- web打印 hello');
  });

  it('reload reloads the web view and names the configured address', () => {
    const { state, web, lines } = open({ url: `${LISTED}/x?n=\${name}` });
    state.reload();
    expect(web.reloads).toBe(1);
    // The logged address keeps its placeholder unfilled, so the member's name does not enter this
    // line.
    expect(lines).toContain(`WebView已刷新: ${LISTED}/x?n=\${name}`);
  });

  it('a new configuration loads again unless it is the same address, loaded clean', () => {
    const { state, web } = open({ url: `${LISTED}/a` });
    web.finishLoad();
    // Only the title differs and the first load finished without an error, so no second load
    // follows.
    state.updateArgs({ url: `${LISTED}/a`, keep_alive: false, title: '新' });
    expect(web.loads).toEqual([`${LISTED}/a`]);
    state.updateArgs({ url: `${LISTED}/b`, keep_alive: false });
    expect(web.loads).toEqual([`${LISTED}/a`, `${LISTED}/b`]);
  });
});

describe('back, progress and the page lifecycle', () => {
  it('goes back in the history while there is one, then lets a standalone page close', async () => {
    const { state, web, closed } = open({ url: `${LISTED}/a` });
    web.finishLoad();
    web.navigate(`${LISTED}/b`);
    // onSystemBack answers synchronously, so the state must already know whether there is history;
    // the flush gives the web view's answer time to arrive.
    await flush();
    expect(state.onSystemBack()).toBe(true);
    await flush();
    expect(web.backs).toBe(1);
    expect(web.currentUrl).toBe(`${LISTED}/a`);
    expect(state.canGoBack).toBe(false);
    expect(state.onSystemBack()).toBe(false);
    // With no history, the system back returned false and left the closing to the navigator. The
    // app bar's back has no navigator event behind it, so it calls close itself.
    await state.onAppBarBack();
    expect(closed()).toBe(1);
  });

  it.each([HomeWebAddresses.growthBoard, HomeWebAddresses.peerCircle])(
    'the home tab page %s never closes itself and shows no progress',
    async (url) => {
      const { state, web, closed } = open({ url });
      expect(state.showProgress).toBe(false);
      web.finishLoad();
      web.navigate(`${LISTED}/b`);
      await flush();
      // The page's history went in the meantime: asked again, the web view says no.
      web.history.splice(0, 1);
      // True means the page takes the back press although its history has just gone. The web view,
      // asked after that, has nowhere to go, so both counts stay at 0.
      expect(state.onSystemBack()).toBe(true);
      await flush();
      expect(web.backs).toBe(0);
      expect(closed()).toBe(0);
    },
  );

  it('shows the progress line of a standalone page until the load is done', () => {
    const { state, web } = open({ url: `${LISTED}/a` });
    expect(state.showProgress).toBe(true);
    // The callback reports a percentage, while loadProgress is a fraction of 1: 40 becomes 0.4.
    state.callbacks.onProgress(40);
    expect(state.loadProgress).toBe(0.4);
    web.finishLoad();
    expect(state.showProgress).toBe(false);
  });

  it('turns to landscape while shown and back to portrait on the back button and when it goes', () => {
    const { state, orientation, statusBars, closed } = open({
      url: `${LISTED}/a`,
      need_landscape: true,
      need_nav: false,
      need_back_btn: true,
    });
    expect(orientation).toEqual(['landscape']);
    state.onFloatingBack();
    expect(orientation).toEqual(['landscape', 'portrait']);
    expect(closed()).toBe(1);
    state.dispose();
    // Portrait is requested twice: once by the floating back button before it closes the page, and
    // once by dispose, which also covers a page that goes in another way. The recorded close
    // disposes nothing, so the case calls dispose by hand.
    expect(orientation).toEqual(['landscape', 'portrait', 'portrait']);
    expect(statusBars[statusBars.length - 1]).toEqual([0, 'dark']);
  });
});

describe("the app's own document", () => {
  it('is shown instead of an address and answered by the bridge only while it is shown', async () => {
    // With an empty url, the document alone decides what is shown, which is why loads stays empty
    // and pageAddress is null at the end.
    const { state, web, bridged } = open({ url: '', document: '<p>demo</p>' });
    expect(web.documents).toEqual(['<p>demo</p>']);
    expect(web.loads).toEqual([]);
    web.finishLoad();
    web.post('{"action":"getTodayStepCount"}', FAKE_DOCUMENT_ORIGIN);
    // An unlisted page the document links to gets no hearing, even on the same origin.
    web.navigate('https://elsewhere.example/');
    web.post('{"action":"exit"}', FAKE_DOCUMENT_ORIGIN);
    await flush();
    expect(bridged.map((b) => [b.message, b.page.origin])).toEqual([
      ['{"action":"getTodayStepCount"}', FAKE_DOCUMENT_ORIGIN],
    ]);
    expect(web.scripts).toEqual([]); // no user data for the document
    expect(state.pageAddress).toBeNull();
  });

  it('is no reason to hear a page of that origin that opened by address', async () => {
    const { web, bridged } = open({ url: 'https://elsewhere.example/' });
    web.finishLoad();
    web.post('{"action":"exit"}', FAKE_DOCUMENT_ORIGIN);
    await flush();
    expect(bridged).toEqual([]);
  });
});

describe('long press', () => {
  // The fake looks up its result by the script text, so this must match the expression the state
  // runs character for character.
  const IMG = "document.getElementsByTagName('img')[0].src";

  it('hands the first picture of the page to the gallery saver', async () => {
    const { web, saved } = open({ url: `${LISTED}/a` });
    // The result is JSON text with quotes around the address, and the state has to decode it: the
    // saved address below has none.
    web.results.set(IMG, JSON.stringify('https://img.example/p.png'));
    web.longPress();
    await flush();
    expect(saved).toEqual(['https://img.example/p.png']);
  });

  it('saves nothing on a page without pictures, or when switched off', async () => {
    const bare = open({ url: `${LISTED}/a` });
    // Without an img element, [0] is undefined and reading its src throws; the fake answers with
    // that error, and nothing may be saved.
    bare.web.results.set(
      IMG,
      new Error("TypeError: Cannot read properties of undefined (reading 'src')"),
    );
    bare.web.longPress();
    const off = open({ url: `${LISTED}/a`, enable_long_press: false });
    off.web.results.set(IMG, JSON.stringify('https://img.example/p.png'));
    // Calls the state's callback directly, so the switch is tested in the state and not in the web
    // view's longPress prop. The script must not even run, hence the check that scripts is empty.
    off.state.callbacks.onLongPress({ imageUrl: null });
    await flush();
    expect(bare.saved).toEqual([]);
    expect(off.saved).toEqual([]);
    expect(off.web.scripts).toEqual([]);
  });
});
