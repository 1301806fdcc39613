/**
 * A device that upgrades keeps its settings: the preferences as the app has
 * stored them (test/fixtures/stored_prefs.json, one value under every key)
 * read back as the same values, and writing what was read stores the same
 * texts under the same keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Session } from './session';
import { UserPrefs } from './user_prefs';
import stored from '@test/fixtures/stored_prefs.json';

const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

type Store = 'plain' | 'secure';
interface Entry {
  read(): Promise<unknown>;
  write(value: never): Promise<unknown>;
  /** What a plain value reads as; records are checked by what they write back. */
  value?: unknown;
}

const ENTRIES: Record<Store, Record<string, Entry>> = {
  secure: {
    tokenValue: { read: UserPrefs.readToken, write: UserPrefs.writeToken, value: 'tok-7f3a9c' },
    userLoginModel: { read: UserPrefs.readLoginModel, write: UserPrefs.writeLoginModel },
    im_login_info: { read: UserPrefs.readImLoginInfo, write: UserPrefs.writeImLoginInfo },
  },
  plain: {
    userInfo: { read: UserPrefs.readUserInfo, write: UserPrefs.writeUserInfo },
    userSubInfo: { read: UserPrefs.readUserSubInfo, write: UserPrefs.writeUserSubInfo },
    guest_info: { read: UserPrefs.readGuestInfo, write: UserPrefs.writeGuestInfo },
    oldUserInfo: { read: UserPrefs.readOldUserInfo, write: UserPrefs.writeOldUserInfo },
    department_name: { read: UserPrefs.readDepartmentName, write: UserPrefs.writeDepartmentName, value: '杭州西湖校区' },
    department_id: { read: UserPrefs.readDepartmentId, write: UserPrefs.writeDepartmentId, value: 11 },
    testProxyOn: { read: UserPrefs.readTestProxyOn, write: UserPrefs.writeTestProxyOn, value: true },
    testProxyIp: { read: UserPrefs.readTestProxyIp, write: UserPrefs.writeTestProxyIp, value: '192.168.1.20' },
    testProxyPort: { read: UserPrefs.readTestProxyPort, write: UserPrefs.writeTestProxyPort, value: '8888' },
    hasShowedProxy: { read: UserPrefs.readHasShowedProxy, write: UserPrefs.writeHasShowedProxy, value: false },
    webHeaderColor: { read: UserPrefs.readWebHeaderColor, write: UserPrefs.writeWebHeaderColor, value: '0xff1e88e5' },
    STEPS: { read: UserPrefs.readSteps, write: UserPrefs.writeSteps },
    capability_downloads_local: { read: UserPrefs.readDownloadedCourses, write: UserPrefs.writeDownloadedCourses },
    annual_meeting_PPT_downloads: { read: UserPrefs.readPptDownloads, write: UserPrefs.writePptDownloads },
    chat_kit_keyboardHeight: {
      read: () => UserPrefs.readPlainText('chat_kit_keyboardHeight'),
      write: (v: string) => UserPrefs.writePlainText('chat_kit_keyboardHeight', v),
      value: '291.0',
    },
    permission1: {
      read: () => UserPrefs.readPlainText('permission1'),
      write: (v: string) => UserPrefs.writePlainText('permission1', v),
      value: 'true',
    },
  },
};

async function seed(): Promise<void> {
  for (const [k, v] of Object.entries(stored.plain)) await AsyncStorage.setItem(k, v);
  for (const [k, v] of Object.entries(stored.secure)) secureStore.set(k, v);
}

async function contents(): Promise<Record<Store, Record<string, string>>> {
  const plain: Record<string, string> = {};
  for (const k of await AsyncStorage.getAllKeys()) plain[k] = (await AsyncStorage.getItem(k))!;
  return { plain, secure: Object.fromEntries(secureStore) };
}

beforeEach(async () => {
  UserPrefs.resetForTests();
  await AsyncStorage.clear();
  secureStore.clear();
});

afterEach(() => Session.reset());

describe('preferences stored by an earlier install', () => {
  it('name every key the app reads', () => {
    expect(Object.keys(ENTRIES.plain).sort()).toEqual(Object.keys(stored.plain).sort());
    expect(Object.keys(ENTRIES.secure).sort()).toEqual(Object.keys(stored.secure).sort());
  });

  it.each(
    (['plain', 'secure'] as const).flatMap((store) =>
      Object.entries(ENTRIES[store]).map(([key, entry]) => [store, key, entry] as const),
    ),
  )('%s "%s" reads back, and writes back the same text', async (store, key, entry) => {
    await seed();
    const value = await entry.read();
    expect(value).not.toBeNull();
    if ('value' in entry) expect(value).toEqual(entry.value);
    await AsyncStorage.clear();
    secureStore.clear();
    await entry.write(value as never);
    expect(await contents()).toEqual({
      plain: store === 'plain' ? { [key]: (stored.plain as Record<string, string>)[key] } : {},
      secure: store === 'secure' ? { [key]: (stored.secure as Record<string, string>)[key] } : {},
    });
  });

  it('give the signed-in session back as it was', async () => {
    await seed();
    await Session.load();
    expect({
      token: Session.token,
      guid: Session.loginModel?.guid,
      staff: Session.userInfo?.user.name,
      sub: Session.userSubInfo?.subMobile,
      guest: Session.guestInfo?.user.name,
      old: Session.oldUserInfo?.realName,
      chat: Session.imLoginInfo?.uid,
      department: [Session.departmentName, Session.departmentId],
      proxy: [Session.testProxyOn, Session.testProxyIp, Session.testProxyPort],
      privacy: Session.hasShowedProxy,
      header: Session.webHeaderColor,
    }).toEqual({
      token: 'tok-7f3a9c',
      guid: 'u-13800000001',
      staff: '张晓明',
      sub: '13800000009',
      guest: '访客小林',
      old: '陈建国',
      chat: 'u-13800000001',
      // The department id is stored but not read back: a page sets it again after each launch.
      department: ['杭州西湖校区', null],
      proxy: [true, '192.168.1.20', '8888'],
      privacy: false,
      header: '0xff1e88e5',
    });
  });
});
