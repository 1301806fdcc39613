/** @jest-environment node */
import { act } from '@testing-library/react-native';

import { chatKitCore } from '@/chat_kit/chat_kit_registration';
import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import { GlobalBlocs, TabChanged } from '@/manager/global_blocs';
import { defaultSignedInSessionDeps, SignedInSession } from '@/manager/signed_in_session';
import { ImLoginInfo, StaffUser, UserInfo } from '@/models/user_models';
import { ApiService } from '@/net/api_service';
import { ApprovalStatusPageState } from '@/page/login/approval_status_page_state';
import { Analytics } from '@/platform/analytics';
import { CallingKit } from '@/platform/calling_kit';
import { ChatSdkHolder } from '@/platform/chat_sdk';
import { AppRouter, AppRoutes } from '@/router/app_router';
import { globalNavigatorKey } from '@/router/navigation_ref';
import { ResponseCacheStore } from '@/store/response_cache_store';
import { LazyModule } from '@/state/lazy_module';
import { Session } from '@/store/session';
import { SessionService } from '@/store/session_service';
import {
  CHAT_USERS,
  OFFLINE,
  ONLINE,
  signaturesRunOut,
  startDemoChat,
  type DemoChat,
} from '@test/demo_chat';
import { wireHttpStack, type HttpStack } from '@test/http_stack';
import { captureConsole, sendJson, startTestServer, type TestServer } from '@test/http_test_server';
import { nav, renderApp, settle, stack } from '@test/router_testing';

import { installSessionListeners, tabAnnouncements } from './app_session';
import {
  onImSessionLost,
  resetChatSdkForTests,
  signedInListener,
  signedInWork,
} from './app_signed_in';

/**
 * Views that do nothing, for the signed-in work to call. With no navigation coming from them, a
 * change of the page stack in these tests has to come from elsewhere, such as the sign-out
 * handler.
 */
const views = {
  navigation: {
    openPersonalInfo: () => undefined,
    openScanner: () => undefined,
    openSignIn: () => undefined,
    backToTabs: () => undefined,
    openConversation: () => undefined,
    dispatchJump: async () => undefined,
  },
  accountDialogs: { show: () => undefined, dismiss: () => undefined },
  showUpgradeDialog: () => undefined,
  showCameraDialog: () => undefined,
  requestCamera: async () => false,
};

const STAFF = CHAT_USERS.staff;

/** The signed-in session's work, there from the start (as in the phone's one bundle). */
const readyWork = () =>
  LazyModule.ready(
    signedInListener(new SignedInSession(defaultSignedInSessionDeps(views))),
    'signed-in session',
  );

/**
 * The two servers are shared by the whole file, but net and uninstall belong to one test. The
 * clean-up after each test calls both without a check, so a new test has to set them.
 */
let server: TestServer;
let chat: DemoChat;
let net: HttpStack;
let quiet: ReturnType<typeof captureConsole>;
let uninstall: () => void;
/**
 * Does nothing unless a test moves the clock. The clean-up puts the empty function back after use,
 * so that one test's restore is not run again after the next.
 */
let restoreClock: () => void = () => undefined;

beforeAll(async () => {
  server = await startTestServer();
  chat = await startDemoChat();
});
afterAll(async () => {
  await server.close();
  await chat.close();
  AppRoutes.resetForTests();
});

/** Lets real time pass until the check holds (the chat service answers over a socket). */
async function until(check: () => boolean): Promise<void> {
  // Gives up after 200 rounds of 10 ms, about two seconds, and returns without throwing. A check
  // that never holds therefore shows up in the caller's next expectation.
  for (let i = 0; i < 200 && !check(); i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
}

/**
 * A member of staff signed in to the app, to the demo chat service (through
 * the kit, with the signature the demo server issues) and to the calling kit,
 * two pages deep, with a cached answer.
 */
async function signedInStaff(): Promise<void> {
  Session.reset();
  SessionService.reset();
  Analytics.reset();
  Session.setToken('tok');
  Session.setUserInfo(
    new UserInfo({
      user: new StaffUser({ avatar: '', guid: STAFF, id: 1, mobile: '13800000001', name: '张晓明' }),
    }),
  );
  const sig = chat.signatureOf(STAFF);
  Session.setImLoginInfo(new ImLoginInfo({ expired: 4102444800, sig, uid: STAFF }));
  net = await wireHttpStack(server.url);
  ResponseCacheStore.writeJson('/kvo-people/app/course/list', { code: 0, msg: 'ok' });
  ChatKitServiceLocator.reset();
  ChatSdkHolder.install(chat.device());
  // The kit gets the app's own handler for a lost chat session, the same function the app module
  // exports, so an expired signature can travel the app's path to sign-out.
  await chatKitCore().init({ onUserSigExpired: onImSessionLost }, chat.appId);
  expect((await chatKitCore().login(STAFF, sig)).code).toBe(0);
  // A second user's device confirms that the chat service itself counts the staff member as
  // online. Without this, the wait for OFFLINE after the sign-out could pass for someone who was
  // never connected.
  const colleague = await chat.signedInDevice(CHAT_USERS.reviewer);
  await chat.waitForStatus(colleague, STAFF, ONLINE);
  await colleague.logout();
  await CallingKit.login(1400, STAFF, sig);
  await renderApp();
  uninstall = installSessionListeners(readyWork());
  // A page on top of the tabs makes the later stack check mean something: ['/login'] alone then
  // shows that both routes were replaced and not merely covered.
  await nav(() => AppRouter.push('/page/home/mine/AboutUsPage'));
  expect(stack()).toEqual(['/', '/page/home/mine/AboutUsPage']);
}

beforeEach(() => {
  quiet = captureConsole();
});
afterEach(() => {
  restoreClock();
  restoreClock = () => undefined;
  uninstall();
  net.dispose();
  ChatSdkHolder.reset();
  ChatKitServiceLocator.reset();
  quiet.restore();
});

describe('every way out goes through the one sign-out handler', () => {
  // A row holds a name, the act that ends the session and the reason its event must carry. The
  // reason is the only result that differs; the state left behind is checked the same way for all
  // three.
  it.each<[string, () => Promise<unknown> | void, string]>([
    [
      'a 403 from an API call',
      () => {
        server.handle((_req, res) => sendJson(res, 403, { code: 403, msg: 'expired' }));
        return ApiService.fetchUserInfo();
      },
      'sessionExpired',
    ],
    [
      'an expired chat signature',
      async () => {
        // A week on, the connection drops; signing in again, the service refuses the signature.
        restoreClock = signaturesRunOut();
        // The clock has to move before the connections drop, so that the device signs in again
        // with a signature that has already run out. The refusal comes back over the socket and
        // not through a promise, hence the wait for the signed-out event.
        chat.dropConnections();
        await until(() => SessionService.lastEvent?.type === 'signedOut');
      },
      'chatSignatureExpired',
    ],
    [
      '"退出登录" on the disabled-account card',
      () => new ApprovalStatusPageState({ imageAsset: '', title: '', status: 'frozen' }).logout(),
      'userAction',
    ],
  ])('%s ends signed out on the sign-in page', async (_cause, cause, reason) => {
    await signedInStaff();
    const heard: unknown[] = [];
    // Listening starts only after the set-up, so the list holds just what the way out causes.
    // Comparing it whole also catches a second sign-out event, for example from two subsystems
    // noticing the same expired session.
    SessionService.listen((e) => void heard.push(e));

    await act(async () => {
      await cause();
    });
    await settle();

    expect(heard).toEqual([{ type: 'signedOut', reason }]);
    expect(stack()).toEqual(['/login']);
    expect([Session.token, Session.userInfo, Session.imLoginInfo]).toEqual([null, null, null]);
    // The set-up wrote this answer to the cache; a null here shows that the next user of the
    // device cannot be shown the last one's data.
    expect(ResponseCacheStore.readJson('/kvo-people/app/course/list')).toBeNull();
    expect([chatKitCore().loggedIn, chatKitCore().userSig]).toEqual([false, undefined]);
    // The earlier colleague has logged out, so a new device asks the service. The kit's own
    // loggedIn flag tells only what this side believes.
    const colleague = await chat.signedInDevice(CHAT_USERS.reviewer);
    await chat.waitForStatus(colleague, STAFF, OFFLINE);
    expect(CallingKit.isLoggedIn).toBe(false);
    expect(Analytics.calls()).toContainEqual({ op: 'signOff' });
  });

  it('before the navigator exists, a sign-out only signs out', async () => {
    Session.reset();
    SessionService.reset();
    Session.setToken('tok');
    net = await wireHttpStack(server.url);
    uninstall = installSessionListeners(readyWork());
    // Stands for a session that ends before the navigator is mounted. The token must be gone as
    // soon as signOut returns, and no navigation action may be sent to a navigator that is not
    // ready.
    const ready = jest.spyOn(globalNavigatorKey, 'isReady').mockReturnValue(false);
    const dispatch = jest.spyOn(globalNavigatorKey, 'dispatch');
    SessionService.signOut('sessionExpired');
    expect(Session.token).toBeNull();
    expect(dispatch).not.toHaveBeenCalled();
    ready.mockRestore();
    dispatch.mockRestore();
  });
});

describe('the signed-in session loads with the sign-in', () => {
  it("signs in to chat at the home tabs' first announcement, made while it was still loading", async () => {
    Session.reset();
    SessionService.reset();
    ChatKitServiceLocator.reset();
    resetChatSdkForTests();
    ChatSdkHolder.install(chat.device());
    Session.setToken('tok');
    Session.setImLoginInfo(
      new ImLoginInfo({ expired: 4102444800, sig: chat.signatureOf(STAFF), uid: STAFF }),
    );
    net = await wireHttpStack(server.url);
    // Answers requests with success and no data, so that the account calls made after the sign-in
    // do not end the session with an error status.
    server.handle((_req, res) => sendJson(res, 200, { code: 0, msg: 'ok', data: null }));
    let arrive: () => void = () => undefined;
    // The test holds the loading open: the work's loader waits for this promise until arrive is
    // called. The promise's function runs at once, so arrive is already the real one when the test
    // reaches it.
    const arrived = new Promise<void>((ok) => (arrive = ok));
    const work = new LazyModule(async () => {
      await arrived;
      return signedInWork(views, { tabBloc: () => tabAnnouncements });
    }, 'signed-in session');
    // Passing its own work replaces the default module, whose loading the test could not hold
    // back. The tab source is the same tabAnnouncements that the installed listeners feed.
    uninstall = installSessionListeners(work);
    expect(work.status).toBe('idle'); // nothing of it before a sign-in

    // Restoring the stored session sends the signed-in event that starts the loading. The tab
    // change then comes while the work is still on its way, so the chat sign-in below succeeds
    // only if tabAnnouncements has kept it and hands it over once the work arrives.
    SessionService.restore();
    await GlobalBlocs.instance.tabEventBloc.add(new TabChanged(0));
    expect(work.status).toBe('loading');
    arrive();
    await until(() => chatKitCore().loggedIn);
    const colleague = await chat.signedInDevice(CHAT_USERS.reviewer);
    await chat.waitForStatus(colleague, STAFF, ONLINE);

    // The work that arrived late must also hear later events: this sign-out has to reach the chat
    // service, where the colleague sees the staff member go offline.
    SessionService.signOut('userAction');
    await chat.waitForStatus(colleague, STAFF, OFFLINE);
  });
});
