/*
 * Checks that `Session` changes its fields at once and that the writes behind them reach the right
 * storage in the right order. Setters start their writes without returning a promise, so tests
 * call `flush` before looking at AsyncStorage or the secure store's map. A relaunch is played by
 * emptying the memory and loading again, which leaves the stored texts as the only source of the
 * values. `Session` and both stores are shared by the tests and are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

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

import { clearLogLines, logTexts } from '@test/log_capture';
import { Session } from './session';
import { UserPrefs } from './user_prefs';

const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const setItem = AsyncStorage.setItem as jest.Mock;
/**
 * Taken before any test replaces it, so that `afterEach` can put it back.
 */
const realSetItem = setItem.getMockImplementation()!;
const secureSet = SecureStore.setItemAsync as jest.Mock;
const realSecureSet = secureSet.getMockImplementation()!;
const secureGet = SecureStore.getItemAsync as jest.Mock;

const staff = () =>
  new UserInfo({
    user: new StaffUser({ avatar: '', guid: 'g-1', id: 1, mobile: '13800000000', name: '张老师' }),
  });

/** A restart: a fresh in-memory session loaded from what the store holds. */
async function relaunch(): Promise<void> {
  // The order matters: `reset` empties only the memory, so a write still under way has to land
  // before `load` reads the store.
  await Session.flush();
  Session.reset();
  await Session.load();
}

beforeEach(async () => {
  UserPrefs.resetForTests();
  Session.reset();
  await AsyncStorage.clear();
  secureStore.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Without this the rejecting `setItem` of one test would stay in place and fail the writes of
  // the tests after it.
  setItem.mockImplementation(realSetItem);
  secureSet.mockImplementation(realSecureSet);
});

describe('Session.load', () => {
  it('gives the defaults on a first launch', async () => {
    await Session.load();
    // `testProxyOn` is null in a new session, so false here comes from the preference's default
    // and shows that `load` ran. `departmentId` is null because `load` does not read it.
    expect(Session).toMatchObject({
      token: null,
      loginModel: null,
      userInfo: null,
      oldUserInfo: null,
      userSubInfo: null,
      guestInfo: null,
      imLoginInfo: null,
      departmentName: null,
      departmentId: null,
      hasShowedProxy: true,
      webHeaderColor: null,
      testProxyOn: false,
      testProxyIp: null,
      testProxyPort: null,
    });
  });

  it('starts the next launch where the last one stopped', async () => {
    Session.setToken('tok');
    Session.setLoginModel(new UserLoginModel({ guid: 'g-1', token: 'tok', userType: 1 }));
    Session.setUserInfo(staff());
    Session.setOldUserInfo(new OldUserInfo({ guid: 'old-1' }));
    Session.setUserSubInfo(
      new UserSubInfo({ subMobile: '13900000000', user: new UserBrief({ name: '子账号' }) }),
    );
    Session.setGuestInfo(new GuestInfo({ user: new GuestUser({ name: '访客' }) }));
    Session.setImLoginInfo(new ImLoginInfo({ expired: 1700000000, sig: 'sig', uid: 'u-1' }));
    Session.setDepartmentName('教务部');
    Session.setTestProxyOn(true);
    Session.setTestProxyIp('192.168.1.2');
    Session.setTestProxyPort('8888');
    Session.setWebHeaderColor('0xff1a2b3c');
    Session.markPrivacyAccepted();

    await relaunch();

    expect(Session.token).toBe('tok');
    expect(Session.loginModel?.userType).toBe(1);
    expect(Session.userInfo?.user.name).toBe('张老师');
    expect(Session.oldUserInfo?.guid).toBe('old-1');
    expect(Session.userSubInfo?.user.name).toBe('子账号');
    expect(Session.guestInfo?.user.name).toBe('访客');
    expect(Session.imLoginInfo?.sig).toBe('sig');
    expect(Session.departmentName).toBe('教务部');
    expect([Session.testProxyOn, Session.testProxyIp, Session.testProxyPort]).toEqual([
      true,
      '192.168.1.2',
      '8888',
    ]);
    expect(Session.webHeaderColor).toBe('0xff1a2b3c');
    // The default is true, so false can only have come from the stored text.
    expect(Session.hasShowedProxy).toBe(false);
    expect(await AsyncStorage.getItem('hasShowedProxy')).toBe('false');
  });

  it('stores the department id as an integer but never reads it back', async () => {
    Session.setDepartmentId(7);
    expect(Session.departmentId).toBe(7);
    await Session.flush();
    // The integer codec writes 7 as the text "7"; the value is stored although `load` has no line
    // that reads it.
    expect(await AsyncStorage.getItem('department_id')).toBe('7');

    await relaunch();
    expect(Session.departmentId).toBeNull();
  });

  it('drops and logs a stored record that does not parse, and loads the rest', async () => {
    clearLogLines();
    // Valid JSON whose `name` has the wrong type, so it is the record's `fromJson` that refuses
    // it; the guest record below already fails as JSON.
    await AsyncStorage.setItem('userInfo', '{"user": {"name": 3}}');
    await AsyncStorage.setItem('guest_info', 'not json');
    await AsyncStorage.setItem('department_name', '教务部');
    secureStore.set('tokenValue', 'tok');

    await Session.load();

    expect(Session.userInfo).toBeNull();
    expect(Session.guestInfo).toBeNull();
    expect(Session.token).toBe('tok');
    expect(Session.departmentName).toBe('教务部');
    // One warning for each bad record, in the order `load` reads them: the staff user before the
    // guest.
    expect(logTexts('warn')).toEqual([
      expect.stringContaining('"userInfo"'),
      expect.stringContaining('"guest_info"'),
    ]);
  });

  it('goes on when the store itself fails to read a key', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects a single call. `load` reads the token first, so that read takes the failure and the
    // later ones work normally.
    secureGet.mockRejectedValueOnce(new Error('keystore locked'));
    await AsyncStorage.setItem('department_name', '教务部');

    await Session.load();

    expect(Session.token).toBeNull();
    expect(Session.departmentName).toBe('教务部');
  });
});

describe('setters', () => {
  it('change the field at once, before the write lands', () => {
    Session.setToken('tok');
    Session.setUserInfo(staff());
    // Nothing is awaited since the setters ran, so these values can only come from memory.
    expect(Session.token).toBe('tok');
    expect(Session.userInfo?.user.guid).toBe('g-1');
  });

  it('setToken(none) removes "tokenValue", so the next launch has no token', async () => {
    Session.setToken('tok');
    // Null chooses `remove` rather than writing an empty text. Both operations are on one key, so
    // the removal has to run after the write of "tok".
    Session.setToken(null);
    await Session.flush();
    expect(secureStore.has('tokenValue')).toBe(false);

    await relaunch();
    expect(Session.token).toBeNull();
  });

  it('land in the order they were started when an earlier write is slow', async () => {
    // Holds back only the write of "old", by 30 ms. If the removal did not wait for it, it would
    // finish first and the late write would leave "old" in the secure store.
    secureSet.mockImplementation(async (k: string, v: string) => {
      if (v === 'old') await new Promise((r) => setTimeout(r, 30));
      return realSecureSet(k, v);
    });

    Session.setToken('old');
    Session.setToken(null);
    // The staff user has its own read and write functions but queues them under its key as well,
    // so the same order is checked for it.
    Session.setUserInfo(staff());
    Session.setUserInfo(null);
    await Session.flush();

    expect(secureStore.has('tokenValue')).toBe(false);
    expect(await AsyncStorage.getItem('userInfo')).toBeNull();
  });

  it('never fail towards the caller when the store fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects every call until `afterEach` restores the real one, unlike the single rejection used
    // for the failed read.
    setItem.mockRejectedValue(new Error('disk full'));
    expect(() => Session.setDepartmentName('教务部')).not.toThrow();
    // `flush` has to resolve even though the write failed; a rejection here would fail the test.
    await Session.flush();
    // A failed write does not roll the field back: memory keeps the new value for the rest of the
    // run.
    expect(Session.departmentName).toBe('教务部');
  });

  it('write records as the JSON of their toJson', async () => {
    const info = staff();
    Session.setUserInfo(info);
    await Session.flush();
    // The staff record is written without its ID number. `staff()` sets none, which is why the
    // stored JSON can equal the whole `toJson`.
    expect(JSON.parse((await AsyncStorage.getItem('userInfo'))!)).toEqual(info.toJson());
  });
});
