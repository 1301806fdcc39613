import { showConfirm } from '@/common/confirm_dialog';
import { AppColors } from '@/theme/colors';

export interface ConfirmRequest {
  content: string;
  confirmColor: string;
  /** Run once the card has closed. */
  onCancel(): void;
  onConfirm(): void;
}

/** The settings page's "提示" card: either button closes it, then runs its action. */
export function showSettingsConfirm(request: ConfirmRequest): void {
  showConfirm(request);
}

/**
 * The "提示" card with a blue "确定" for a step that needs the member's word
 * (a permission the platform will ask for next). Settles once the card is
 * answered: "确定" runs `onConfirm` to its end first, "取消" runs nothing.
 */
export function confirmThen(
  confirm: (request: ConfirmRequest) => void,
  content: string,
  onConfirm: () => Promise<void>,
): Promise<void> {
  return new Promise<void>((settled) =>
    confirm({
      content,
      confirmColor: AppColors.accent,
      onCancel: settled,
      onConfirm: () => void onConfirm().finally(settled),
    }),
  );
}
