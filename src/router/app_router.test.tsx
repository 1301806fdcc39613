/*
 * Checks the router in two blocks that share module-level state. The first builds the route table
 * for a given session and reads the names and arguments in it, with no app rendered. The second
 * renders the app, drives AppRouter inside `nav` and compares the names on the stack, and often
 * what the push promises resolved with. Session, Config, CommonRoutes and the table outlive a
 * single test, so they are put back between runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Config } from '@/config';
import type { GuestInfo, OldUserInfo, UserInfo, UserSubInfo } from '@/models/user_models';
import { AppGlobal } from '@/store/app_global';
import { Session } from '@/store/session';
import { allRouteGroups } from '@/router/routes';
import { nav, renderApp, settle, stack } from '@test/router_testing';

import { AppRouter, AppRoutes } from './app_router';
import { CommonRoutes, type RootVariable } from './common_routes';
import { ROUTE_NOT_OPENED_TEXT } from './route_not_opened_page';

/**
 * Root selection only asks whether a record is null or undefined, so an id is enough and the casts
 * stand for the other fields.
 */
const staff = { id: 1 } as unknown as UserInfo;
const old = { id: 2 } as unknown as OldUserInfo;
const sub = { id: 3 } as unknown as UserSubInfo;
const guest = { id: 4 } as unknown as GuestInfo;

/**
 * Read while the module loads, before a test overwrites the flags, so that `beforeEach` has the
 * starting values to restore.
 */
const devDefault = Config.isDev;
const demoDefault = Config.isDemo;

beforeEach(() => {
  Session.reset();
  Object.assign(Config, { isDev: devDefault, isDemo: demoDefault });
});

// Empties the table and resolves any push still waiting with undefined.
afterAll(() => {
  AppRoutes.resetForTests();
});

/**
 * The order matters: binding "/" reads the session, so `setup` runs before `configure`, and
 * `configure` returns at once when already configured, so the reset has to come between them.
 */
function configureWith(setup: () => void): void {
  Session.reset();
  setup();
  AppRoutes.resetForTests();
  AppRoutes.configure(allRouteGroups());
}

describe('choice of the root', () => {
  // Each row gives the session, the variable expected at "/" and the argument rules of that page.
  // Two rows add a guest record to prove that the old-system and sub-account checks come before
  // the guest one.
  it.each<[string, () => void, RootVariable, object | undefined]>([
    ['no token', () => undefined, 'loginRoute', {}],
    ['an empty token', () => (Session.token = ''), 'loginRoute', {}],
    [
      'a token, a staff and an old-system record',
      () => Object.assign(Session, { token: 't', userInfo: staff, oldUserInfo: old }),
      'tabsRoute',
      { index: 'int?' },
    ],
    [
      'a token and an old-system record',
      () => Object.assign(Session, { token: 't', oldUserInfo: old, guestInfo: guest }),
      'loginRoute',
      {},
    ],
    [
      'a token and a sub-account record',
      () => Object.assign(Session, { token: 't', userSubInfo: sub, guestInfo: guest }),
      'userSubRoute',
      {},
    ],
    [
      'a token and a guest record',
      () => Object.assign(Session, { token: 't', guestInfo: guest }),
      'guestRoute',
      { guestModel: 'record?' },
    ],
    ['a token without any record', () => (Session.token = 't'), 'tabsRoute', { index: 'int?' }],
  ])('%s', (_label, setup, root, rootArgs) => {
    configureWith(setup);
    const paths = { tabsRoute: '/tabs', loginRoute: '/login', userSubRoute: '/user_sub_page', guestRoute: '/guest_page' };
    // With the guest page as root, guestRoute must read "/" while the other three keep their own
    // paths, and all four names must be in the table.
    for (const [variable, path] of Object.entries(paths)) {
      const expected = variable === root ? '/' : path;
      expect(CommonRoutes[variable as RootVariable]).toBe(expected);
      expect(AppRouter.table.has(expected)).toBe(true);
    }
    // The bound page is registered under "/" alone. The argument rules found there show which page
    // it is.
    expect(AppRouter.table.has(paths[root])).toBe(false);
    expect(AppRouter.table.get('/')?.args).toEqual(rootArgs);
  });

  it('keeps tabs open to a session without identity, which the home tabs open on the mine tab', () => {
    // The token alone leads to the tabs, and empty arguments pass because `index` is optional.
    configureWith(() => (Session.token = 't'));
    expect(AppGlobal.hasIdentity).toBe(false);
    expect(AppRouter.acceptsArgs('/', {})).toBe(true);
  });

  it('does not move the root when configured again after the session changed', () => {
    configureWith(() => undefined);
    // A staff session would choose tabsRoute if the binding ran again, so loginRoute still at "/"
    // shows that the second call returned early.
    Object.assign(Session, { token: 't', userInfo: staff });
    expect(() => AppRoutes.configure(allRouteGroups())).not.toThrow();
    expect(CommonRoutes.loginRoute).toBe('/');
    expect(CommonRoutes.tabsRoute).toBe('/tabs');
  });

  it('registers the developers\' pages in development and demo builds only', () => {
    const names = (isDev: boolean, isDemo: boolean) => {
      // The flags are set before the table is rebuilt, so the names returned are those registered
      // under them.
      Object.assign(Config, { isDev, isDemo });
      configureWith(() => undefined);
      return AppRouter.table.list().map((r) => r.name);
    };
    const dev = names(true, false);
    const demo = names(false, true);
    const release = names(false, false);
    // Filtering keeps the table's order, so this also fixes the order in which these pages are
    // registered.
    expect(dev.filter((n) => !release.includes(n))).toEqual([
      '/dev/kitChatPage',
      '/dev/callPage',
      '/page/common/proxy_setting_page',
      '/page/common/location_demo_page',
      '/page/common/step_count_demo_page',
      '/page/common/bluetooth_demo_page',
    ]);
    expect(demo).toEqual(dev);
    expect(release.every((n) => dev.includes(n))).toBe(true);
  });
});

describe('navigation', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('pushes a page and resolves with the result handed to pop', async () => {
    await renderApp();
    expect(stack()).toEqual(['/']);
    // Starting from 'pending' tells a push that has not settled from one that resolved with
    // undefined.
    let result: unknown = 'pending';
    await nav(() => AppRouter.push('/page/home/study/myStarList', { title: '收藏' }).then((r) => (result = r)));
    expect(stack()).toEqual(['/', '/page/home/study/myStarList']);
    expect(AppRouter.currentRouteName()).toBe('/page/home/study/myStarList');
    expect(screen.getByText('收藏')).toBeTruthy();
    // `pop` stores the value on the waiter of the top route's key; the push resolves once that key
    // has left the stack.
    await nav(() => AppRouter.pop('done'));
    expect(stack()).toEqual(['/']);
    expect(result).toBe('done');
  });

  it('closes the page from its back button, resolving the push with nothing', async () => {
    await renderApp();
    let result: unknown = 'pending';
    await nav(() => AppRouter.push('/page/home/study/operationalTool', { title: '工具' }).then((r) => (result = r)));
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(stack()).toEqual(['/']);
    expect(result).toBeUndefined();
  });

  it('leaves the stack as it was after a push of an undefined path', async () => {
    await renderApp();
    await nav(() => AppRouter.push('/page/home/study/myStarList'));
    let closed = false;
    // The unknown name becomes the not-found route, which closes itself. The page opened before
    // must survive, and the push must still settle.
    await nav(() => AppRouter.pushByName('/page/nowhere', { title: 'x' }).then(() => (closed = true)));
    expect(stack()).toEqual(['/', '/page/home/study/myStarList']);
    expect(closed).toBe(true);
  });

  // Each row gives a route, its arguments and whether the page opens. For the integer `paperId`, 3
  // passes while '3' and 3.5 are refused.
  it.each<[string, string, Record<string, unknown> | undefined, boolean]>([
    ['a required integer', '/page/home/study/transcript', { paperId: 3 }, true],
    ['the integer as text', '/page/home/study/transcript', { paperId: '3' }, false],
    ['a fraction for an integer', '/page/home/study/transcript', { paperId: 3.5 }, false],
    ['no arguments for a required one', '/page/home/study/transcript', undefined, false],
    ['the settings page without its map', '/page/home/mine/PersonalSettingsPage', undefined, false],
    ['extra keys', '/page/home/study/myStarList', { title: '收藏', extra: { a: 1 } }, true],
    ['null for an optional key', '/page/home/study/playDetail', { course: { id: 1 }, lessonId: null }, true],
    ['a record where a list is required', '/page/im/messageSearchPage', { contacts: { id: 1 } }, false],
    ['a list of records', '/page/im/messageSearchPage', { contacts: [{ id: 1 }] }, true],
    ['a list of texts where records are listed', '/page/im/messageSearchPage', { contacts: ['1'] }, false],
    ['a chat by its conversation id alone', '/page/im/messageDetailPage', { conversationId: 'c2c_u1' }, true],
    ['a chat with an empty conversation id', '/page/im/messageDetailPage', { conversationId: '', con: { a: 1 } }, false],
    ['a chat with its record but no id', '/page/im/messageDetailPage', { con: { conversationID: 'c2c_u1' } }, false],
    ['"/tabs" without an index', '/tabs', undefined, true],
    ['the web page without keep_alive', '/page/common/web_view_page', { url: 'https://a.cn' }, false],
  ])('%s', async (_label, route, args, opens) => {
    await renderApp();
    await nav(() => AppRouter.pushByName(route, args));
    // The route is on the stack in both cases; only the refusal text tells them apart.
    expect(stack()).toEqual(['/', route]);
    // Refused arguments: the route says it cannot open the page instead of building it.
    expect(screen.queryByText(ROUTE_NOT_OPENED_TEXT) === null).toBe(opens);
  });

  it('pops nothing for an empty name or one not on the stack, else down to the named page', async () => {
    await renderApp();
    const closed: string[] = [];
    // Three pages above "/" make a stack of four, each with its own pending push.
    for (const r of ['/page/home/mine/AboutUsPage', '/page/home/study/myDownload', '/page/im/complaintPage'] as const) {
      await nav(() => AppRouter.push(r).then(() => closed.push(r)));
    }
    await nav(() => AppRouter.popUntilNamed(''));
    await nav(() => AppRouter.popUntilNamed('/page/home/mine/ApprovalPage'));
    expect(stack()).toHaveLength(4);
    // The named page sits at index 1 of 4, so two routes are popped.
    await nav(() => AppRouter.popUntilNamed('/page/home/mine/AboutUsPage'));
    expect(stack()).toEqual(['/', '/page/home/mine/AboutUsPage']);
    // Both popped pushes have settled and the one for the remaining page has not. Sorting keeps
    // the order of settling out of the check.
    expect(closed.sort()).toEqual(['/page/home/study/myDownload', '/page/im/complaintPage']);
  });

  it('replaces the whole stack or its top page', async () => {
    await renderApp();
    await nav(() => AppRouter.push('/page/home/mine/AboutUsPage'));
    // Only the top route changes, so the depth stays at two.
    await nav(() => AppRouter.replace('/page/home/mine/ApprovalPage'));
    expect(stack()).toEqual(['/', '/page/home/mine/ApprovalPage']);
    // Without a token the sign-in page holds "/", so tabsRoute is still "/tabs" here.
    await nav(() => AppRouter.pushAndRemoveAll(CommonRoutes.tabsRoute, { index: 4 }));
    expect(stack()).toEqual(['/tabs']);
    expect(AppRouter.canPop()).toBe(false);
    // With a single route left, `pop` returns before dispatching anything.
    await nav(() => AppRouter.pop());
    expect(stack()).toEqual(['/tabs']);
  });

  it('reaches the root page by the guest variable when the guest page is the root', async () => {
    // The session is filled before rendering so that the guest page is the one bound to "/".
    Object.assign(Session, { token: 't', guestInfo: guest });
    await renderApp();
    await nav(() => AppRouter.push(CommonRoutes.guestRoute, { guestModel: guest }));
    // A push adds a new route even when the name is already on the stack: two routes share "/" and
    // differ by key.
    expect(stack()).toEqual(['/', '/']);
    // Closes the second page, which also settles its push.
    await act(async () => AppRouter.pop());
  });
});
