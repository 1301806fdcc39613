import { ConfirmDialog } from '@/common/confirm_dialog';
import { DialogHost } from '@/manager/dialog_host';

export interface ConfirmRequest {
  content: string;
  confirmColor: string;
  /** Run once the card has closed. */
  onCancel(): void;
  onConfirm(): void;
}

/** The settings page's "提示" card: either button closes it, then runs its action. */
export function showSettingsConfirm(request: ConfirmRequest): void {
  DialogHost.show((close) => (
    <ConfirmDialog
      title="提示"
      content={request.content}
      cancelText="取消"
      confirmText="确定"
      confirmColor={request.confirmColor}
      onCancel={() => {
        close();
        request.onCancel();
      }}
      onConfirm={() => {
        close();
        request.onConfirm();
      }}
    />
  ));
}
