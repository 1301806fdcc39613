import { ConfirmDialog } from '@/common/confirm_dialog';
import { DialogHost } from '@/manager/dialog_host';
import { AppColors } from '@/theme/colors';

export interface CameraPermissionDialogActions {
  /** Each is handed the dialog's close; the caller closes it, then acts. */
  onCancel(close: () => void): void;
  onConfirm(close: () => void): void;
}

/** "扫描二维码需要相机权限": asked before the scan page when the camera is not allowed yet. */
export function showCameraPermissionDialog({
  onCancel,
  onConfirm,
}: CameraPermissionDialogActions): void {
  DialogHost.show((close) => (
    <ConfirmDialog
      title="提示"
      content="扫描二维码需要相机权限"
      cancelText="取消"
      confirmText="确定"
      cancelColor={AppColors.cancelButton}
      confirmColor={AppColors.accent}
      backgroundImage={require('../../assets/png/account_cancel_bg.png')}
      onCancel={() => onCancel(close)}
      onConfirm={() => onConfirm(close)}
    />
  ));
}
