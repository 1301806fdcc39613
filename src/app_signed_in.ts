import { chatKitCore } from '@/chat_kit/chat_kit_registration';
import { chatKitSessionListener } from '@/chat_kit/chat_kit_session';
import { Config } from '@/config';
import {
  defaultSignedInSessionDeps,
  SignedInSession,
  type SignedInSessionDeps,
  type SignedInViews,
} from '@/manager/signed_in_session';
import { runGuarded, type SessionListener, SessionService } from '@/store/session_service';

/** A chat signature that expired signs out; the sign-out handler leaves the sign-in page as the only route. */
export function onImSessionLost(): void {
  SessionService.signOut('chatSignatureExpired');
}

let chatSdk: Promise<void> | null = null;

/**
 * Sets the chat SDK up with the app's SDKAppID, once per process. A failure
 * (a refusal or a throw) is printed and the session goes on without chat.
 */
export function initChatSdk(): Promise<void> {
  chatSdk ??= Promise.resolve()
    .then(() =>
      chatKitCore().init(
        { onKickedOffline: () => undefined, onUserSigExpired: onImSessionLost },
        Config.imSdkAppId,
        Config.isDev,
      ),
    )
    .then(
      (ok) => ok === true,
      () => false,
    )
    .then((ok) => {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      if (!ok) console.log('----- IM初始化失败 -----');
    });
  return chatSdk;
}

/** Tests: the next `initChatSdk` sets the SDK up again. */
export function resetChatSdkForTests(): void {
  chatSdk = null;
}

/** Every session event, to the chat kit (its sign-out) and then to the signed-in session. */
export function signedInListener(session: SignedInSession): SessionListener {
  return (e) => {
    runGuarded(() => chatKitSessionListener(e));
    session.onSessionEvent(e);
  };
}

/**
 * The signed-in session's work, which loads with the first sign-in and not at
 * start (src/app_session.tsx): the chat SDK is set up first, then the chat kit
 * and the signed-in session hear every event in turn.
 */
export async function signedInWork(
  views: SignedInViews,
  overrides: Partial<SignedInSessionDeps> = {},
): Promise<SessionListener> {
  await initChatSdk();
  return signedInListener(new SignedInSession(defaultSignedInSessionDeps(views, overrides)));
}
