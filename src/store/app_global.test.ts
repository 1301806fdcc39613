import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { chatKitCore } from '@/chat_kit/core/chat_kit_registration';
import { GlobalBlocs, LoginBusyChanged, type LoginFormState } from '@/manager/global_blocs';
import {
  GuestInfo,
  GuestUser,
  ImLoginInfo,
  OldUserInfo,
  StaffUser,
  UserBrief,
  UserInfo,
  UserLoginModel,
  UserSubInfo,
} from '@/models/user_models';
import { Analytics } from '@/platform/analytics';
import { CallingKit } from '@/platform/calling_kit';
import { PackageInfo } from '@/platform/device_info';
import { globalNavigatorKey } from '@/router/navigation_ref';

import { AppGlobal } from './app_global';
import { ResponseCacheStore } from './response_cache_store';
import { Session } from './session';
import { UserPrefs } from './user_prefs';

jest.mock('expo-file-system', () => {
  const folders = new Set<string>();
  class Directory {
    uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    get exists(): boolean {
      return folders.has(this.uri);
    }
    create(): void {
      if (this.uri.startsWith('file:///readonly')) throw new Error('permission denied');
      if (folders.has(this.uri)) throw new Error('already exists');
      folders.add(this.uri);
    }
  }
  const paths = { document: { uri: 'file:///data/user/0/com.kvo.person/files/' } };
  return { Directory, Paths: paths, __folders: folders, __paths: paths };
});

const fsMock = jest.requireMock('expo-file-system') as {
  __folders: Set<string>;
  __paths: { document: { uri: string } };
};
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const staff = () =>
  new UserInfo(
    new StaffUser({ avatar: '', guid: 'g-1', id: 1, mobile: '13800000000', name: '张老师' }),
  );

function signIn(): void {
  Session.setToken('tok');
  Session.setLoginModel(new UserLoginModel({ guid: 'g-1', token: 'tok' }));
  Session.setUserInfo(staff());
  Session.setGuestInfo(new GuestInfo(null, new GuestUser({ name: '访客' })));
  Session.setOldUserInfo(new OldUserInfo({ guid: 'old' }));
  Session.setUserSubInfo(new UserSubInfo(null, new UserBrief({ name: '子账号' })));
  Session.setImLoginInfo(new ImLoginInfo(1700000000, 'sig', 'u-1'));
  Session.setDepartmentName('教务部');
  Session.setWebHeaderColor('0xff1a2b3c');
  Session.markPrivacyAccepted();
}

/** Lets the started writes, sign-offs and bloc events run. */
async function settle(): Promise<void> {
  await Session.flush();
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  UserPrefs.resetForTests();
  Session.reset();
  GlobalBlocs.reset();
  ResponseCacheStore.reset();
  await AsyncStorage.clear();
  secureStore.clear();
  fsMock.__folders.clear();
  fsMock.__paths.document.uri = 'file:///data/user/0/com.kvo.person/files/';
});

afterEach(() => jest.restoreAllMocks());

describe('identity checks', () => {
  it.each([
    ['no record', false, () => undefined],
    ['a staff user', true, () => Session.setUserInfo(staff())],
    ['only a guest', true, () => Session.setGuestInfo(new GuestInfo(null, new GuestUser()))],
    ['an old-system user', true, () => Session.setOldUserInfo(new OldUserInfo())],
    ['a sub-account', true, () => Session.setUserSubInfo(new UserSubInfo(null, new UserBrief()))],
  ])('with a token and %s, hasIdentity is %s', (_label, expected, arrange) => {
    Session.setToken('tok');
    arrange();
    expect(AppGlobal.hasIdentity).toBe(expected);
  });

  it.each([
    [null, false],
    ['', false],
    ['tok', true],
  ])('isLoggedIn with token %j is %s', (token, expected) => {
    Session.setToken(token);
    expect(AppGlobal.isLoggedIn).toBe(expected);
  });

  it('builds the authorisation header from the session token', async () => {
    expect(await AppGlobal.authHeaderName()).toBe('Authorization');
    expect(await AppGlobal.authHeaderValue()).toBe('Bearer null');
    Session.setToken('abc');
    expect(await AppGlobal.authHeaderValue()).toBe('Bearer abc');
  });
});

describe('logout', () => {
  async function expectSignedOut(): Promise<void> {
    expect(Session.token).toBeNull();
    expect([
      Session.userInfo,
      Session.guestInfo,
      Session.oldUserInfo,
      Session.userSubInfo,
      Session.imLoginInfo,
    ]).toEqual([null, null, null, null, null]);
    expect(AppGlobal.isLoggedIn).toBe(false);
    expect(AppGlobal.hasIdentity).toBe(false);
    // emptied at once, within the call
    expect(ResponseCacheStore.readJson('/api/list')).toBeNull();

    await settle();
    expect(secureStore.has('tokenValue')).toBe(false);
    expect(secureStore.has('im_login_info')).toBe(false);
    for (const key of ['userInfo', 'guest_info', 'oldUserInfo', 'userSubInfo']) {
      expect(await AsyncStorage.getItem(key)).toBeNull();
    }
    // what stays
    expect(secureStore.has('userLoginModel')).toBe(true);
    expect(Session.loginModel?.guid).toBe('g-1');
    expect([Session.departmentName, Session.webHeaderColor, Session.hasShowedProxy]).toEqual([
      '教务部',
      '0xff1a2b3c',
      false,
    ]);
  }

  let states: LoginFormState[];
  let navigation: jest.SpyInstance[];

  beforeEach(async () => {
    await ResponseCacheStore.init();
    ResponseCacheStore.writeJson('/api/list', { code: 0, msg: 'ok' });
    signIn();
    await settle();
    await GlobalBlocs.instance.loginFormBloc.add(new LoginBusyChanged(true));
    states = [];
    GlobalBlocs.instance.loginFormBloc.listen((s) => states.push(s));
    navigation = [
      jest.spyOn(globalNavigatorKey, 'dispatch'),
      jest.spyOn(globalNavigatorKey, 'navigate'),
      jest.spyOn(globalNavigatorKey, 'resetRoot'),
    ];
  });

  it('empties the credentials and the cache, signs every service out and sends LoginBusyChanged(false)', async () => {
    const calls: string[] = [];
    jest.spyOn(Analytics, 'signOff').mockImplementation(() => void calls.push('analytics'));
    jest.spyOn(chatKitCore(), 'logout').mockImplementation(async () => (calls.push('chatKit'), { code: 0, desc: '' }));
    jest.spyOn(CallingKit, 'logout').mockImplementation(async () => void calls.push('calling'));

    AppGlobal.logout();

    expect(calls).toEqual(['analytics', 'chatKit', 'calling']);
    await expectSignedOut();
    expect(states.map((s) => s.busy)).toEqual([false]);
    for (const spy of navigation) expect(spy).not.toHaveBeenCalled();
  });

  it('still signs out when the analytics layer throws and a sign-off rejects later', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(Analytics, 'signOff').mockImplementation(() => {
      throw new Error('analytics crashed');
    });
    jest.spyOn(chatKitCore(), 'logout').mockRejectedValue(new Error('network'));
    const calling = jest.spyOn(CallingKit, 'logout');

    expect(() => AppGlobal.logout()).not.toThrow();

    await expectSignedOut();
    expect(calling).toHaveBeenCalled();
    expect(states.map((s) => s.busy)).toEqual([false]);
    expect(log).toHaveBeenCalledWith('-------------------- 登出error = Error: analytics crashed');
    expect(log).toHaveBeenCalledWith('-------------------- 登出error = Error: network');
  });

  it('leaves the stored login record for the next launch, but no token or identity', async () => {
    AppGlobal.logout();
    await settle();
    Session.reset();
    await Session.load();
    expect(Session.token).toBeNull();
    expect(Session.loginModel?.guid).toBe('g-1');
    expect(AppGlobal.hasIdentity).toBe(false);
  });
});

describe('download folders', () => {
  const root = 'file:///data/user/0/com.kvo.person/files';

  it.each([
    ['meetingPptDir', () => AppGlobal.meetingPptDir(), '/meeting_ppt'],
    ['capabilityDownloadsDir', () => AppGlobal.capabilityDownloadsDir(), '/capability_downloads'],
    ['handoutDownloadsDir', () => AppGlobal.handoutDownloadsDir(), '/handout_downloads'],
    ['upgradeDownloadsDir', () => AppGlobal.upgradeDownloadsDir(), '/upgrade_downloads'],
  ])(
    '%s creates its folder on first use and yields the same path every time',
    async (_name, get, suffix) => {
      expect(await AppGlobal.storageRoot()).toBe(root);
      const first = await get();
      expect(first).toBe(root + suffix);
      expect(fsMock.__folders.has(first)).toBe(true);
      expect(await get()).toBe(first);
    },
  );

  it('fails towards the caller when the folder cannot be created', async () => {
    fsMock.__paths.document.uri = 'file:///readonly/';
    await expect(AppGlobal.meetingPptDir()).rejects.toThrow('permission denied');
  });
});

it('appVersion is the package version without the build number', async () => {
  jest
    .spyOn(PackageInfo, 'get')
    .mockResolvedValue({ packageName: 'com.kvo.person', version: '2.3.1', buildNumber: '45' });
  expect(await AppGlobal.appVersion()).toBe('2.3.1');
});
