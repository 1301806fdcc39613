import { signOutChatOnSignOut } from '@/chat_kit/chat_kit_session';
import { CameraPermission } from '@/platform/camera_permission';
import {
  defaultSignedInSessionDeps,
  SignedInSession,
  type SignedInViews,
} from '@/manager/signed_in_session';
import { AppRouter } from '@/router/app_router';
import { CommonRoutes } from '@/router/common_routes';
import { JumpDispatcher } from '@/router/jump_dispatcher';
import { clearResponseCacheOnSignOut } from '@/store/response_cache_session';
import { LazyModule } from '@/state/lazy_module';
import { SessionService } from '@/store/session_service';

import { deferredAccountDialogs } from './deferred_account_dialogs';

const signedInDialogs = new LazyModule(() => import('./app_session_dialogs'), 'signed-in dialogs');

/** The views and routes of the signed-in session, which sits below them. */
export function signedInViews(): SignedInViews {
  return {
    navigation: {
      openPersonalInfo: () => void AppRouter.push('/page/home/mine/personalInfoPage'),
      openScanner: () => void AppRouter.push('/page/home/qrCodeScanPage'),
      openSignIn: () => void AppRouter.push(CommonRoutes.loginRoute),
      backToTabs: () => AppRouter.popUntilNamed(CommonRoutes.tabsRoute),
      openConversation: (con) =>
        void AppRouter.push('/page/im/messageDetailPage', { con, conversationId: con.conversationID }),
      dispatchJump: (jump, style) => JumpDispatcher.dispatch(jump, style),
    },
    accountDialogs: deferredAccountDialogs(() =>
      signedInDialogs.load().then((d) => d?.accountDialogs ?? null),
    ),
    showUpgradeDialog: (versionData, statusData) =>
      void signedInDialogs.load().then((d) => d?.showUpgradeDialog(versionData, statusData)),
    showCameraDialog: (choice) =>
      void signedInDialogs.load().then((d) => d?.showCameraDialog(choice)),
    requestCamera: () => CameraPermission.request(),
  };
}

/**
 * The one sign-out handler: whatever ended the session (a 403, an expired
 * chat signature, "退出登录"), the sign-in page is left as the only route.
 */
export function openSignInOnSignOut(): () => void {
  return SessionService.listen((e) => {
    if (e.type === 'signedOut') AppRouter.showSignInAlone();
  });
}

/**
 * Everything that keeps per-user state listens to the session service here,
 * in this order, for the life of the app; the sign-out handler goes last, once
 * every listener has let go of the user. A new subsystem adds its listener
 * (written in its own folder) to this list.
 */
export function installSessionListeners(
  signedIn = new SignedInSession(defaultSignedInSessionDeps(signedInViews())),
): () => void {
  const stops = [
    clearResponseCacheOnSignOut(),
    signOutChatOnSignOut(),
    signedIn.listen(),
    openSignInOnSignOut(),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
