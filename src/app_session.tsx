import { GlobalBlocs } from '@/manager/global_blocs';
import type { SignedInViews } from '@/manager/signed_in_session';
import { TabAnnouncements } from '@/manager/tab_announcements';
import { CameraPermission } from '@/platform/camera_permission';
import { AppRouter } from '@/router/app_router';
import { CommonRoutes } from '@/router/common_routes';
import { JumpDispatcher } from '@/router/jump_dispatcher';
import { listenWhenLoaded } from '@/store/deferred_session_listener';
import { clearResponseCacheOnSignOut } from '@/store/response_cache_session';
import { LazyModule } from '@/state/lazy_module';
import { type SessionListener, SessionService } from '@/store/session_service';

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

/** The home tabs' announcements since the latest sign-in, for the work below, which comes after it. */
export const tabAnnouncements = new TabAnnouncements(() => GlobalBlocs.instance.tabEventBloc);

/**
 * The signed-in session's work (the chat SDK and kit, the chat, calling and
 * push sign-in, the version check, the account check): none of it is in the
 * start-up bundle, it loads with the first sign-in (src/app_signed_in.ts).
 */
export const signedInWork = new LazyModule<SessionListener>(
  () =>
    import('./app_signed_in').then((m) =>
      m.signedInWork(signedInViews(), { tabBloc: () => tabAnnouncements }),
    ),
  'signed-in session',
);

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
 * (written in its own folder) to this list; one that is not needed before the
 * first sign-in joins the signed-in session's work instead, so that it stays
 * out of the start-up bundle.
 */
export function installSessionListeners(work: LazyModule<SessionListener> = signedInWork): () => void {
  const stops = [
    clearResponseCacheOnSignOut(),
    tabAnnouncements.follow(SessionService),
    listenWhenLoaded(work),
    openSignInOnSignOut(),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
