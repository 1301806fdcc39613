/*
 * Shows a two-button refusal dialog through `DialogHost`, whose render callback receives the
 * `close` function that both buttons use.
 */
import { ConfirmDialog } from '@/common/confirm_dialog';
import { DialogHost } from '@/manager/dialog_host';

export const RETAKE_REFUSED_TEXT = '您已超过最大补考次数，请重新学习';

/** "提示" / "您已超过最大补考次数，请重新学习": "取消" closes it, "确定" closes it and runs `onConfirm`. */
export function showRetakeRefusedDialog(onConfirm: () => void): void {
  DialogHost.show((close) => (
    <ConfirmDialog
      title="提示"
      content={RETAKE_REFUSED_TEXT}
      cancelText="取消"
      confirmText="确定"
      backgroundImage={require('../../../../assets/png/account_cancel_bg.png')}
      onCancel={close}
      onConfirm={() => {
        // Closing comes first, so an `onConfirm` that throws cannot keep the dialog open.
        close();
        onConfirm();
      }}
    />
  ));
}
