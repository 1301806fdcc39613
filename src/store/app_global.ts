import { PackageInfo } from '@/platform/device_info';

import { AppStorage } from './app_storage';
import { Session } from './session';

class AppGlobalService {
  /** The one instance; a caller that keeps a reference gets the same behaviour. */
  get instance(): AppGlobalService {
    return this;
  }

  /** The session holds a staff user, an old-system user, a guest or a sub-account. */
  get hasIdentity(): boolean {
    return (
      Session.userInfo !== null ||
      Session.oldUserInfo !== null ||
      Session.guestInfo !== null ||
      Session.userSubInfo !== null
    );
  }

  get isLoggedIn(): boolean {
    return Session.token !== null && Session.token !== '';
  }

  async authHeaderName(): Promise<string> {
    return 'Authorization';
  }

  async authHeaderValue(): Promise<string> {
    return `Bearer ${Session.token ?? 'null'}`;
  }

  /** The version text of the installed package, without the build number. */
  async appVersion(): Promise<string> {
    return (await PackageInfo.get()).version;
  }

  async storageRoot(): Promise<string> {
    return AppStorage.root();
  }

  meetingPptDir(): Promise<string> {
    return this.folder('meeting_ppt');
  }

  capabilityDownloadsDir(): Promise<string> {
    return this.folder('capability_downloads');
  }

  /** One course's folder of lesson files inside the lesson downloads folder, named by its id. */
  capabilityCourseDir(courseId: number): Promise<string> {
    if (!Number.isSafeInteger(courseId)) return Promise.reject(new TypeError(`not a course id: ${courseId}`));
    return this.folder(`capability_downloads/${courseId}`);
  }

  handoutDownloadsDir(): Promise<string> {
    return this.folder('handout_downloads');
  }

  upgradeDownloadsDir(): Promise<string> {
    return this.folder('upgrade_downloads');
  }

  /** A sub-folder of the storage root, created on first use; rejects when it cannot be created. */
  private async folder(name: string): Promise<string> {
    const path = `${await this.storageRoot()}/${name}`;
    await AppStorage.ensureDir(path);
    return path;
  }
}

export type { AppGlobalService };

export const AppGlobal = new AppGlobalService();
