import { showCameraPermissionDialog } from '@/common/camera_permission_dialog';
import { showUpgradeDialog as showUpgrade } from '@/common/dialog/upgrade_dialog';
import type { SignedInViews } from '@/manager/signed_in_session';
import { AccountStatusDialogs } from '@/page/home/account_status_dialog';

/**
 * The dialogs the signed-in session shows: the account-status card, the
 * upgrade dialog and the camera question. A file of their own, loaded with
 * the first of them (app_session.tsx), so that start-up does not bring them.
 */
export const accountDialogs: SignedInViews['accountDialogs'] = new AccountStatusDialogs();

export const showUpgradeDialog: SignedInViews['showUpgradeDialog'] = showUpgrade;

export const showCameraDialog: SignedInViews['showCameraDialog'] = showCameraPermissionDialog;
