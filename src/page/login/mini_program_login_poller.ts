import { Config } from '@/config';
import type { MiniLoginCheck, MiniLoginId } from '@/models/account_models';
import type { UserLoginModel } from '@/models/user_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService } from '@/net/api_service';
import { redactValue } from '@/net/redact';
import { WeChatService } from '@/platform/wechat';
import { SessionService } from '@/store/session_service';
import { valueText } from '@/utils/value_text';
import { createLogger } from '@/utils/log';

const logger = createLogger('MiniProgramLogin');

/** A one-time login id of the sign-in service, with the QR picture when one was asked for. */
export interface MiniLoginTicket {
  loginId: string;
  /** A data URL carrying the QR picture in Base64, or null. */
  image: string | null;
}

/** Page of the login mini program; the login id goes in as its scene. */
export const MINI_LOGIN_PAGE = 'pages/login/login?scene=';

export const MINI_LOGIN_POLL_MS = 1000;

export const MiniLoginStatus = {
  notScanned: 201,
  scanned: 202,
  confirmed: 203,
  expired: 204,
} as const;

export interface MiniLoginApi {
  genMiniLoginId(): Promise<ApiResponse<MiniLoginId | null> | null>;
  checkMiniLogin(loginId: string): Promise<ApiResponse<MiniLoginCheck> | null>;
}

export interface MiniLoginWeChat {
  openMiniProgram(path: string, miniProgramId?: string): Promise<void>;
}

export type MiniLoginSession = Pick<typeof SessionService, 'signIn' | 'listen'>;

/**
 * Polls the sign-in service for the state of one mini-program login. One for
 * the whole app: a single timer, a single login id at a time.
 */
export class MiniLoginPoller {
  private static current: MiniLoginPoller | null = null;
  private static readonly running = new Set<MiniLoginPoller>();

  static get instance(): MiniLoginPoller {
    MiniLoginPoller.current ??= new MiniLoginPoller();
    return MiniLoginPoller.current;
  }

  /** Tests: stops the running poll; the next use of `instance` makes a new poller. */
  static reset(): void {
    MiniLoginPoller.current?.stop();
    MiniLoginPoller.current = null;
  }

  /** Stops every poll that runs (the sign-in page is going). */
  static stopAll(): void {
    for (const poller of [...MiniLoginPoller.running]) poller.stop();
  }

  /** Status listener; set by the QR dialog. */
  onStatus: ((status: number) => void) | null = null;

  private timer: ReturnType<typeof setInterval> | null = null;
  private polling = false;
  private loginId: string | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly api: MiniLoginApi = ApiService,
    private readonly weChat: MiniLoginWeChat = WeChatService,
    private readonly session: MiniLoginSession = SessionService,
  ) {}

  get isPolling(): boolean {
    return this.polling;
  }

  /** The login id being polled, or null when idle. */
  get pollingLoginId(): string | null {
    return this.loginId;
  }

  async fetchTicket(): Promise<MiniLoginTicket | null> {
    let answer: ApiResponse<MiniLoginId | null> | null;
    try {
      answer = await this.api.genMiniLoginId();
    } catch (e) {
      logger.warn('Error while fetching login_id: ' + String(e));
      return null;
    }
    const ticket = answer?.data;
    if (!ticket || ticket.loginId === null) return null;
    return { loginId: ticket.loginId, image: ticket.loginImg };
  }

  openMiniProgram(loginId: string): Promise<void> {
    // The id is our own server's, but it goes into a query: keep it one value.
    return this.weChat.openMiniProgram(
      MINI_LOGIN_PAGE + encodeURIComponent(loginId),
      Config.miniProgramId,
    );
  }

  /**
   * Polls `loginId` once a second, the first check one second from now. A
   * new ticket replaces the one being polled: the user can only confirm the
   * ticket they were shown last.
   */
  startPolling(loginId: string): void {
    if (this.polling && this.loginId === loginId) return;
    this.stop();
    this.polling = true;
    this.loginId = loginId;
    this.timer = setInterval(() => void this.pollOnce(loginId), MINI_LOGIN_POLL_MS);
    MiniLoginPoller.running.add(this);
    // A sign-in of any kind (SMS code, one-click, this one) ends the wait for the mini program.
    this.stopListening = this.session.listen((e) => {
      if (e.type === 'signedIn') this.stop();
    });
  }

  stop(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
    this.stopListening?.();
    this.stopListening = null;
    MiniLoginPoller.running.delete(this);
    this.polling = false;
    this.loginId = null;
  }

  /**
   * One check. Several may be under way at once (a slow answer does not hold
   * the timer back), so an answer counts only while its login id is still the
   * one being polled: a login confirmed twice signs in once.
   */
  async pollOnce(loginId: string): Promise<void> {
    try {
      const answer = await this.api.checkMiniLogin(loginId);
      if (!answer) {
        // eslint-disable-next-line no-console -- a console line the app prints verbatim
        console.log('Result is null, cannot check login status.');
        return;
      }
      if (typeof answer.code !== 'string') {
        throw new TypeError(`code is not a text: ${valueText(answer.code)}`);
      }
      const code = answer.code;
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('Received code: ' + code);
      if (!this.polling || this.loginId !== loginId) {
        logger.debug('Answer for a login id no longer polled; ignored');
        return;
      }
      switch (code) {
        case '201':
          // eslint-disable-next-line no-console -- a console line the app prints verbatim
          console.log('用户未扫码');
          break;
        case '202':
          // eslint-disable-next-line no-console -- a console line the app prints verbatim
          console.log('用户已扫码');
          this.onStatus?.(MiniLoginStatus.scanned);
          break;
        case '203':
          // eslint-disable-next-line no-console -- a console line the app prints verbatim
          console.log('用户登录成功');
          this.stop();
          this.onStatus?.(MiniLoginStatus.confirmed);
          if (answer.data?.login) this.signIn(answer.data.login);
          break;
        case '204':
          // eslint-disable-next-line no-console -- a console line the app prints verbatim
          console.log('二维码已过期');
          this.stop();
          this.onStatus?.(MiniLoginStatus.expired);
          break;
        default:
          // eslint-disable-next-line no-console -- a console line the app prints verbatim
          console.log('未知的响应码: ' + code);
      }
      if (answer.data) this.logData(answer.data);
    } catch (e) {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('Error while checking login status: ' + String(e));
    }
  }

  private signIn(model: UserLoginModel): void {
    this.session.signIn(model);
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('用户信息: ' + valueText(model.nickName));
  }

  /** The login record carries the token: it never reaches the log. */
  private logData(data: MiniLoginCheck): void {
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    if (data.login) console.log('Data contains: ' + valueText(redactValue(data.login.toJson())));
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    else if (data.kind === 'none') console.log('Response data is null.');
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    else console.log("Data is not a Map, it's a " + data.kind);
  }
}
