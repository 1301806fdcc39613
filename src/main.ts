import { Platform, StatusBar } from 'react-native';
import { RefreshDefaults } from '@/common/refresh_defaults';
import { Toast } from '@/manager/toast';
import { appNetPlatform } from '@/net/app_net_platform';
import { NetPlatform } from '@/net/net_platform';
import { Monitor, type MonitorConfig, type NavigatorObserver } from '@/platform/apm';
import { PackageInfo } from '@/platform/device_info';
import { Downloader } from '@/platform/downloader';
import { platformTaskStore } from '@/platform/downloader/backend';
import { ResponseCacheStore } from '@/store/response_cache_store';
import { Session } from '@/store/session';
import { createLogger } from '@/utils/log';

import { registerStepServiceEntry } from './step_service_entry';

const logger = createLogger('Bootstrap');

registerStepServiceEntry();

/** What start-up hands to the root view. */
export interface BootResult {
  observer: NavigatorObserver;
}

export const monitorConfig: MonitorConfig = {
  appName: '',
  buildVersion: '',
  environment: 'release',
  toolkitVersion: ' 3.24.3',
  engineRevision: '36335019a8',
  enableLog: false,
  trackFrameRate: true,
  trackPagePerformance: true,
  trackNetwork: false,
  errorFilter: { mode: 'ignore', rules: [] },
  onError: (e, stack) => onApmError(e, stack),
};

/** The entry point: starts the monitor with `bootstrap` as the app's body. */
export function main(): Promise<BootResult | undefined> {
  return Monitor.start(monitorConfig, bootstrap);
}

export function onApmError(error: unknown, stack: string): void {
  // eslint-disable-next-line no-console -- a console line the app prints verbatim
  console.log(error);
  // eslint-disable-next-line no-console -- a console line the app prints verbatim
  console.log(stack);
  // eslint-disable-next-line no-console -- a console line the app prints verbatim
  console.log('-------------- aaaaaaaaaa umeng error ---------------');
}

/** Start-up, in a fixed order; the platform steps are awaited one after another. */
export async function bootstrap(observer: NavigatorObserver): Promise<BootResult> {
  // 0. the HTTP stack on the device's files, network and session
  NetPlatform.override(appNetPlatform);
  // 1. the toast instance (created with its module) follows the lifecycle from here on
  void Toast.lifecycleState;
  // 2. package information for the monitor
  const info = await PackageInfo.get();
  monitorConfig.appName = info.packageName;
  monitorConfig.buildVersion = `${info.version}+${info.buildNumber}`;
  // 3-5. system bars: overlays shown, portrait (fixed in app.json), transparent bar with dark icons
  if (Platform.OS === 'android') {
    StatusBar.setHidden(false);
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
  StatusBar.setBarStyle('dark-content');
  // 6. the chat SDK is set up with the signed-in session's work, at the first sign-in
  //    (src/app_signed_in.ts): nothing of the chat kit loads before it
  // 7. response cache
  logger.info('初始化 ResponseCacheStore');
  const root = await ResponseCacheStore.init();
  logger.info('ResponseCacheStore root: ' + root);
  // 8. downloader
  // eslint-disable-next-line no-console -- a console line the app prints verbatim
  console.log('初始化downloader');
  Downloader.initialize({ debug: false, ignoreSsl: false, store: platformTaskStore });
  // 9. pull-to-refresh texts
  RefreshDefaults.install();
  // 10. session
  await Session.load();
  return { observer };
}
