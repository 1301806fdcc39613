/** Opening addresses in other apps: the app stores, the filing site. */
export interface UrlLauncherPort {
  /** Whether some app on the device takes the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in another app (never inside this one); false when nothing took it. */
  launchExternal(url: string): Promise<boolean>;
}

export interface UrlLauncherHolder extends UrlLauncherPort {
  /** Tests: another launcher; without an argument, the platform's again. */
  use(next?: UrlLauncherPort): void;
}

export function urlLauncherHolder(platform: UrlLauncherPort): UrlLauncherHolder {
  let port = platform;
  return {
    canLaunch: (url) => port.canLaunch(url).catch(() => false),
    launchExternal: (url) => port.launchExternal(url).catch(() => false),
    use(next = platform) {
      port = next;
    },
  };
}
