import { chatKitCore } from '@/chat_kit/core/chat_kit_registration';
import { GlobalBlocs, LoginBusyChanged } from '@/manager/global_blocs';
import { Analytics } from '@/platform/analytics';
import { CallingKit } from '@/platform/calling_kit';
import { PackageInfo } from '@/platform/device_info';
import { ResponseCacheStore } from '@/store/response_cache_store';

import { AppStorage } from './app_storage';
import { Session } from './session';

const LOGOUT_ERROR = '-------------------- 登出error = ';

/**
 * Runs one step of the sign-out on its own: a step that throws, or whose
 * promise rejects later, is logged and keeps the others from being skipped.
 */
function guarded(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) {
      result.catch((e: unknown) => console.log(LOGOUT_ERROR + String(e)));
    }
  } catch (e) {
    console.log(LOGOUT_ERROR + String(e));
  }
}

class AppGlobalService {
  /** The one instance; a caller that keeps a reference gets the same behaviour. */
  get instance(): AppGlobalService {
    return this;
  }

  /**
   * Signs out. The credentials and the cached answers go first, so that a
   * vendor SDK that fails cannot leave them behind; then each service is told
   * on its own. Does not wait for the services and does not navigate: callers
   * open the sign-in page themselves. The login record, the department, the
   * privacy flag, the header colour and the test proxy stay.
   */
  logout(): void {
    guarded(() => {
      Session.setToken(null);
      Session.setUserInfo(null);
      Session.setGuestInfo(null);
      Session.setOldUserInfo(null);
      Session.setUserSubInfo(null);
      Session.setImLoginInfo(null);
    });
    guarded(() => ResponseCacheStore.clearAll());
    guarded(() => Analytics.signOff());
    guarded(() => chatKitCore().logout());
    guarded(() => CallingKit.logout());
    guarded(() => GlobalBlocs.instance.loginFormBloc.add(new LoginBusyChanged(false)));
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
