import { ConfirmDialog } from '@/common/confirm_dialog';
import { DialogHost } from '@/manager/dialog_host';

/** The scheme page's prompt: "取消" closes it, "打开" closes it and runs `onOpen`. */
export function confirmMiniProgram(onOpen: () => void): void {
  DialogHost.show((close) => (
    <ConfirmDialog
      title="提示"
      content="进入微信小程序打开此页面"
      cancelText="取消"
      confirmText="打开"
      cancelColor={0xffececec}
      confirmColor={0xff0054ff}
      onCancel={close}
      onConfirm={() => {
        close();
        onOpen();
      }}
    />
  ));
}

/** The poster page's question: "取消" closes it, "确定" closes it and runs `onConfirm`. */
export function confirmStoragePermission(onConfirm: () => void): void {
  DialogHost.show((close) => (
    <ConfirmDialog
      title="提示"
      content="保存海报到本地需要存储权限"
      cancelText="取消"
      confirmText="确定"
      onCancel={close}
      onConfirm={() => {
        close();
        onConfirm();
      }}
    />
  ));
}
