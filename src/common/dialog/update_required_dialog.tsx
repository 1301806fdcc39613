import { createElement } from 'react';

import { DialogHost } from '@/manager/dialog_host';
import { UrlLauncher, type UrlLauncherPort } from '@/platform/url_launcher';

import { openAppStore } from './app_store';
import { DialogCard } from './dialog_card';

export { openAppStore } from './app_store';

/** Shown when a server jump needs a newer app than this one. */
export function UpdateRequiredDialog({
  close,
  launcher = UrlLauncher,
}: {
  close: () => void;
  /** Tests: another device. */
  launcher?: UrlLauncherPort;
}) {
  return (
    <DialogCard
      title="提示"
      message="当前版本暂无法使用此功能，请先更新APP。"
      cancel={{ label: '取消', onPress: close }}
      confirm={{
        label: '去升级',
        onPress: () => {
          close();
          void openAppStore(launcher);
        },
      }}
    />
  );
}

/** The update notice as a modal dialog that a tap beside it does not close. */
export function showUpdateRequiredDialog(): void {
  DialogHost.show((close) => createElement(UpdateRequiredDialog, { close }), { barrierDismissible: false });
}
