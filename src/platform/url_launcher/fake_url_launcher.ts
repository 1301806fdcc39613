import type { UrlLauncherPort } from './types';

/**
 * A device in memory for tests: the addresses whose scheme (or whole text)
 * is in the table can be launched; every question and launch is recorded.
 */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  /** Schemes ("market") or whole addresses that an app on the device takes. */
  constructor(readonly launchable: string[] = []) {}

  private takes(url: string): boolean {
    const scheme = /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    return this.launchable.includes(url) || (scheme !== undefined && this.launchable.includes(scheme));
  }

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.takes(url);
  }

  async launchExternal(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}
