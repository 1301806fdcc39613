import { Linking } from 'react-native';

import { DialogCard } from './dialog_card';
import { createLogger } from '@/utils/log';

const logger = createLogger('UpgradeDialog');

type Json = Record<string, unknown> | null | undefined;

export interface UpgradeDialogProps {
  /** The `data` of the version answer. */
  versionData: Json;
  /** The `data` of the app-status answer. */
  statusData: Json;
  close: () => void;
}

function text(map: Json, key: string): string {
  const v = map?.[key];
  return typeof v === 'string' ? v : '';
}

/** Only a secure download page is opened from a server value. */
export function downloadUrlOf(versionData: Json): string | null {
  const url = text(versionData, 'download_url');
  return /^https:\/\/[^\s]+$/i.test(url) ? url : null;
}

/** Tells that a newer version is out and offers its download page. */
export function UpgradeDialog({ versionData, close }: UpgradeDialogProps) {
  const version = text(versionData, 'version');
  const url = downloadUrlOf(versionData);
  return (
    <DialogCard
      title={version ? `发现新版本 V${version}` : '发现新版本'}
      message={text(versionData, 'content')}
      messageAlign="left"
      cancel={{ label: '以后再说', onPress: close }}
      confirm={
        url
          ? {
              label: '立即升级',
              onPress: () => {
                close();
                Linking.openURL(url).catch((e: unknown) => logger.warn('打开下载页失败: ' + String(e)));
              },
            }
          : null
      }
    />
  );
}
