/*
 * Runs jump values through dispatch and openLink in a rendered app and judges them by what
 * follows: the navigator's stack, the printed lines and the calls made to WeChat. The WeChat
 * calls, the app version and console.log are replaced by spies before each render, so a test can
 * vary the version and read the printed text. Pages are pushed and popped on the navigator itself,
 * which lets the tests observe when onReturn runs. The version comparison behind the update gate
 * is also checked alone, as a plain function.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DialogHost } from '@/manager/dialog_host';
import { WeChatService } from '@/platform/wechat';
import { AppGlobal } from '@/store/app_global';
import { Session } from '@/store/session';
import { AppRouter, AppRoutes } from './app_router';
import { compareVersions, JumpDispatcher } from './jump_dispatcher';
import { globalNavigatorKey } from './navigation_ref';
import { nav, renderApp, settle, stack } from '@test/router_testing';

const KEY = JumpDispatcher.inAppKey;
const jump = (value: string) => [{ key: KEY, value }];
/**
 * Takes unknown because a style may arrive as an object or as JSON text; decodeStyle accepts both,
 * and the tests below use both forms.
 */
const style = (value: unknown) => [{ key: KEY, value }];

let log: jest.SpyInstance;
let miniProgram: jest.SpyInstance;
let customerService: jest.SpyInstance;

beforeEach(async () => {
  Session.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  miniProgram = jest.spyOn(WeChatService, 'openMiniProgram').mockResolvedValue(undefined);
  customerService = jest.spyOn(WeChatService, 'openCustomerService').mockResolvedValue(undefined);
  // The running version for tests that set none; a style requiring up to 1.2.3 passes the gate,
  // one requiring 1.2.4 does not.
  jest.spyOn(AppGlobal, 'appVersion').mockResolvedValue('1.2.3');
  await renderApp();
});

afterEach(() => {
  jest.restoreAllMocks();
});

afterAll(() => AppRoutes.resetForTests());

/**
 * The focused route, read through state.index. It needs an attached container, since getRootState
 * gives undefined without one.
 */
function top(): { name: string; params?: object } {
  const state = globalNavigatorKey.getRootState()!;
  return state.routes[state.index];
}

/**
 * Compares the whole first argument, so the leading space of the undefined-page text counts.
 */
function printed(text: string): boolean {
  return log.mock.calls.some((c) => c[0] === text);
}

describe('dispatch', () => {
  it('pushes a page jump with its title and calls onReturn once the page is closed', async () => {
    const onReturn = jest.fn();
    // A null style list counts as an empty one: no version is required and the jump goes straight
    // to the page.
    await nav(() => JumpDispatcher.dispatch(jump('page@收藏@/page/home/study/myStarList'), null, onReturn));
    expect(top()).toMatchObject({ name: '/page/home/study/myStarList', params: { title: '收藏' } });
    expect(screen.getByText('收藏')).toBeTruthy();
    expect(onReturn).not.toHaveBeenCalled();
    // onReturn hangs on the promise of the push, which settles when the page is popped, so it must
    // still be uncalled before this step.
    await nav(() => AppRouter.pop());
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an equal version', '1.2.3', '1.2.3', true],
    ['a newer requirement', '1.2.3', '1.2.4', false],
    ['1.3.0 against 1.2.10', '1.3.0', '1.2.10', true],
    ['1.10.0 against 1.9.99', '1.10.0', '1.9.99', true],
    ['1.2.3 against 1.2.10', '1.2.3', '1.2.10', false],
    ['an empty requirement', '1.0.0', '', true],
  ])('version gate: %s', async (_label, app, required, opens) => {
    // Replaces the version set in beforeEach for this case. Parts are compared as numbers from the
    // left: for 1.3.0 against 1.2.10 the second part decides (3 over 2) and 0 against 10 is not
    // reached, while 1.2.3 fails against 1.2.10 because 3 is below 10. An empty requirement skips
    // the gate.
    jest.spyOn(AppGlobal, 'appVersion').mockResolvedValue(app);
    const onReturn = jest.fn();
    await nav(() => JumpDispatcher.dispatch(jump('page@t@/page/home/mine/AboutUsPage'), style({ version: required }), onReturn));
    expect(stack()).toEqual(opens ? ['/', '/page/home/mine/AboutUsPage'] : ['/']);
    // The notice must show exactly when the page does not open, so a refusal by version is not
    // silent.
    expect(screen.queryByText('当前版本暂无法使用此功能，请先更新APP。') !== null).toBe(!opens);
  });

  it('keeps the update notice open on a tap beside it, and closes it with 取消', async () => {
    // The style is JSON text here, which decodeStyle parses; 9.0 against the running 1.2.3 is
    // decided by the first part, 1 below 9.
    await nav(() => JumpDispatcher.dispatch(jump('page@t@/page/home/mine/AboutUsPage'), style('{"version":"9.0"}')));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('当前版本暂无法使用此功能，请先更新APP。')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(DialogHost.openCount).toBe(0);
    expect(stack()).toEqual(['/']);
  });

  it.each([
    [
      'an ordinary title with style options',
      'h5@活动@https://a.cn/x?y=1',
      { need_nav: true, need_back_btn: false },
      { name: '/page/common/web_view_page', params: { url: 'https://a.cn/x?y=1', title: '活动', need_nav: true, need_back_btn: false, enable_long_press: false, keep_alive: false } },
    ],
    [
      '"增长码"',
      'h5@增长码@https://a.cn/code',
      undefined,
      { name: '/page/common/web_view_page', params: { url: 'https://a.cn/code', enable_long_press: true, keep_alive: false } },
    ],
    [
      '"海报换码"',
      'h5@海报换码@https://a.cn/poster',
      undefined,
      { name: '/page/common/poster_change_code_webview', params: { url: 'https://a.cn/poster', title: '海报换码' } },
    ],
    [
      'a pdf address',
      'pdf@手册@https://a.cn/m.pdf',
      undefined,
      { name: '/page/common/pdf_preview_page', params: { filePath: 'https://a.cn/m.pdf', title: '手册' } },
    ],
  ])('h5 and pdf: %s', async (_label, value, styleValue, expected) => {
    // Without a style the list is empty and the need_ flags are undefined. The match covers just
    // the listed params, so the other cases need not name them.
    await nav(() => JumpDispatcher.dispatch(jump(value), styleValue ? style(styleValue) : []));
    expect(top()).toMatchObject(expected);
  });

  it.each([
    ['an ordinary title', 'h5@活动@https://a.cn/x'],
    ['"海报换码", which would open the poster page with its bridge', 'h5@海报换码@https://a.cn/poster'],
  ])('without the bridge, %s opens as a plain web page', async (_label, value) => {
    // Turning the bridge off also closes the poster branch, so the title "海报换码" falls through to
    // the ordinary web page with no_bridge set.
    await nav(() => JumpDispatcher.dispatch(jump(value), [], undefined, { webBridge: false }));
    expect(top()).toMatchObject({ name: '/page/common/web_view_page', params: { url: value.split('@')[2], no_bridge: true } });
  });

  it.each([
    ['a plain http page', 'h5@t@http://a.cn/x'],
    ['a script address', 'h5@t@javascript:alert(1)'],
    ['a local pdf path', 'pdf@t@/data/user/0/com.kvo.person/files/a.pdf'],
    ['a file address', 'pdf@t@file:///sdcard/a.pdf'],
    ['an address with a user part (only its host is left)', 'h5@t@https://me@a.cn/x'],
    ['the proxy settings page', 'page@t@/page/common/proxy_setting_page'],
    ['a demo page of the bridge', 'page@t@/page/common/location_demo_page'],
    ['an unknown kind', 'mp@t@/page/home/mine/AboutUsPage'],
  ])('refuses %s', async (_label, value) => {
    const onReturn = jest.fn();
    // Each value fails its kind's own check, or has a kind nobody handles, and ends at the same
    // print. The address with a user part is cut at both "@" signs, leaving "a.cn/x" as the
    // target, which has no https scheme. Nothing is pushed, so there is no page whose closing
    // could call onReturn.
    await nav(() => JumpDispatcher.dispatch(jump(value), [], onReturn));
    expect(stack()).toEqual(['/']);
    expect(printed(' ------ 未定义页面')).toBe(true);
    expect(onReturn).not.toHaveBeenCalled();
  });

  it.each([
    ['wx with four parts', 'wx@小程序@gh_123@pages/home/index', 'mini', ['pages/home/index', 'gh_123']],
    ['wx with three parts', 'wx@小程序@gh_123', 'none', []],
    ['wxkf with four parts', 'wxkf@客服@ww_corp@https://kf.cn/x', 'service', ['ww_corp', 'https://kf.cn/x']],
    ['wxkf with three parts', 'wxkf@客服@x', 'service', []],
  ])('%s', async (_label, value, opened, args) => {
    const onReturn = jest.fn();
    // The value holds id then path, but openMiniProgram takes path then id, hence the swapped
    // expectation. With three parts a wx value counts as handled and opens nothing, whereas wxkf
    // still opens the chat, called without arguments.
    await nav(() => JumpDispatcher.dispatch(jump(value), [], onReturn));
    if (opened === 'mini') expect(miniProgram).toHaveBeenCalledWith(...args);
    else expect(miniProgram).not.toHaveBeenCalled();
    if (opened === 'service') expect(customerService).toHaveBeenCalledWith(...args);
    else expect(customerService).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/']);
    expect(onReturn).not.toHaveBeenCalled();
  });

  it('reports a JSON entry with a wrong key and still opens the one with the in-app key', async () => {
    // An instance of a class has its own prototype, so isPlainObject is false for it and it takes
    // the branch for records made by the app.
    class Entry {
      constructor(
        readonly key: string,
        readonly value: string,
      ) {}
    }
    const jumps = [
      { key: 'other', value: 'page@x@/page/im/complaintPage' },
      new Entry('elsewhere', 'page@y@/page/im/complaintPage'),
      { key: KEY, value: 'page@消息@/page/home/study/myStarList' },
    ];
    await nav(() => JumpDispatcher.dispatch(jumps, []));
    // Two entries carry a wrong key but one line is printed: the plain object is reported, the
    // class instance is passed over silently.
    expect(log.mock.calls.filter((c) => c[0] === '---------- 自定义跳转类型错误')).toHaveLength(1);
    expect(top()).toMatchObject({ name: '/page/home/study/myStarList', params: { title: '消息' } });
  });

  it('opens a key/value record carrying the in-app key', async () => {
    class Entry {
      constructor(
        readonly key: string,
        readonly value: string,
      ) {}
    }
    // For such a record dispatch copies key and value into a fresh object before splitting the
    // value.
    await nav(() => JumpDispatcher.dispatch([new Entry(KEY, 'page@t@/page/im/complaintPage')], []));
    expect(top().name).toBe('/page/im/complaintPage');
  });

  it.each([
    ['no in-app entry', [{ key: 'x', value: 'page@t@/page/im/complaintPage' }], []],
    ['a value of one part', jump('page'), []],
    ['a style that is not JSON', jump('page@t@/page/im/complaintPage'), style('{version')],
    ['a version that is not digits and dots', jump('page@t@/page/im/complaintPage'), style({ version: '1.2-beta' })],
  ])('opens nothing for %s', async (_label, jumps, styles) => {
    // Each case returns before any push. The unreadable version also stops before the comparison,
    // so the update notice stays closed as well.
    await nav(() => JumpDispatcher.dispatch(jumps, styles));
    expect(stack()).toEqual(['/']);
    expect(DialogHost.openCount).toBe(0);
  });
});

describe('openLink', () => {
  it('opens a web page without style options, even for "海报换码", and calls onReturn after it closes', async () => {
    const onReturn = jest.fn();
    await nav(() => JumpDispatcher.openLink('h5@海报换码@https://a.cn/p', onReturn));
    // The params are listed in full because openLink passes no style flags; objectContaining
    // leaves room for the route's other fields, such as its key.
    expect(top()).toEqual(
      expect.objectContaining({
        name: '/page/common/web_view_page',
        params: { url: 'https://a.cn/p', title: '海报换码', enable_long_press: false, keep_alive: false },
      }),
    );
    await nav(() => AppRouter.pop());
    await settle();
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['page', 'page@收藏@/page/home/study/myStarList', '/page/home/study/myStarList'],
    ['pdf', 'pdf@手册@https://a.cn/m.pdf', '/page/common/pdf_preview_page'],
  ])('opens a %s link', async (_kind, link, route) => {
    await nav(() => JumpDispatcher.openLink(link, () => undefined));
    expect(top().name).toBe(route);
  });

  it('opens a mini program with the id and path of a wx link', async () => {
    // Same order as in dispatch, path before id, because both entry points share openPlainKind.
    await nav(() => JumpDispatcher.openLink('wx@t@gh_1@pages/a', () => undefined));
    expect(miniProgram).toHaveBeenCalledWith('pages/a', 'gh_1');
  });

  it.each([
    ['wxkf', 'wxkf@客服@ww@https://kf.cn'],
    ['an http page', 'h5@t@http://a.cn'],
    ['the proxy settings page', 'page@t@/page/common/proxy_setting_page'],
  ])('refuses %s with the undefined-page print', async (_label, link) => {
    // The customer-service kind is handled in dispatch alone; here it reaches openPlainKind, which
    // does not know it and returns false.
    await nav(() => JumpDispatcher.openLink(link, () => undefined));
    expect(printed(' ------ 未定义页面')).toBe(true);
    expect(customerService).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/']);
  });
});

describe('compareVersions', () => {
  it.each([
    ['1.2.3', '1.2.3', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.3', '1.2.4', -1],
    ['1.3.0', '1.2.10', 1],
    ['1.10.0', '1.9.99', 1],
    ['2', '10', -1],
    ['1.2.3+4', '1.2.3', null],
  ])('%s vs %s', (a, b, expected) => {
    // A missing part counts as 0, so 1.2 equals 1.2.0, and 2 is below 10 although it sorts after
    // it as text. The "+4" suffix breaks the digits-and-dots rule, which gives null rather than an
    // order.
    expect(compareVersions(a, b)).toBe(expected);
  });
});
