import type {
  GuestInfo,
  ImLoginInfo,
  OldUserInfo,
  UserInfo,
  UserLoginModel,
  UserSubInfo,
} from '@/models/user_models';

import { SessionPrefs } from './session_prefs';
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
    this.token = await SessionPrefs.token.read();
    this.loginModel = await SessionPrefs.loginModel.read();
    this.userInfo = await SessionPrefs.userInfo.read();
    this.userSubInfo = await SessionPrefs.userSubInfo.read();
    this.guestInfo = await SessionPrefs.guestInfo.read();
    this.oldUserInfo = await SessionPrefs.oldUserInfo.read();
    this.imLoginInfo = await SessionPrefs.imLoginInfo.read();
    this.departmentName = await SessionPrefs.departmentName.read();
    this.testProxyOn = await SessionPrefs.testProxyOn.read();
    this.testProxyIp = await SessionPrefs.testProxyIp.read();
    this.testProxyPort = await SessionPrefs.testProxyPort.read();
    this.hasShowedProxy = await SessionPrefs.hasShowedProxy.read();
    this.webHeaderColor = await SessionPrefs.webHeaderColor.read();
  }

  setToken(value: string | null): void {
    this.token = value;
    void (value === null ? SessionPrefs.token.remove() : SessionPrefs.token.write(value));
  }

  setLoginModel(model: UserLoginModel): void {
    this.loginModel = model;
    void SessionPrefs.loginModel.write(model);
  }

  setUserInfo(value: UserInfo | null): void {
    this.userInfo = value;
    void (value === null ? SessionPrefs.userInfo.remove() : SessionPrefs.userInfo.write(value));
  }

  setOldUserInfo(value: OldUserInfo | null): void {
    this.oldUserInfo = value;
    void (value === null
      ? SessionPrefs.oldUserInfo.remove()
      : SessionPrefs.oldUserInfo.write(value));
  }

  setUserSubInfo(value: UserSubInfo | null): void {
    this.userSubInfo = value;
    void (value === null
      ? SessionPrefs.userSubInfo.remove()
      : SessionPrefs.userSubInfo.write(value));
  }

  setGuestInfo(value: GuestInfo | null): void {
    this.guestInfo = value;
    void (value === null ? SessionPrefs.guestInfo.remove() : SessionPrefs.guestInfo.write(value));
  }

  setImLoginInfo(value: ImLoginInfo | null): void {
    this.imLoginInfo = value;
    void (value === null
      ? SessionPrefs.imLoginInfo.remove()
      : SessionPrefs.imLoginInfo.write(value));
  }

  setDepartmentName(value: string): void {
    this.departmentName = value;
    void SessionPrefs.departmentName.write(value);
  }

  setDepartmentId(value: number): void {
    this.departmentId = value;
    void SessionPrefs.departmentId.write(value);
  }

  setWebHeaderColor(value: string): void {
    this.webHeaderColor = value;
    void SessionPrefs.webHeaderColor.write(value);
  }

  setTestProxyOn(value: boolean): void {
    this.testProxyOn = value;
    void SessionPrefs.testProxyOn.write(value);
  }

  setTestProxyIp(value: string): void {
    this.testProxyIp = value;
    void SessionPrefs.testProxyIp.write(value);
  }

  setTestProxyPort(value: string): void {
    this.testProxyPort = value;
    void SessionPrefs.testProxyPort.write(value);
  }

  /** The privacy terms were accepted; the flag is stored as false from now on. */
  markPrivacyAccepted(): void {
    this.hasShowedProxy = false;
    void SessionPrefs.hasShowedProxy.write(false);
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
