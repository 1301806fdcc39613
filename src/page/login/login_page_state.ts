import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { Loading } from '@/common/loading';
import { LazyModule } from '@/state/lazy_module';
import { Notifier } from '@/state/notifier';
import { LoginCodeChanged, type LoginFormBloc, LoginMobileChanged } from '@/manager/global_blocs';
import { Toast } from '@/manager/toast';
import type { UserLoginModel } from '@/models/user_models';
import { AccountApi } from '@/net/api/account';
import {
  EVENT_CHANGE_PHONE,
  EVENT_WECHAT_LOGIN,
  OneClickLoginChannel,
} from '@/platform/one_click_login';
import { WeChatService } from '@/platform/wechat';
import { AppRouter } from '@/router/app_router';
import { RouteNames } from '@/router/route_map';
import { Session } from '@/store/session';
import { type SessionEvent, SessionService } from '@/store/session_service';
import { Utils } from '@/utils/utils';
import { createLogger } from '@/utils/log';

import { AgreementLinks } from '@/common/agreement_links';
import { onSessionEvent } from './login_router';
import { smsLoginAnswer, type SmsLoginAnswer } from './login_sms';
import { showPrivacyConsent } from './privacy_consent_dialog';

const logger = createLogger('LoginPage');

export const COUNTDOWN_SECONDS = 30;
export const PHONE_MAX_LENGTH = 11;
export const CODE_LENGTH = 6;
export const AGREE_FIRST = '请先勾选同意后登录';

/** Focus of one text field: the view wires the ref and the two callbacks. */
export class FocusNode {
  readonly ref = createRef<TextInput>();
  hasFocus = false;

  readonly onFocus = (): void => {
    this.hasFocus = true;
  };

  readonly onBlur = (): void => {
    this.hasFocus = false;
  };

  /** Gives up the focus, which closes the keyboard. */
  unfocus(): void {
    this.ref.current?.blur();
    this.hasFocus = false;
  }
}

export interface OneClickLogin {
  start(
    onError: (message: string) => void,
    onEvent: (eventCode: number, description: string) => void,
    onToken: (token: string) => void,
  ): Promise<void>;
  quit(): Promise<void>;
}

/** What the page talks to; each defaults to the app's own. */
export interface LoginPageDeps {
  /** Where every sign-in ends, and whose signed-in event routes the app onwards. */
  session: Pick<typeof SessionService, 'signIn' | 'listen'>;
  sendSmsCode: (mobile: string) => Promise<unknown>;
  smsLogin: (mobile: string, code: string) => Promise<SmsLoginAnswer>;
  identifyMobile: (token: string) => Promise<UserLoginModel | null>;
  isWeChatInstalled: () => Promise<boolean>;
  oneClick: OneClickLogin;
  startMiniProgramLogin: () => Promise<void>;
  /** Closes a QR dialog left open when the page goes. */
  closeMiniProgramLogin: () => void;
  showPrivacyConsent: (startOneClickLogin: () => void) => void;
  onSessionEvent: (event: SessionEvent) => Promise<void>;
  push: typeof AppRouter.push;
}

export interface LoginPageArgs {
  /** The form bloc provided above the app root: the typed mobile number and code. */
  formBloc: LoginFormBloc;
}

/**
 * The mini-program sign-in (its QR dialog and poller) loads when it first
 * starts: it is only offered with WeChat installed, which the web build never is.
 */
const miniProgramLogin = new LazyModule(
  () => import('./mini_program_login').then((m) => m.MiniProgramLogin),
  'mini-program sign-in',
);

export function defaultLoginPageDeps(): LoginPageDeps {
  return {
    session: SessionService,
    // The account area alone: the whole ApiService would bring every area's records into the start-up bundle.
    sendSmsCode: (m) => AccountApi.sendSmsCode(m),
    smsLogin: smsLoginAnswer,
    identifyMobile: (t) => AccountApi.identifyMobile(t),
    isWeChatInstalled: () => WeChatService.isWeChatInstalled(),
    oneClick: OneClickLoginChannel,
    startMiniProgramLogin: async () => {
      const Login = await miniProgramLogin.load();
      if (Login) await new Login().start();
    },
    closeMiniProgramLogin: () => miniProgramLogin.value?.closeAll(),
    showPrivacyConsent,
    onSessionEvent: (e) => onSessionEvent(e),
    push: (...a) => AppRouter.push(...a),
  };
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The sign-in page's state. The typed mobile number and code live in the
 * form bloc provided above the app root; a sign-in ends in the session
 * service, on which this page listens to route onwards.
 */
export class LoginPageState extends Notifier {
  agreed = false;
  codeRejected = false;
  countingDown = false;
  secondsLeft = COUNTDOWN_SECONDS;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  weChatInstalled = false;
  loginStateSubscription: (() => void) | null = null;

  readonly formBloc: LoginFormBloc;
  private countdownDeadline = 0;
  private consentTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly args: LoginPageArgs,
    private readonly deps: LoginPageDeps = defaultLoginPageDeps(),
  ) {
    super();
    this.formBloc = args.formBloc;
  }

  initState(): void {
    void this.checkWeChatInstalled();
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('=============== 进入登录页面');
    this.listenLoginState();
    if (typeof Session.token === 'string' && Session.token !== '') return;
    if (Session.hasShowedProxy) {
      // After the first frame, so that the dialog opens over the page.
      this.consentTimer = setTimeout(() => {
        this.consentTimer = null;
        if (!this.isDisposed) this.showPrivacyConsent();
      }, 0);
    } else {
      void this.startOneClickLogin();
    }
  }

  /** Drawn anew (by the navigator after the start-up shell): the field that had the focus has it again. */
  resumeAfterHandover(): void {
    for (const field of [this.phoneFocus, this.codeFocus]) {
      if (field.hasFocus) field.ref.current?.focus();
    }
  }

  override dispose(): void {
    this.loginStateSubscription?.();
    this.loginStateSubscription = null;
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('=============== 离开登录页面');
    if (this.countdownTimer !== null) {
      clearInterval(this.countdownTimer);
      this.countdownTimer = null;
    }
    if (this.consentTimer !== null) {
      clearTimeout(this.consentTimer);
      this.consentTimer = null;
    }
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('----------- login 页面消失');
    this.deps.closeMiniProgramLogin();
    super.dispose();
  }

  async checkWeChatInstalled(): Promise<void> {
    let installed = false;
    try {
      installed = await this.deps.isWeChatInstalled();
    } catch (e) {
      logger.warn('WeChat check failed: ' + messageOf(e));
    }
    this.weChatInstalled = installed;
    this.notify();
  }

  listenLoginState(): void {
    this.loginStateSubscription?.();
    this.loginStateSubscription = this.deps.session.listen((e) => this.deps.onSessionEvent(e));
  }

  // --- form ----------------------------------------------------------------

  onMobileChanged(text: string): void {
    void this.formBloc.add(new LoginMobileChanged(text));
  }

  onCodeChanged(text: string): void {
    void this.formBloc.add(new LoginCodeChanged(text));
    if (text.length === CODE_LENGTH) this.codeFocus.unfocus();
  }

  /** A tap on the page's background closes the keyboard. */
  dropFocus(): void {
    if (this.phoneFocus.hasFocus) this.phoneFocus.unfocus();
    else this.codeFocus.unfocus();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.notify();
  }

  openUserAgreement(): void {
    void this.deps.push(RouteNames.webPage, {
      title: '用户协议',
      url: AgreementLinks.userAgreementUrl,
      keep_alive: false,
    });
  }

  openPrivacyPolicy(): void {
    void this.deps.push(RouteNames.webPage, {
      title: '隐私政策',
      url: AgreementLinks.privacyPolicyUrl,
      keep_alive: false,
    });
  }

  /** The code button's text. */
  get codeButtonText(): string {
    return this.countingDown ? `${this.secondsLeft}s后重试` : '获取验证码';
  }

  // --- SMS code ------------------------------------------------------------

  requestCode(mobile: string): void {
    if (this.countingDown) return;
    if (!Utils.isMobile(mobile)) {
      Loading.showError('手机号格式错误');
      return;
    }
    // Whatever the server answers, the countdown runs: no message either way.
    void this.deps
      .sendSmsCode(mobile)
      .catch((e) => logger.warn('SMS code request failed: ' + messageOf(e)));
    this.startCountdown();
  }

  /** Counted from its deadline, so it stays right after the app was in the background. */
  private startCountdown(): void {
    this.countingDown = true;
    this.secondsLeft = COUNTDOWN_SECONDS;
    this.countdownDeadline = Date.now() + COUNTDOWN_SECONDS * 1000;
    this.notify();
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const left = Math.max(0, Math.ceil((this.countdownDeadline - Date.now()) / 1000));
    this.secondsLeft = left;
    if (left <= 0) {
      if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
      this.countdownTimer = null;
      if (this.isDisposed) return;
      this.countingDown = false;
    }
    this.notify();
  }

  // --- SMS sign-in ---------------------------------------------------------

  async submitLogin(mobile: string, code: string): Promise<void> {
    if (!this.agreed) {
      Loading.showError(AGREE_FIRST);
      return;
    }
    Loading.show('登录中');
    const answer = await this.deps.smsLogin(mobile, code);
    this.onLoginAnswer(answer);
  }

  onLoginAnswer(answer: SmsLoginAnswer): void {
    Loading.dismiss();
    const model = answer.model;
    if (!model) {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('登录失败');
      // The red hint is for a refused code; a failed call has shown its own message.
      this.codeRejected = answer.refused;
      this.notify();
      return;
    }
    void this.signIn(model);
    this.codeRejected = false;
    this.notify();
  }

  /** Every way in ends here; the signed-in event has gone out on return. The token is never printed. */
  private signIn(model: UserLoginModel): void {
    this.deps.session.signIn(model);
  }

  // --- WeChat --------------------------------------------------------------

  async onWeChatTap(): Promise<void> {
    if (!this.agreed) {
      Loading.showError(AGREE_FIRST);
      return;
    }
    let installed = false;
    try {
      installed = await this.deps.isWeChatInstalled();
    } catch (e) {
      logger.warn('WeChat check failed: ' + messageOf(e));
    }
    if (installed) await this.deps.startMiniProgramLogin();
    else Toast.show('未安装微信~');
  }

  // --- privacy consent and one-click login ---------------------------------

  showPrivacyConsent(): void {
    this.deps.showPrivacyConsent(() => void this.startOneClickLogin());
  }

  /** Never fails: a host without the native login page is only reported. */
  async startOneClickLogin(): Promise<void> {
    try {
      await this.deps.oneClick.start(
        (message) => this.onOneClickError(message),
        (eventCode, description) => this.onAuthEvent(eventCode, description),
        (token) => void this.onOneClickToken(token),
      );
    } catch (e) {
      logger.info('One-click login unavailable: ' + messageOf(e));
    }
  }

  onOneClickError(message: string): void {
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('Error occurred: ' + message);
  }

  onAuthEvent(eventCode: number, description: string): void {
    if (eventCode === EVENT_CHANGE_PHONE) {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('Phone change event: ' + description);
    } else if (eventCode === EVENT_WECHAT_LOGIN) {
      if (this.agreed) {
        // eslint-disable-next-line no-console -- a console line the app prints verbatim
        console.log('WeChat login event: ' + description);
        void this.deps.startMiniProgramLogin();
      } else {
        Loading.showError(AGREE_FIRST);
      }
    }
  }

  async onOneClickToken(token: string): Promise<void> {
    let model: UserLoginModel | null = null;
    try {
      model = await this.deps.identifyMobile(token);
    } catch (e) {
      logger.warn('One-click sign-in answer not understood: ' + messageOf(e));
    }
    if (!model) {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('Login failed');
      return;
    }
    // The native page closes only once the app has taken the sign-in over.
    this.signIn(model);
    void this.deps.oneClick
      .quit()
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      .catch((e) => console.log('Failed to close AliAuth page: ' + messageOf(e)));
  }
}
