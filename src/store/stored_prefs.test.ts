/**
 * A device that upgrades keeps its settings: the preferences as the app has
 * stored them (test/fixtures/stored_prefs.json, one value under every key)
 * read back as the same values, and writing what was read stores the same
 * texts under the same keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ChatKitPrefs } from '@/chat_kit/core/chat_kit_prefs';
import { STEPS_PREF } from '@/manager/daily_pedometer_storage';
import { DownloadPrefs } from '@/page/download/download_prefs';
import stored from '@test/fixtures/stored_prefs.json';

import { ID_NUMBER_KEY, IdNumbers } from './id_number';
import { Session } from './session';
import { SessionPrefs } from './session_prefs';
import { UserPrefs } from './user_prefs';

/**
 * The mocked module exposes its backing map as `__store`, which the real typings don't declare,
 * hence the cast. Seeding and checking go straight to this map instead of through the code under
 * test.
 */
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

type Store = 'plain' | 'secure';
/**
 * `write` takes `never` so that writers of a number, a text, a truth value or a record all fit one
 * table. The price is that a caller has to cast what it passes.
 */
interface Entry {
  read(): Promise<unknown>;
  write(value: never): Promise<unknown>;
  /** What a plain value reads as; records are checked by what they write back. */
  value?: unknown;
  /** A key of the secure store that its value is kept under as well. */
  alsoSecure?: string;
}

/**
 * The inner keys are the exact stored key texts, and the first test holds them against the
 * fixture. The read and write functions are taken off their preference objects and called on the
 * entry, so they must not depend on `this` being the original object.
 */
const ENTRIES: Record<Store, Record<string, Entry>> = {
  secure: {
    tokenValue: { read: SessionPrefs.token.read, write: SessionPrefs.token.write, value: 'tok-7f3a9c' },
    userLoginModel: { read: SessionPrefs.loginModel.read, write: SessionPrefs.loginModel.write },
    im_login_info: { read: SessionPrefs.imLoginInfo.read, write: SessionPrefs.imLoginInfo.write },
  },
  plain: {
    // The staff user's ID number is kept apart, in the secure store.
    userInfo: { read: SessionPrefs.userInfo.read, write: SessionPrefs.userInfo.write, alsoSecure: ID_NUMBER_KEY },
    userSubInfo: { read: SessionPrefs.userSubInfo.read, write: SessionPrefs.userSubInfo.write },
    guest_info: { read: SessionPrefs.guestInfo.read, write: SessionPrefs.guestInfo.write },
    oldUserInfo: { read: SessionPrefs.oldUserInfo.read, write: SessionPrefs.oldUserInfo.write },
    department_name: { read: SessionPrefs.departmentName.read, write: SessionPrefs.departmentName.write, value: '杭州西湖校区' },
    department_id: { read: SessionPrefs.departmentId.read, write: SessionPrefs.departmentId.write, value: 11 },
    testProxyOn: { read: SessionPrefs.testProxyOn.read, write: SessionPrefs.testProxyOn.write, value: true },
    testProxyIp: { read: SessionPrefs.testProxyIp.read, write: SessionPrefs.testProxyIp.write, value: '192.168.1.20' },
    testProxyPort: { read: SessionPrefs.testProxyPort.read, write: SessionPrefs.testProxyPort.write, value: '8888' },
    hasShowedProxy: { read: SessionPrefs.hasShowedProxy.read, write: SessionPrefs.hasShowedProxy.write, value: false },
    webHeaderColor: { read: SessionPrefs.webHeaderColor.read, write: SessionPrefs.webHeaderColor.write, value: '0xff1e88e5' },
    STEPS: { read: STEPS_PREF.read, write: STEPS_PREF.write },
    capability_downloads_local: { read: DownloadPrefs.readDownloadedCourses, write: DownloadPrefs.writeDownloadedCourses },
    annual_meeting_PPT_downloads: { read: DownloadPrefs.readPptDownloads, write: DownloadPrefs.writePptDownloads },
    chat_kit_keyboardHeight: { ...ChatKitPrefs.keyboardHeight, value: 291 },
    permission1: { ...ChatKitPrefs.permissionAsked(1), value: true },
  },
};

/**
 * Puts the fixture's raw texts in directly, past the typed helpers, so a read under test meets the
 * text as stored and not one the current writer has just produced.
 */
async function seed(): Promise<void> {
  for (const [k, v] of Object.entries(stored.plain)) await AsyncStorage.setItem(k, v);
  for (const [k, v] of Object.entries(stored.secure)) secureStore.set(k, v);
}

/**
 * Collects everything in both stores, not just expected keys, so a write that leaves an extra key
 * behind shows up as a difference. The `!` holds because the key has just been listed.
 */
async function contents(): Promise<Record<Store, Record<string, string>>> {
  const plain: Record<string, string> = {};
  for (const k of await AsyncStorage.getAllKeys()) plain[k] = (await AsyncStorage.getItem(k))!;
  return { plain, secure: Object.fromEntries(secureStore) };
}

async function clearStores(): Promise<void> {
  await AsyncStorage.clear();
  secureStore.clear();
  // As after a restart: nothing known but what is stored.
  IdNumbers.forgetKnownForTests();
}

beforeEach(async () => {
  // The queue's map lives at module level and outlasts a test. Emptying it keeps the next test's
  // first operation on a key from waiting behind one left by the previous test.
  UserPrefs.resetForTests();
  await clearStores();
});

// `Session` is one shared object, and the last test loads values into it.
afterEach(() => Session.reset());

describe('preferences stored by an earlier install', () => {
  // The comparison works in both directions: a fixture key without an entry fails, and so does an
  // entry whose key the fixture lacks.
  it('name every key the app reads', () => {
    const also = Object.values(ENTRIES.plain).flatMap((e) => (e.alsoSecure ? [e.alsoSecure] : []));
    expect(Object.keys(ENTRIES.plain).sort()).toEqual(Object.keys(stored.plain).sort());
    expect([...Object.keys(ENTRIES.secure), ...also].sort()).toEqual(Object.keys(stored.secure).sort());
  });

  // Flattens the table into one row per key, three secure and sixteen plain, so each key passes or
  // fails under its own name.
  it.each(
    (['plain', 'secure'] as const).flatMap((store) =>
      Object.entries(ENTRIES[store]).map(([key, entry]) => [store, key, entry] as const),
    ),
  )('%s "%s" reads back, and writes back the same text', async (store, key, entry) => {
    await seed();
    const value = await entry.read();
    // An absent key or a failed read resolves null, so for records, which have no `value` to
    // compare, this shows that something was read at all.
    expect(value).not.toBeNull();
    // Tests for the property and not its truth: `hasShowedProxy` expects `false`, and a truthiness
    // check would skip it.
    if ('value' in entry) expect(value).toEqual(entry.value);
    // Without emptying the stores here the seeded texts would still be there, and the comparison
    // below could pass even if the write did nothing.
    await clearStores();
    await entry.write(value as never);
    const secure = (k: string) => ({ [k]: (stored.secure as Record<string, string>)[k] });
    // Exactly the written key may exist. For `tokenValue` that is an empty plain side and one
    // secure text; for `userInfo` it is one plain text plus the ID number's own key on the secure
    // side.
    expect(await contents()).toEqual({
      plain: store === 'plain' ? { [key]: (stored.plain as Record<string, string>)[key] } : {},
      secure: store === 'secure' ? secure(key) : entry.alsoSecure ? secure(entry.alsoSecure) : {},
    });
  });

  it('give the signed-in session back as it was', async () => {
    await seed();
    await Session.load();
    // The staff row also proves that the ID number, kept under its own secure key, is joined back
    // into the user record by `load`.
    expect({
      token: Session.token,
      guid: Session.loginModel?.guid,
      staff: [Session.userInfo?.user.name, Session.userInfo?.user.idNo],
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
      staff: ['张晓明', '330106199002150011'],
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
