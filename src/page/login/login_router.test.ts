/** @jest-environment node */
jest.mock('@/manager/toast', () => ({ Toast: { show: jest.fn() } }));
// Jest hoists these mocks above the imports, so login_router loads with the stub in place of the
// real navigation module. The tests hand in their own router and read `pushes` instead.
jest.mock('@/router/app_router', () => ({
  AppRouter: { pushAndRemoveAll: jest.fn(async () => undefined) },
}));

import { Toast } from '@/manager/toast';
import { GuestInfo, OldUserInfo, UserLoginModel } from '@/models/user_models';
import { ApiService } from '@/net/api_service';
import { Analytics } from '@/platform/analytics';
import { CommonRoutes, resetCommonRoutes } from '@/router/common_routes';
import { Session } from '@/store/session';

import { wireHttpStack, type HttpStack } from '@test/http_stack';
import {
  type TestServer,
  captureConsole,
  closedPortUrl,
  sendJson,
  startTestServer,
} from '@test/http_test_server';

import { onSessionEvent, type SignInRoutingDeps } from './login_router';

const toast = Toast.show as jest.Mock;

/**
 * Only the status varies, since routeAfterSignIn branches on it: 'normal' and 'frozen' are stored
 * and open the tabs, any other status opens the mine tab.
 */
const staff = (status: string) => ({
  user: { avatar: 'a.png', guid: 'u-1', id: 7, mobile: '13800000001', name: '张晓明', status },
  roles: [],
});
const guest = { menus: [], user: { guid: 'g-1', name: '访客小林' } };
const oldUser = { name: '陈建国', mobile: '13800000006' };
const sub = { sub_mobile: '13800000009', user: { guid: 's-1', name: '子账号' } };

let server: TestServer;
let net: HttpStack;
let quiet: ReturnType<typeof captureConsole>;
/**
 * Each entry is a route name with its argument object, or undefined when the route was pushed
 * without one.
 */
let pushes: [string, Record<string, unknown> | undefined][];
let deps: SignInRoutingDeps;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

// Session, CommonRoutes and Analytics are shared by the whole module, so they are reset before
// each test; otherwise a stored record or a changed tabsRoute would leak into the next one. The
// login model is set after Session.reset(), and its guid is what Analytics.signIn receives.
beforeEach(async () => {
  quiet = captureConsole();
  net = await wireHttpStack(server.url);
  Session.reset();
  Session.token = 'tok';
  Session.loginModel = new UserLoginModel({ guid: 'login-guid' });
  resetCommonRoutes();
  Analytics.reset();
  toast.mockClear();
  server.requests.length = 0;
  pushes = [];
  // Answers travel through the real request layer to the local server, so the instanceof branches
  // see real model instances; just the navigation is replaced by a recorder.
  deps = {
    api: ApiService,
    router: {
      pushAndRemoveAll: async (name, ...args) => {
        pushes.push([name, args[0]]);
      },
    },
  };
});

afterEach(() => {
  net.dispose();
  quiet.restore();
});

function answer(status: number, body: unknown): void {
  server.handle((_req, res) => sendJson(res, status, body));
}

/**
 * With restored set to true, onSessionEvent would return before asking the server anything.
 */
const signedIn = { type: 'signedIn', restored: false } as const;

describe('routing after sign-in', () => {
  // Columns: name, HTTP status, body, expected pushes, and the toast text or null for no toast.
  // For example, code 2 with an empty msg has no user_type and is neither 0 nor 403, so nothing is
  // pushed and NETWORK_MESSAGE is shown. Code 200 with user_type 'sub_user' passes that failure
  // check and is routed by its record.
  it.each([
    [
      'code 1 "未注册的用户": the mine tab',
      200,
      { code: 1, msg: '未注册的用户', data: null },
      [['/tabs', { index: 4 }]],
      null,
    ],
    [
      'code 1 with another message: stay, with a toast',
      200,
      { code: 1, msg: '账号异常', data: null },
      [],
      '账号异常',
    ],
    [
      'user waiting for review: the mine tab',
      200,
      { code: 0, msg: 'ok', user_type: 'user', data: staff('waiting_review') },
      [['/tabs', { index: 4 }]],
      null,
    ],
    [
      'user rejected: the mine tab',
      200,
      { code: 0, msg: 'ok', user_type: 'user', data: staff('review_not_pass') },
      [['/tabs', { index: 4 }]],
      null,
    ],
    [
      'user normal: the tabs on their start tab',
      200,
      { code: 0, msg: 'ok', user_type: 'user', data: staff('normal') },
      [['/tabs', undefined]],
      null,
    ],
    [
      'user frozen: the tabs (which show the disabled account)',
      200,
      { code: 0, msg: 'ok', user_type: 'user', data: staff('frozen') },
      [['/tabs', undefined]],
      null,
    ],
    [
      'sub-account: its home',
      200,
      { code: 0, msg: 'ok', user_type: 'sub_user', data: sub },
      [['/user_sub_page', undefined]],
      null,
    ],
    [
      'an answer that names the account kind is routed by it, whatever its code',
      200,
      { code: 200, msg: 'ok', user_type: 'sub_user', data: sub },
      [['/user_sub_page', undefined]],
      null,
    ],
    [
      'a success of no known kind: the mine tab',
      200,
      { code: 0, msg: 'ok', data: null },
      [['/tabs', { index: 4 }]],
      null,
    ],
    ['403: stay, already signed out', 403, { code: 403, msg: 'forbidden' }, [], null],
    [
      '500 from the server: stay, with the failure message',
      500,
      { code: 500, msg: 'x' },
      [],
      '未知错误，请联系管理员',
    ],
    [
      'a failure record without a message: stay, with the network message',
      200,
      { code: 2, msg: '' },
      [],
      '请检查网络后重试',
    ],
  ])('%s', async (_name, status, body, expected, shown) => {
    answer(status, body);
    // Awaiting this is enough although routeAfterSignIn does not await its pushes: the recorder
    // adds its entry synchronously when called.
    await onSessionEvent(signedIn, deps);
    expect(pushes).toEqual(expected);
    if (shown === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(shown);
    // Exactly one request per sign-in, in the failure rows too.
    expect(server.requests.map((r) => r.url)).toEqual(['/kvo-people/app/user/info']);
  });

  // The waiting account comes first: after a 'normal' answer Session.userInfo would already be
  // filled and the null check would prove nothing.
  it('stores the staff record only for an account that may work', async () => {
    answer(200, { code: 0, msg: 'ok', user_type: 'user', data: staff('waiting_review') });
    await onSessionEvent(signedIn, deps);
    expect(Session.userInfo).toBeNull();

    answer(200, { code: 0, msg: 'ok', user_type: 'user', data: staff('normal') });
    await onSessionEvent(signedIn, deps);
    expect(Session.userInfo?.user.name).toBe('张晓明');
  });

  it('hands the guest and the old-system records to their pages and keeps them', async () => {
    answer(200, { code: 0, msg: 'ok', user_type: 'guest', data: guest });
    await onSessionEvent(signedIn, deps);
    expect(pushes[0][0]).toBe('/guest_page');
    expect(pushes[0][1]?.guestModel).toBeInstanceOf(GuestInfo);
    // toBe checks identity: the page receives the very instance kept in Session, not a second
    // parse of the answer.
    expect(Session.guestInfo).toBe(pushes[0][1]?.guestModel);

    answer(200, { code: 0, msg: 'ok', user_type: 'old_user', data: oldUser });
    await onSessionEvent(signedIn, deps);
    expect(pushes[1][0]).toBe('/old_person_info');
    expect(pushes[1][1]?.oldPersonModel).toBeInstanceOf(OldUserInfo);
    expect(Session.oldUserInfo).toBe(pushes[1][1]?.oldPersonModel);
  });

  it('a connection failure keeps the user on the sign-in page with the network message', async () => {
    net.dispose();
    // Assigned back to `net` so that afterEach disposes the new stack.
    net = await wireHttpStack(await closedPortUrl());
    await onSessionEvent(signedIn, deps);
    expect(pushes).toEqual([]);
    expect(toast).toHaveBeenCalledWith('请检查网络后重试');
  });

  it('reaches the tabs by their variable when start-up made them the root', async () => {
    // routeAfterSignIn reads tabsRoute at the moment it pushes, so a change made after import
    // still counts.
    CommonRoutes.tabsRoute = '/';
    answer(200, { code: 0, msg: 'ok', user_type: 'user', data: staff('normal') });
    await onSessionEvent(signedIn, deps);
    expect(pushes).toEqual([['/', undefined]]);
  });

  it('signs the analytics profile in with the login guid first; other events only print', async () => {
    await onSessionEvent({ type: 'signedOut', reason: 'userAction' }, deps);
    await onSessionEvent({ type: 'signedIn', restored: true }, deps);
    // Both events return before routeAfterSignIn, so neither reaches the server.
    expect(server.requests).toEqual([]);
    expect(quiet.lines).toContain(' -- login state change = false');

    answer(200, { code: 1, msg: '未注册的用户', data: null });
    await onSessionEvent(signedIn, deps);
    // A single entry also shows that the signed-out and restored events above left analytics
    // alone.
    expect(Analytics.calls()).toEqual([{ op: 'signIn', profile: 'login-guid' }]);
  });

  // The status is 'normal', so an accepted record would open the tabs. The toast differs from
  // NETWORK_MESSAGE, which shows that the text came from the answer's msg and not from the catch
  // in onSessionEvent.
  it('a staff record of the wrong shape is a failed answer: the failure text, no route, the path logged', async () => {
    answer(200, { code: 0, msg: 'ok', user_type: 'user', data: { user: { status: 'normal' } } });
    await onSessionEvent(signedIn, deps);
    expect(pushes).toEqual([]);
    expect(Session.userInfo).toBeNull();
    expect(toast).toHaveBeenCalledWith('未知错误，请联系管理员');
    expect(quiet.lines.join('\n')).toContain('UserInfo.user.avatar');
  });
});
