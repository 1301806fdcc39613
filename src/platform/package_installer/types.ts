/** Hands a downloaded app package to the system's installer. */
export interface PackageInstallerPort {
  /**
   * Opens the installer on the package at `path`. The system checks the
   * package's signature against the installed app's before it replaces it.
   */
  install(path: string): Promise<void>;
}

export interface PackageInstallerHolder extends PackageInstallerPort {
  /** Tests: another installer; without an argument, the platform's again. */
  use(next?: PackageInstallerPort): void;
}

export function packageInstallerHolder(platform: PackageInstallerPort): PackageInstallerHolder {
  let port = platform;
  return {
    install: (path) => port.install(path),
    use(next = platform) {
      port = next;
    },
  };
}
