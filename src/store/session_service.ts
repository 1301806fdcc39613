import type { UserLoginModel } from '@/models/user_models';
import { Notifier } from '@/state/notifier';

import { Session } from './session';

/** Why a session ended. */
export type SignOutReason =
  /** "退出登录", "切换账号" or the back icon of the old-system page. */
  | 'userAction'
  /** The server answered 403: the sign-in has expired. */
  | 'sessionExpired'
  /** The chat service reported the user signature expired. */
  | 'chatSignatureExpired';

export type SessionEvent =
  /** `restored` is true for the stored session found at start-up, false for a sign-in just made. */
  { type: 'signedIn'; restored: boolean } | { type: 'signedOut'; reason: SignOutReason };

export type SessionListener = (event: SessionEvent) => unknown;

const LISTENER_ERROR = '-------------------- 登出error = ';

/**
 * Runs one step of a sign-in or sign-out on its own: a step that throws, or
 * whose promise rejects later, is logged and keeps the others from being
 * skipped. Every listener runs this way; a listener with several steps runs
 * each through it.
 */
export function runGuarded(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      result.catch((e: unknown) => console.log(LISTENER_ERROR + String(e)));
    }
  } catch (e) {
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log(LISTENER_ERROR + String(e));
  }
}

/**
 * Sign-in and sign-out as events. Every way in ends in `signIn`, every way
 * out in `signOut`; what keeps per-user state (the response cache, the chat
 * kit, the calling kit, downloads, exam progress) listens in its own folder
 * and the app root's one handler opens the sign-in page. Listeners run
 * synchronously, in the order they subscribed, and none waits for another.
 */
class SessionServiceImpl extends Notifier {
  private current: SessionEvent | null = null;
  private readonly stops = new Set<() => void>();

  /** The last event sent, if any. */
  get lastEvent(): SessionEvent | null {
    return this.current;
  }

  get isSignedIn(): boolean {
    return typeof Session.token === 'string' && Session.token !== '';
  }

  listen(listener: SessionListener): () => void {
    const unsubscribe = this.subscribe(() => {
      const event = this.current;
      if (event !== null) runGuarded(() => listener(event));
    });
    const stop = () => {
      unsubscribe();
      this.stops.delete(stop);
    };
    this.stops.add(stop);
    return stop;
  }

  /** Every sign-in ends here: the token and the login record are stored, then the event goes out. The token is never printed. */
  signIn(model: UserLoginModel): void {
    Session.setToken(model.token);
    Session.setLoginModel(model);
    this.send({ type: 'signedIn', restored: false });
  }

  /** At start-up, once the stored session has loaded: a held token is a signed-in session. */
  restore(): void {
    if (this.isSignedIn) this.send({ type: 'signedIn', restored: true });
  }

  /**
   * Signs out: the token, the four identity records and the chat sign-in
   * record go at once, within the call; then every listener hears why. Does
   * not wait for what the listeners start. The login record, the department,
   * the privacy flag, the header colour and the test proxy stay.
   */
  signOut(reason: SignOutReason): void {
    try {
      Session.setToken(null);
      Session.setUserInfo(null);
      Session.setGuestInfo(null);
      Session.setOldUserInfo(null);
      Session.setUserSubInfo(null);
      Session.setImLoginInfo(null);
    } catch (e) {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log(LISTENER_ERROR + String(e));
    }
    this.send({ type: 'signedOut', reason });
  }

  /** Tests: no listeners, no last event. */
  reset(): void {
    for (const stop of [...this.stops]) stop();
    this.current = null;
  }

  private send(event: SessionEvent): void {
    this.current = event;
    this.notify();
  }
}

export type { SessionServiceImpl };

export const SessionService = new SessionServiceImpl();
