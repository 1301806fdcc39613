import { Platform, StatusBar } from 'react-native';
import { chatKitCore } from '@/chat_kit/chat_kit_registration';
import { RefreshDefaults } from '@/common/refresh_defaults';
import { Config } from '@/config';
import { Toast } from '@/manager/toast';
import { appNetPlatform } from '@/net/app_net_platform';
import { NetPlatform } from '@/net/net_platform';
import { Monitor, type MonitorConfig, type NavigatorObserver } from '@/platform/apm';
import { PackageInfo } from '@/platform/device_info';
import { Downloader } from '@/platform/downloader';
import { platformTaskStore } from '@/platform/downloader/backend';
import { ResponseCacheStore } from '@/store/response_cache_store';
import { Session } from '@/store/session';
import { SessionService } from '@/store/session_service';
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

/** A chat signature that expired signs out; the sign-out handler leaves the sign-in page as the only route. */
export function onImSessionLost(): void {
  SessionService.signOut('chatSignatureExpired');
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
  // 6. chat SDK
  const imOk = await chatKitCore().init(
    { onKickedOffline: () => undefined, onUserSigExpired: onImSessionLost },
    Config.imSdkAppId,
    Config.isDev,
  );
  // eslint-disable-next-line no-console -- a console line the app prints verbatim
  if (imOk !== true) console.log('----- IM初始化失败 -----');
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
