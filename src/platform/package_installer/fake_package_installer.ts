import type { PackageInstallerPort } from './types';

/** Records the paths it is asked to install. */
export class FakePackageInstaller implements PackageInstallerPort {
  readonly installed: string[] = [];

  async install(path: string): Promise<void> {
    this.installed.push(path);
  }
}
