import React from 'react';

import { signOutChatOnSignOut } from '@/chat_kit/core/chat_kit_session';
import { CameraPermission } from '@/platform/camera_permission';
import { ConfirmDialog } from '@/common/confirm_dialog';
import { UpgradeDialog } from '@/common/dialog/upgrade_dialog';
import { DialogHost } from '@/manager/dialog_host';
import {
  defaultSignedInSessionDeps,
  SignedInSession,
  type SignedInViews,
} from '@/manager/signed_in_session';
import { AccountStatusDialogs } from '@/page/home/account_status_dialog';
import { AppRouter } from '@/router/app_router';
import { CommonRoutes } from '@/router/common_routes';
import { JumpDispatcher } from '@/router/jump_dispatcher';
import { clearResponseCacheOnSignOut } from '@/store/response_cache_session';
import { SessionService } from '@/store/session_service';
import { AppColors } from '@/theme/colors';

/** The views and routes of the signed-in session, which sits below them. */
export function signedInViews(): SignedInViews {
  return {
    navigation: {
      openPersonalInfo: () => void AppRouter.push('/page/home/mine/personalInfoPage'),
      openScanner: () => void AppRouter.push('/page/home/qrCodeScanPage'),
      openSignIn: () => void AppRouter.push(CommonRoutes.loginRoute),
      backToTabs: () => AppRouter.popUntilNamed(CommonRoutes.tabsRoute),
      openConversation: (con) =>
        void AppRouter.push('/page/im/messageDetailPage', { con: con as object }),
      dispatchJump: (jump, style) => JumpDispatcher.dispatch(jump, style),
    },
    accountDialogs: new AccountStatusDialogs(),
    showUpgradeDialog: (versionData, statusData) => {
      DialogHost.show((close) => (
        <UpgradeDialog versionData={versionData} statusData={statusData} close={close} />
      ));
    },
    showCameraDialog: ({ onCancel, onConfirm }) => {
      DialogHost.show((close) => (
        <ConfirmDialog
          title="提示"
          content="扫描二维码需要相机权限"
          cancelText="取消"
          confirmText="确定"
          cancelColor={AppColors.cancelButton}
          confirmColor={AppColors.accent}
          backgroundImage={require('../assets/png/account_cancel_bg.png')}
          onCancel={() => onCancel(close)}
          onConfirm={() => onConfirm(close)}
        />
      ));
    },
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
