import { WebFiles } from '@/platform/downloader/web_files';
import { createLogger } from '@/utils/log';

import { packageInstallerHolder, type PackageInstallerPort } from './types';

export * from './types';

const logger = createLogger('PackageInstaller');

export interface InstallRecord {
  path: string;
  /** The bytes the downloader kept under the path; none when it kept nothing. */
  bytes: number | null;
}

/** What the browser was asked to install, newest last. */
export const installRecords: InstallRecord[] = [];

/** The browser cannot install an app: it records the package and says so on the console. */
export const platformPackageInstaller: PackageInstallerPort = {
  async install(path) {
    const bytes = WebFiles.get(path)?.size ?? null;
    installRecords.push({ path, bytes });
    logger.info(`安装 ${path} (${bytes === null ? '无文件' : bytes + ' bytes'})`);
  },
};

export const PackageInstaller = packageInstallerHolder(platformPackageInstaller);
