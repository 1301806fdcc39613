import { loadOnDemand } from '@/platform/bundle_loader';
import { createLogger } from '@/utils/log';

import { packageInstallerHolder, type PackageInstallerPort } from './types';

export * from './types';

const logger = createLogger('PackageInstaller');

const ACTION_VIEW = 'android.intent.action.VIEW';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';
/** FLAG_GRANT_READ_URI_PERMISSION | FLAG_ACTIVITY_NEW_TASK */
const FLAGS = 0x00000001 | 0x10000000;

/**
 * The phone's: the package's content address (the app's file provider) in a
 * view intent of the package type, which the system's installer takes.
 * Written against the intent launcher; not run on a device here.
 */
export const platformPackageInstaller: PackageInstallerPort = {
  async install(path) {
    const { getContentUriAsync } = await loadOnDemand(() => import('expo-file-system/legacy'));
    const { startActivityAsync } = await loadOnDemand(() => import('expo-intent-launcher'));
    const uri = path.startsWith('file://') ? path : 'file://' + path;
    const contentUri = await getContentUriAsync(uri);
    logger.info('安装 ' + path);
    await startActivityAsync(ACTION_VIEW, { data: contentUri, type: PACKAGE_TYPE, flags: FLAGS });
  },
};

export const PackageInstaller = packageInstallerHolder(platformPackageInstaller);
