/** @jest-environment node */
jest.mock('@/manager/toast', () => ({ Toast: { show: jest.fn() } }));
// Navigation is recorded rather than performed, so a test reads the route a sign-in chose from the
// mock's calls. pushAndRemoveAll resolves like an async function, which lets code that awaits it
// carry on.
jest.mock('@/router/app_router', () => ({
  AppRouter: { push: jest.fn(), pushAndRemoveAll: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/wechat', () => ({
  WeChatService: {
    isWeChatInstalled: jest.fn(async () => false),
    openMiniProgram: jest.fn(async () => undefined),
  },
}));

import { Loading } from '@/common/loading';
import { LoginCodeChanged, LoginFormBloc, LoginMobileChanged } from '@/manager/global_blocs';
import { ALI_AUTH_CHANNEL, OneClickLoginChannelImpl } from '@/platform/one_click_login';
import { InMemoryAliAuthHost } from '@/platform/one_click_login/in_memory';
import { AppRouter } from '@/router/app_router';
import { Session } from '@/store/session';
import { SessionService } from '@/store/session_service';
import { demoPost, startDemoSignIn } from '@test/demo_server';
import { wireHttpStack, type HttpStack } from '@test/http_stack';
import { captureConsole } from '@test/http_test_server';

import { defaultLoginPageDeps, LoginPageState } from './login_page_state';
import { MiniLoginPoller } from './mini_program_login_poller';

/**
 * The cast only gives TypeScript access to the mock's call list; the function is the one from the
 * mock factory above.
 */
const pushAndRemoveAll = AppRouter.pushAndRemoveAll as jest.Mock;
const STAFF = '13800000001';
const DEMO_CODE = process.env.DEMO_SMS_CODE ?? '123456';

let demo: Awaited<ReturnType<typeof startDemoSignIn>>;
let net: HttpStack;
let quiet: ReturnType<typeof captureConsole>;

// One server serves the whole file, so whatever a test changes on it has to be undone by the reset
// request in beforeEach.
beforeAll(async () => {
  demo = await startDemoSignIn();
});

afterAll(() => demo.close());

// Console capture comes first so that output from the rest of the setup is caught too. The server
// is reset before the HTTP stack is wired to it, and the singletons are cleared because they
// outlive a single test.
beforeEach(async () => {
  quiet = captureConsole();
  await demoPost(demo.url, '/__demo/reset');
  net = await wireHttpStack(demo.url);
  Session.reset();
  // Has to come after Session.reset(), which leaves the flag in its first-run state. With false,
  // initState goes straight to the one-click login instead of the consent dialog, and the
  // one-click test depends on that.
  Session.hasShowedProxy = false;
  SessionService.reset();
  MiniLoginPoller.reset();
  Loading.reset();
  pushAndRemoveAll.mockClear();
});

afterEach(() => {
  net.dispose();
  quiet.restore();
});

/** Waits until `check` holds, for the answers of the demo server to arrive. */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  // The condition is checked before the clock, so one that already holds returns without waiting.
  // Otherwise it is polled every 10 ms, and the thrown error fails the test after about 3 seconds
  // by default.
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Builds a page state with its default dependencies except for the one-click channel, which talks
 * to an in-memory host. initState is already called, so the page listens for session events when a
 * test receives it; each test disposes of it to end that.
 */
function page(host = new InMemoryAliAuthHost(ALI_AUTH_CHANNEL)) {
  const form = new LoginFormBloc();
  const state = new LoginPageState(
    { formBloc: form },
    { ...defaultLoginPageDeps(), oneClick: new OneClickLoginChannelImpl(host.channel) },
  );
  state.initState();
  return { state, form, host };
}

describe('signing in against the demo server', () => {
  it('the staff member signs in by SMS code and lands on the home tabs', async () => {
    const { state, form } = page();
    await form.add(new LoginMobileChanged(STAFF));
    state.requestCode(form.state.mobile);
    // Checked without waiting: the countdown starts with the tap, not with the server's answer.
    expect(state.codeButtonText).toBe('30s后重试');
    await form.add(new LoginCodeChanged(DEMO_CODE));
    state.toggleAgreed();
    await state.submitLogin(form.state.mobile, form.state.code);

    // submitLogin can finish before the routing does, because the route is chosen in reaction to
    // the session event and needs further answers from the server.
    await until(() => pushAndRemoveAll.mock.calls.length > 0);
    expect(pushAndRemoveAll.mock.calls).toEqual([['/tabs']]);
    expect(Session.token).toMatch(/.+/);
    expect(Session.loginModel?.mobile).toBe(STAFF);
    expect(Session.userInfo?.user.name).toBe('张晓明');
    expect(state.codeRejected).toBe(false);
    state.dispose();
  });

  it('a wrong code shows the red hint and signs nobody in', async () => {
    const { state } = page();
    state.toggleAgreed();
    await state.submitLogin(STAFF, '000000');
    expect(state.codeRejected).toBe(true);
    expect(Session.token).toBeNull();
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
    state.dispose();
  });

  it('an account waiting for review opens on the mine tab without its record being kept', async () => {
    const { state } = page();
    state.toggleAgreed();
    await state.submitLogin('13800000002', DEMO_CODE);
    await until(() => pushAndRemoveAll.mock.calls.length > 0);
    // The same home route as for an accepted account, but with a tab index. Comparing the whole
    // call list also proves that no second navigation happened.
    expect(pushAndRemoveAll.mock.calls).toEqual([['/tabs', { index: 4 }]]);
    expect(Session.userInfo).toBeNull();
    state.dispose();
  });

  it('a one-click token is exchanged, routed on, and the native page closed', async () => {
    const { state, host } = page();
    // The channel handler is attached in the course of the page's start. A token delivered before
    // that would find nobody to receive it.
    await until(() => host.channel.hasHandler);
    await host.deliverToken('demo-mobile:13800000008');
    await until(() => pushAndRemoveAll.mock.calls.length > 0);
    expect(pushAndRemoveAll.mock.calls[0][0]).toBe('/guest_page');
    expect(Session.guestInfo).not.toBeNull();
    // Closing the native page is a separate step that may still be under way when the route has
    // been pushed, hence a second wait.
    await until(() => !host.pageOpen);
    state.dispose();
  });

  it('a mini-program ticket shown as a QR code signs in once, after the phone confirmed it', async () => {
    const poller = MiniLoginPoller.instance;
    const ticket = await poller.fetchTicket();
    expect(ticket?.image).toMatch(/^data:image\/png;base64,/);
    const statuses: number[] = [];
    poller.onStatus = (s) => statuses.push(s);
    // The poller does not need the page to fetch a ticket, but the page's session listener does
    // the routing, so it must exist before the ticket is confirmed.
    const { state } = page();

    const confirmed = await demoPost(demo.url, '/__demo/mini_login/confirm', {
      login_id: ticket!.loginId,
    });
    expect(confirmed.status).toBe(200);
    // Two checks under way at once both see the confirmed ticket.
    poller.startPolling(ticket!.loginId);
    // Both calls start before either has an answer, which is the overlap that could sign in twice.
    // The expected single 203 in statuses shows that only one of them is reported.
    await Promise.all([poller.pollOnce(ticket!.loginId), poller.pollOnce(ticket!.loginId)]);
    await until(() => pushAndRemoveAll.mock.calls.length > 0);
    // until returns at the first navigation. The extra 100 ms gives a duplicate one time to show
    // up before the calls are compared.
    await new Promise((r) => setTimeout(r, 100));

    expect(statuses).toEqual([203]);
    expect(pushAndRemoveAll.mock.calls).toEqual([['/tabs']]);
    expect(Session.token).toMatch(/.+/);
    expect(poller.isPolling).toBe(false);
    expect(quiet.lines.join('\n')).not.toContain(Session.token!);
    state.dispose();
  });
});
