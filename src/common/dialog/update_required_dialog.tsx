import { createElement } from 'react';
import { Linking } from 'react-native';

import { DialogHost } from '@/manager/dialog_host';
import { Config } from '@/config';
import { PackageInfo } from '@/platform/device_info';
import { createLogger } from '@/utils/log';
import { DialogCard } from './dialog_card';

const logger = createLogger('UpdateRequiredDialog');

async function storeLinks(): Promise<string[]> {
  const pkg = (await PackageInfo.get()).packageName;
  const market = `market://details?id=${pkg}`;
  const links = [market];
  if (Config.appStoreWebHost) links.push(`${Config.appStoreWebHost}/o/simple.jsp?pkgname=${encodeURIComponent(pkg)}`);
  links.push(`appmarket://details?id=${pkg}`, `mimarket://details?id=${pkg}`, `vivomarket://details?id=${pkg}`, market);
  return links;
}

/** Opens the first store that can show the app, else the app's download page. */
export async function openAppStore(): Promise<void> {
  try {
    for (const link of await storeLinks()) {
      if (await Linking.canOpenURL(link).catch(() => false)) {
        await Linking.openURL(link);
        return;
      }
    }
    await Linking.openURL(Config.appDownloadPageUrl || `${Config.apiHost}/app/kvor-app-download-page/`);
  } catch (e) {
    logger.warn('打开应用商店失败: ' + String(e));
  }
}

/** Shown when a server jump needs a newer app than this one. */
export function UpdateRequiredDialog({ close }: { close: () => void }) {
  return (
    <DialogCard
      title="提示"
      message="当前版本暂无法使用此功能，请先更新APP。"
      cancel={{ label: '取消', onPress: close }}
      confirm={{
        label: '去升级',
        onPress: () => {
          close();
          void openAppStore();
        },
      }}
    />
  );
}

/** The update notice as a modal dialog that a tap beside it does not close. */
export function showUpdateRequiredDialog(): void {
  DialogHost.show((close) => createElement(UpdateRequiredDialog, { close }), { barrierDismissible: false });
}
