/*
 * Checks what AppGlobal derives from the session, the package information and the storage folder:
 * identity, the authorisation header, the download folders and the version text. The file system
 * is a mock that remembers created folders in a set and can refuse to create them. Session,
 * preferences, stores and that set outlive a test, so they are put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  GuestInfo,
  GuestUser,
  OldUserInfo,
  StaffUser,
  UserBrief,
  UserInfo,
  UserSubInfo,
} from '@/models/user_models';
import { PackageInfo } from '@/platform/device_info';

import { AppGlobal } from './app_global';
import { Session } from './session';
import { UserPrefs } from './user_prefs';

// Jest hoists this call above the imports, so the factory builds what it needs itself and hands
// out its folder set and paths under the __ names for the tests to reach.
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
    /**
     * The options that AppStorage passes are ignored here, so creating a folder twice throws; the
     * second get() below succeeds because ensureDir checks exists first.
     */
    create(): void {
      if (this.uri.startsWith('file:///readonly')) throw new Error('permission denied');
      if (folders.has(this.uri)) throw new Error('already exists');
      folders.add(this.uri);
    }
  }
  // The trailing slash matters: AppStorage.root strips it, so that a folder name is joined with
  // exactly one slash.
  const paths = { document: { uri: 'file:///data/user/0/com.kvo.person/files/' } };
  return { Directory, Paths: paths, __folders: folders, __paths: paths };
});

const fsMock = jest.requireMock('expo-file-system') as {
  __folders: Set<string>;
  __paths: { document: { uri: string } };
};
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const staff = () =>
  new UserInfo({
    user: new StaffUser({ avatar: '', guid: 'g-1', id: 1, mobile: '13800000000', name: '张老师' }),
  });

beforeEach(async () => {
  UserPrefs.resetForTests();
  Session.reset();
  await AsyncStorage.clear();
  secureStore.clear();
  fsMock.__folders.clear();
  fsMock.__paths.document.uri = 'file:///data/user/0/com.kvo.person/files/';
});

// Undoes the spy on PackageInfo.get, so that later tests do not see its fixed version.
afterEach(() => jest.restoreAllMocks());

describe('identity checks', () => {
  // Each arrange is a function, so the session is filled inside the test, after beforeEach has
  // reset it. The first row shows that a token alone gives no identity.
  it.each([
    ['no record', false, () => undefined],
    ['a staff user', true, () => Session.setUserInfo(staff())],
    ['only a guest', true, () => Session.setGuestInfo(new GuestInfo({ user: new GuestUser() }))],
    ['an old-system user', true, () => Session.setOldUserInfo(new OldUserInfo())],
    [
      'a sub-account',
      true,
      () => Session.setUserSubInfo(new UserSubInfo({ user: new UserBrief() })),
    ],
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
    // With no token the value is still built, with the text "null" in the token's place.
    expect(await AppGlobal.authHeaderValue()).toBe('Bearer null');
    Session.setToken('abc');
    expect(await AppGlobal.authHeaderValue()).toBe('Bearer abc');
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
    // The document path is read again at each call, so this change takes effect at once: create
    // throws inside ensureDir, and the async methods pass that on as a rejection.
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
