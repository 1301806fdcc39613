import { ConfirmDialog } from '@/common/confirm_dialog';
import { UpgradeDialog } from '@/common/dialog/upgrade_dialog';
import { DialogHost } from '@/manager/dialog_host';
import type { SignedInViews } from '@/manager/signed_in_session';
import { AccountStatusDialogs } from '@/page/home/account_status_dialog';
import { AppColors } from '@/theme/colors';

/**
 * The dialogs the signed-in session shows: the account-status card, the
 * upgrade dialog and the camera question. A file of their own, loaded with
 * the first of them (app_session.tsx), so that start-up does not bring them.
 */
export const accountDialogs: SignedInViews['accountDialogs'] = new AccountStatusDialogs();

export const showUpgradeDialog: SignedInViews['showUpgradeDialog'] = (versionData, statusData) => {
  DialogHost.show((close) => (
    <UpgradeDialog versionData={versionData} statusData={statusData} close={close} />
  ));
};

export const showCameraDialog: SignedInViews['showCameraDialog'] = ({ onCancel, onConfirm }) => {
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
};
