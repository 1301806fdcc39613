import { Config } from '@/config';
import { UrlLauncher, type UrlLauncherPort } from '@/platform/url_launcher';
import { createLogger } from '@/utils/log';

const logger = createLogger('AppStore');

/** The app's id in the stores. */
export const APP_ID = 'com.kvo.person';

/**
 * The stores that may show the app, in the order they are tried: the
 * system's default store, a web store, then the makers' own. The first and
 * last are the same link: a phone whose default store answered late gets a
 * second chance.
 */
export function storeLinks(): string[] {
  const market = `market://details?id=${APP_ID}`;
  const links = [market];
  if (Config.appStoreWebHost) links.push(`${Config.appStoreWebHost}/o/simple.jsp?pkgname=${APP_ID}`);
  links.push(
    `appmarket://details?id=${APP_ID}`,
    `mimarket://details?id=${APP_ID}`,
    `vivomarket://details?id=${APP_ID}`,
    market,
  );
  return links;
}

/** Opens the first store link an app on the phone takes, else the app's download page. */
export async function openAppStore(launcher: UrlLauncherPort = UrlLauncher): Promise<void> {
  try {
    for (const link of storeLinks()) {
      if (await launcher.canLaunch(link)) {
        await launcher.launchExternal(link);
        return;
      }
    }
    await launcher.launchExternal(Config.appDownloadPageUrl);
  } catch (e) {
    logger.warn('打开应用商店失败: ' + String(e));
  }
}
