// Tests the page state's logic without rendering anything. Its network, WeChat and navigation
// dependencies are mocks, while the form bloc, session, session service, loading overlay and
// one-click channel are the real ones, the last on an in-memory host. A test calls a method as the
// page would, or lets the host call in, then reads the effects from the session, the overlay, the
// mocks and the captured log. The session and overlay are shared by the whole module, so they are
// reset before each test.
jest.mock('@/manager/toast', () => ({ Toast: { show: jest.fn() } }));

import { Loading } from '@/common/loading';
import { LoginFormBloc } from '@/manager/global_blocs';
import { Toast } from '@/manager/toast';
import { UserLoginModel } from '@/models/user_models';
import {
  AbsentMethodChannel,
  ALI_AUTH_CHANNEL,
  OneClickLoginChannelImpl,
  PlatformException,
} from '@/platform/one_click_login';
import { InMemoryAliAuthHost } from '@/platform/one_click_login/in_memory';
import { Session } from '@/store/session';
import { type SessionEvent, SessionService } from '@/store/session_service';

import { defaultLoginPageDeps, LoginPageState, type LoginPageDeps } from './login_page_state';

const toast = Toast.show as jest.Mock;
/**
 * Shared by the mocked SMS and one-click logins. Tests compare it with toBe, so they prove that
 * this very object was stored and not a copy.
 */
const model = new UserLoginModel({ guid: 'g-1', token: 'tok-1', nickName: '张晓明' });

let logs: string[];

/**
 * Builds a page state but does not call initState, so a test decides whether the start-up work and
 * the session listener come into play. Overrides replace single mocks, and the returned deps
 * include them.
 */
function setUp(overrides: Partial<LoginPageDeps> = {}) {
  const formBloc = new LoginFormBloc();
  /** One entry per sign-in the page completed. */
  const signIns: string[] = [];
  // Listens to the service itself, independently of the page, so sign-ins are counted even when
  // initState was never called. The outer void makes the callback return nothing.
  SessionService.listen((e) => void (e.type === 'signedIn' && signIns.push('signedIn')));
  const host = new InMemoryAliAuthHost(ALI_AUTH_CHANNEL);
  const deps = {
    session: SessionService,
    sendSmsCode: jest.fn(async () => null),
    smsLogin: jest.fn(async () => ({ model, refused: false })),
    identifyMobile: jest.fn(async () => model as UserLoginModel | null),
    isWeChatInstalled: jest.fn(async () => false),
    oneClick: new OneClickLoginChannelImpl(host.channel),
    startMiniProgramLogin: jest.fn(async () => undefined),
    closeMiniProgramLogin: jest.fn(),
    showPrivacyConsent: jest.fn(),
    onSessionEvent: jest.fn(async (_e: SessionEvent) => undefined),
    push: jest.fn(async () => undefined),
    ...overrides,
  };
  // The defaults fill in whatever the list above does not name; the mocks are spread over them and
  // win.
  const state = new LoginPageState({ formBloc }, { ...defaultLoginPageDeps(), ...deps });
  return { state, deps, host, signIns, formBloc };
}

/** Lets the queued bloc events and resolved promises run. */
async function settle(): Promise<void> {
  // Each await gives the microtask queue another turn, and five are enough for the promise chains
  // in these tests. No timer is involved, so it also works while fake timers are on, where waiting
  // with setTimeout would hang.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  Session.reset();
  SessionService.reset();
  Loading.reset();
  toast.mockClear();
  logs = [];
  // Console output is collected as one string per call, its arguments joined by spaces. Tests can
  // then match a whole message or search everything for a token that must not appear.
  jest
    .spyOn(console, 'log')
    .mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});

afterEach(() => {
  // Runs after a failed test as well, so fake timers do not leak into the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('requestCode', () => {
  // One digit too few, a second digit that is not accepted, nothing at all, and one digit too
  // many.
  it.each(['1380013800', '12800138000', '', '138001380001'])(
    'refuses "%s" without sending anything',
    (mobile) => {
      const { state, deps } = setUp();
      state.requestCode(mobile);
      expect(Loading.kind).toBe('error');
      expect(Loading.text).toBe('手机号格式错误');
      expect(deps.sendSmsCode).not.toHaveBeenCalled();
      // A refused number must not start the wait, or the user would have to sit out 30 seconds
      // before correcting it.
      expect(state.countingDown).toBe(false);
    },
  );

  it('sends one request and counts down from 30 s, ignoring taps until the button reads "获取验证码" again', () => {
    jest.useFakeTimers();
    const { state, deps } = setUp();
    state.requestCode('13800138000');
    expect(deps.sendSmsCode).toHaveBeenCalledTimes(1);
    expect(deps.sendSmsCode).toHaveBeenCalledWith('13800138000');

    // Collects the label at the start and after each of 29 seconds, so labels[i] reads 30 - i
    // seconds: 30 at index 0, 29 at index 1 and 1 at index 29.
    const labels = [state.codeButtonText];
    for (let i = 0; i < 29; i++) {
      jest.advanceTimersByTime(1000);
      labels.push(state.codeButtonText);
      // A tap in every second of the wait. The single send counted below shows that the page state
      // itself ignores them, without help from a disabled button.
      state.requestCode('13800138000');
    }
    expect(labels[0]).toBe('30s后重试');
    expect(labels[1]).toBe('29s后重试');
    expect(labels[29]).toBe('1s后重试');
    // 30 different labels in 30 samples mean that no second was shown twice or skipped.
    expect(new Set(labels).size).toBe(30);
    expect(deps.sendSmsCode).toHaveBeenCalledTimes(1);

    // The 30th second ends the countdown. The timer count of 0 shows that the interval is cleared
    // and does not go on ticking unseen.
    jest.advanceTimersByTime(1000);
    expect(state.codeButtonText).toBe('获取验证码');
    expect(state.countingDown).toBe(false);
    expect(jest.getTimerCount()).toBe(0);

    state.requestCode('13800138000');
    expect(deps.sendSmsCode).toHaveBeenCalledTimes(2);
  });

  it('keeps to its deadline when the timer was held back, and stops when the page goes', () => {
    jest.useFakeTimers();
    const { state } = setUp();
    state.requestCode('13800138000');
    // Moves the clock without running timers, as when an app is suspended. After one more second
    // 21 have passed, so the label must read 30 - 21 = 9; counting ticks instead would give 29.
    jest.setSystemTime(Date.now() + 20_000); // the app was in the background
    jest.advanceTimersByTime(1000);
    expect(state.codeButtonText).toBe('9s后重试');
    // Disposing in mid-countdown has to clear the timer, or it would keep calling into a page that
    // is gone.
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs the countdown also when the code request fails', async () => {
    jest.useFakeTimers();
    // The request rejects rather than answering with a value, so this also checks that the page
    // state handles the rejection and does not leave it uncaught.
    const { state } = setUp({
      sendSmsCode: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    state.requestCode('13800138000');
    await settle();
    expect(state.countingDown).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('submitLogin and onLoginAnswer', () => {
  it('asks for the agreement first and sends nothing', async () => {
    const { state, deps } = setUp();
    await state.submitLogin('13800138000', '123456');
    // The refusal is shown through the loading overlay, not as a toast.
    expect(Loading.text).toBe('请先勾选同意后登录');
    expect(deps.smsLogin).not.toHaveBeenCalled();
  });

  it('signs in: token and login model stored, the signed-in event sent, the overlay gone', async () => {
    const { state, deps, signIns } = setUp();
    state.toggleAgreed();
    const shown: string[] = [];
    // Subscribed after the box is ticked, so the list holds only the overlay changes of this
    // sign-in. Comparing the full list proves that it is shown once and hidden once.
    Loading.subscribe(() => shown.push(`${Loading.kind}:${Loading.text}`));
    await state.submitLogin('13800138000', '123456');
    await settle();
    expect(deps.smsLogin).toHaveBeenCalledWith('13800138000', '123456');
    expect(shown).toEqual(['loading:登录中', 'hidden:null']);
    expect(Session.token).toBe('tok-1');
    expect(Session.loginModel).toBe(model);
    expect(signIns).toEqual(['signedIn']);
    // The log is open to anyone who can read the console, so the session token must not be printed
    // there.
    expect(logs.join('\n')).not.toContain('tok-1');
  });

  it('shows the red hint for a refused code and removes it after a successful sign-in', async () => {
    // The answers are used up in order: the first attempt is refused, the second accepted. Both
    // run on the same page state, which is what lets the test see the hint being taken back.
    const smsLogin = jest
      .fn()
      .mockResolvedValueOnce({ model: null, refused: true })
      .mockResolvedValueOnce({ model, refused: false });
    const { state, signIns } = setUp({ smsLogin });
    state.toggleAgreed();
    await state.submitLogin('13800138000', '000000');
    await settle();
    expect(state.codeRejected).toBe(true);
    expect(Loading.kind).toBe('hidden');
    expect(signIns).toEqual([]);
    expect(logs).toContain('登录失败');

    await state.submitLogin('13800138000', '123456');
    await settle();
    expect(state.codeRejected).toBe(false);
    expect(signIns).toEqual(['signedIn']);
  });

  it('a failed call is not a wrong code: no red hint', async () => {
    // model is null here as well; the refused flag alone separates a wrong code from a call that
    // got no usable answer.
    const { state } = setUp({ smsLogin: jest.fn(async () => ({ model: null, refused: false })) });
    state.toggleAgreed();
    await state.submitLogin('13800138000', '123456');
    expect(state.codeRejected).toBe(false);
    expect(Loading.kind).toBe('hidden');
    expect(Session.token).toBeNull();
  });
});

describe('form fields', () => {
  it('sends each change to the form bloc; a full code gives up the focus', async () => {
    const { state, formBloc } = setUp();
    const blur = jest.fn();
    (state.codeFocus.ref as { current: unknown }).current = { blur };
    // Reports the focus by hand, as the text input would. Otherwise hasFocus would be false from
    // the start and its change below would prove nothing.
    state.codeFocus.onFocus();
    state.onMobileChanged('13800138000');
    state.onCodeChanged('12345');
    await settle();
    expect(formBloc.state.mobile).toBe('13800138000');
    expect(formBloc.state.code).toBe('12345');
    expect(state.codeFocus.hasFocus).toBe(true);
    // The sixth character completes the code, and the focus is dropped within the same call, so no
    // settle is needed. Five characters left it in place above.
    state.onCodeChanged('123456');
    expect(blur).toHaveBeenCalledTimes(1);
    expect(state.codeFocus.hasFocus).toBe(false);
  });

  it('opens the two agreements in the in-app web page', () => {
    const { state, deps } = setUp();
    state.openUserAgreement();
    state.openPrivacyPolicy();
    // Only the end of each address is matched, because the host in front can be changed by an
    // environment variable.
    expect((deps.push as jest.Mock).mock.calls).toEqual([
      [
        '/page/common/web_view_page',
        {
          title: '用户协议',
          url: expect.stringMatching(/\/agreement\/protocol\.html$/),
          keep_alive: false,
        },
      ],
      [
        '/page/common/web_view_page',
        {
          title: '隐私政策',
          url: expect.stringMatching(/\/agreement\/privacyAgreement\.htm$/),
          keep_alive: false,
        },
      ],
    ]);
  });
});

describe('initState', () => {
  it('with a stored token starts neither the consent dialog nor the one-click login', async () => {
    jest.useFakeTimers();
    // Set before initState, which reads it to decide whether a sign-in has to be started at all.
    Session.token = 'stored';
    const { state, deps, host } = setUp();
    state.initState();
    // Runs whatever initState has put off until after the first frame. Without this the dialog
    // could merely be late and the test would still pass.
    jest.runOnlyPendingTimers();
    await settle();
    expect(deps.showPrivacyConsent).not.toHaveBeenCalled();
    expect(host.channel.invoked).toEqual([]);
  });

  it('on the first run shows the consent dialog after the first frame, and no one-click login', async () => {
    jest.useFakeTimers();
    const { state, deps, host } = setUp();
    state.initState();
    expect(deps.showPrivacyConsent).not.toHaveBeenCalled();
    // Advancing by 0 ms runs timers that are already due. The dialog is thus put off by a
    // zero-delay timer and does not open inside initState.
    jest.advanceTimersByTime(0);
    expect(deps.showPrivacyConsent).toHaveBeenCalledTimes(1);
    expect(host.channel.invoked).toEqual([]);

    // Agreeing starts the one-click login of this page.
    (deps.showPrivacyConsent as jest.Mock).mock.calls[0][0]();
    // The callback passed to showPrivacyConsent was just called, standing for the user's
    // agreement. It starts the one-click login asynchronously, so the channel call shows up only
    // after the queue has run.
    await settle();
    expect(host.channel.methodsInvoked()).toEqual(['startAliAuth']);
  });

  it('after consent goes straight to the one-click login; WeChat decides the other-login section', async () => {
    // Means that consent needs no more asking. The reset in beforeEach leaves the flag in its
    // first-run state, which the test before this one relies on.
    Session.hasShowedProxy = false;
    const { state, deps, host } = setUp({ isWeChatInstalled: jest.fn(async () => true) });
    state.initState();
    await settle();
    expect(deps.showPrivacyConsent).not.toHaveBeenCalled();
    expect(host.channel.methodsInvoked()).toEqual(['startAliAuth']);
    expect(state.weChatInstalled).toBe(true);
  });

  it('routes on every session event until the page goes, and closes a QR dialog left open', async () => {
    const { state, deps } = setUp();
    // Keeps initState away from the dialog and the one-click login; listening to the session does
    // not depend on the token.
    Session.token = 'stored';
    state.initState();
    SessionService.signIn(model);
    expect(deps.onSessionEvent).toHaveBeenCalledWith({ type: 'signedIn', restored: false });
    state.dispose();
    expect(deps.closeMiniProgramLogin).toHaveBeenCalledTimes(1);
    // A second sign-in after dispose. The call count staying at 1 proves that the page has
    // unsubscribed and will not navigate from behind another page.
    SessionService.signIn(model);
    expect(deps.onSessionEvent).toHaveBeenCalledTimes(1);
    expect(logs).toEqual(
      expect.arrayContaining([
        '=============== 进入登录页面',
        '=============== 离开登录页面',
        '----------- login 页面消失',
      ]),
    );
  });
});

describe('one-click login', () => {
  // Skips initState and starts the one-click login directly, which attaches the channel handler.
  // Host events sent after this reach the page state.
  async function started(overrides: Partial<LoginPageDeps> = {}) {
    const t = setUp(overrides);
    await t.state.startOneClickLogin();
    return t;
  }

  it('"pending" does nothing', async () => {
    const { host, deps, signIns } = await started();
    // The host reports that it is still working. There is no token yet, so nothing may be looked
    // up or stored.
    await host.reportPending();
    await settle();
    expect(deps.identifyMobile).not.toHaveBeenCalled();
    expect(signIns).toEqual([]);
  });

  it('an accepted token stores token and login model, sends the signed-in event, then closes the native page', async () => {
    const order: string[] = [];
    const { host } = await started();
    // Both listeners write into one list, so it records the order across the session service and
    // the native channel. The event has to come first: the native page covers the app until the
    // sign-in has been announced.
    SessionService.listen((e) => void order.push(e.type));
    host.channel.onInvoke('quitAliAuth', () => void order.push('quitAliAuth'));
    await host.deliverToken('one-click-token');
    await settle();
    expect(Session.token).toBe('tok-1');
    expect(Session.loginModel).toBe(model);
    expect(order).toEqual(['signedIn', 'quitAliAuth']);
    expect(logs.join('\n')).not.toContain('one-click-token');
  });

  it('a refused token leaves the native page open', async () => {
    const { host, signIns } = await started({ identifyMobile: jest.fn(async () => null) });
    await host.deliverToken('bad');
    await settle();
    // No quitAliAuth follows, so the user can try again on the page that is still open.
    expect(host.channel.methodsInvoked()).toEqual(['startAliAuth']);
    expect(host.pageOpen).toBe(true);
    expect(signIns).toEqual([]);
    expect(logs).toContain('Login failed');
  });

  it('"changePhoneEvent" with 1002 starts the mini-program login when the box is ticked', async () => {
    const { host, state, deps } = await started();
    // Sent with the box unticked: the event arrives and is understood, but the agreement rule of
    // the SMS login applies here too.
    await host.channel.callApp('changePhoneEvent', { eventCode: 1002, description: '微信登录' });
    expect(deps.startMiniProgramLogin).not.toHaveBeenCalled();
    expect(Loading.text).toBe('请先勾选同意后登录');

    state.toggleAgreed();
    await host.channel.callApp('changePhoneEvent', { eventCode: 1002, description: '微信登录' });
    expect(deps.startMiniProgramLogin).toHaveBeenCalledTimes(1);
  });

  it('1001 only prints; an event code given as text is answered with an error', async () => {
    const { host, state, deps } = await started();
    // Ticked in advance, so a missing mini-program login below can only be due to the event and
    // not to the agreement.
    state.toggleAgreed();
    await host.changePhone('换号');
    expect(logs).toContain('Phone change event: 换号');
    // The code has to be a number. The text '1002' is not converted, and the host gets a reply
    // with ok false instead of a login being started.
    const reply = await host.channel.callApp('wechatLoginEvent', {
      eventCode: '1002',
      description: 'x',
    });
    expect(reply?.ok).toBe(false);
    expect(deps.startMiniProgramLogin).not.toHaveBeenCalled();
  });

  it('a start error is only reported, as is a host without the channel', async () => {
    const t = setUp();
    // Makes the host fail the start call. The message ends up in the log and the awaited call
    // still resolves, so the page stays usable for the SMS login.
    t.host.startError = new PlatformException('E', 'no SIM');
    await t.state.startOneClickLogin();
    await settle();
    expect(t.signIns).toEqual([]);
    expect(logs).toContain('Error occurred: no SIM');

    // A channel with no platform side at all, as on a host without the plugin. The start must
    // resolve here too, because a rejection would disturb the page's start-up.
    const absent = setUp({
      oneClick: new OneClickLoginChannelImpl(new AbsentMethodChannel('x')),
    });
    await expect(absent.state.startOneClickLogin()).resolves.toBeUndefined();
    expect(absent.signIns).toEqual([]);
  });
});

describe('WeChat button', () => {
  // Three cases cover the order of the checks. Without the tick the outcome column is not used,
  // since the agreement message comes first even though WeChat is installed. With the tick, the
  // installation decides between the mini-program and the toast.
  it.each([
    [false, true, 'mini'],
    [true, true, 'mini'],
    [true, false, 'toast'],
  ])('ticked %p, installed %p → %s', async (ticked, installed, outcome) => {
    const { state, deps } = setUp({ isWeChatInstalled: jest.fn(async () => installed) });
    if (ticked) state.toggleAgreed();
    await state.onWeChatTap();
    if (!ticked) {
      expect(Loading.text).toBe('请先勾选同意后登录');
      expect(deps.startMiniProgramLogin).not.toHaveBeenCalled();
    } else if (outcome === 'mini') {
      expect(deps.startMiniProgramLogin).toHaveBeenCalledTimes(1);
    } else {
      expect(toast).toHaveBeenCalledWith('未安装微信~');
      expect(deps.startMiniProgramLogin).not.toHaveBeenCalled();
    }
  });
});
