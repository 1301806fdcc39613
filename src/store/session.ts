import type {
  GuestInfo,
  ImLoginInfo,
  OldUserInfo,
  UserInfo,
  UserLoginModel,
  UserSubInfo,
} from '@/models/user_models';

import { UserPrefs } from './user_prefs';

/**
 * The signed-in state held in memory. Other modules read the fields
 * directly; every change goes through a setter, which updates the field at
 * once and writes the preference in the background (writes to one key land
 * in the order they were started).
 */
class SessionState {
  token: string | null = null;
  loginModel: UserLoginModel | null = null;
  /** The staff user. */
  userInfo: UserInfo | null = null;
  oldUserInfo: OldUserInfo | null = null;
  /** The sub-account. */
  userSubInfo: UserSubInfo | null = null;
  guestInfo: GuestInfo | null = null;
  /** The chat sign-in record. */
  imLoginInfo: ImLoginInfo | null = null;
  departmentName: string | null = null;
  /** Not read back at start-up: none after every launch until a page sets it. */
  departmentId: number | null = null;
  /** The privacy flag: true while the privacy terms have not been accepted. */
  hasShowedProxy = true;
  webHeaderColor: string | null = null;
  testProxyOn: boolean | null = null;
  testProxyIp: string | null = null;
  testProxyPort: string | null = null;

  /** Fills the fields from the stored preferences; called once at start-up. */
  async load(): Promise<void> {
    this.token = await UserPrefs.readToken();
    this.loginModel = await UserPrefs.readLoginModel();
    this.userInfo = await UserPrefs.readUserInfo();
    this.userSubInfo = await UserPrefs.readUserSubInfo();
    this.guestInfo = await UserPrefs.readGuestInfo();
    this.oldUserInfo = await UserPrefs.readOldUserInfo();
    this.imLoginInfo = await UserPrefs.readImLoginInfo();
    this.departmentName = await UserPrefs.readDepartmentName();
    this.testProxyOn = (await UserPrefs.readTestProxyOn()) ?? false;
    this.testProxyIp = await UserPrefs.readTestProxyIp();
    this.testProxyPort = await UserPrefs.readTestProxyPort();
    this.hasShowedProxy = (await UserPrefs.readHasShowedProxy()) ?? true;
    this.webHeaderColor = await UserPrefs.readWebHeaderColor();
  }

  setToken(value: string | null): void {
    this.token = value;
    void (value === null ? UserPrefs.removeToken() : UserPrefs.writeToken(value));
  }

  setLoginModel(model: UserLoginModel): void {
    this.loginModel = model;
    void UserPrefs.writeLoginModel(model);
  }

  setUserInfo(value: UserInfo | null): void {
    this.userInfo = value;
    void (value === null ? UserPrefs.removeUserInfo() : UserPrefs.writeUserInfo(value));
  }

  setOldUserInfo(value: OldUserInfo | null): void {
    this.oldUserInfo = value;
    void (value === null ? UserPrefs.removeOldUserInfo() : UserPrefs.writeOldUserInfo(value));
  }

  setUserSubInfo(value: UserSubInfo | null): void {
    this.userSubInfo = value;
    void (value === null ? UserPrefs.removeUserSubInfo() : UserPrefs.writeUserSubInfo(value));
  }

  setGuestInfo(value: GuestInfo | null): void {
    this.guestInfo = value;
    void (value === null ? UserPrefs.removeGuestInfo() : UserPrefs.writeGuestInfo(value));
  }

  setImLoginInfo(value: ImLoginInfo | null): void {
    this.imLoginInfo = value;
    void (value === null ? UserPrefs.removeImLoginInfo() : UserPrefs.writeImLoginInfo(value));
  }

  setDepartmentName(value: string): void {
    this.departmentName = value;
    void UserPrefs.writeDepartmentName(value);
  }

  setDepartmentId(value: number): void {
    this.departmentId = value;
    void UserPrefs.writeDepartmentId(value);
  }

  setWebHeaderColor(value: string): void {
    this.webHeaderColor = value;
    void UserPrefs.writeWebHeaderColor(value);
  }

  setTestProxyOn(value: boolean): void {
    this.testProxyOn = value;
    void UserPrefs.writeTestProxyOn(value);
  }

  setTestProxyIp(value: string): void {
    this.testProxyIp = value;
    void UserPrefs.writeTestProxyIp(value);
  }

  setTestProxyPort(value: string): void {
    this.testProxyPort = value;
    void UserPrefs.writeTestProxyPort(value);
  }

  /** The privacy terms were accepted; the flag is stored as false from now on. */
  markPrivacyAccepted(): void {
    this.hasShowedProxy = false;
    void UserPrefs.writeHasShowedProxy(false);
  }

  /** Resolves once every preference write started so far has landed. */
  flush(): Promise<void> {
    return UserPrefs.flush();
  }

  /** Tests: back to the state at creation, without touching the store. */
  reset(): void {
    Object.assign(this, new SessionState());
  }
}

export type { SessionState };

export const Session = new SessionState();
