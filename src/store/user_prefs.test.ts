/*
 * Exercises the typed preference entries against mocked plain and secure stores, checking both the
 * values they return and the raw texts left behind. The cases cover how values are typed, which
 * store credentials land in, and how operations on one key queue up. Failures and delays are
 * produced by replacing the plain store's `setItem`, which is shared by all tests and therefore
 * put back after each one. Both stores and the queue are emptied before each test, so none depends
 * on what another wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ImLoginInfo, UserLoginModel } from '@/models/user_models';

import { SecureKv as WebSecureKv } from './secure_kv.web';
import { clearLogLines, logLines } from '@test/log_capture';
import { SessionPrefs } from './session_prefs';
import { UserPrefs } from './user_prefs';

const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const setItem = AsyncStorage.setItem as jest.Mock;
/**
 * Captured at load, before a test replaces it; the slow store below also calls it to do the actual
 * storing.
 */
const realSetItem = setItem.getMockImplementation()!;

beforeEach(async () => {
  UserPrefs.resetForTests();
  await AsyncStorage.clear();
  secureStore.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Comes after `restoreAllMocks`, so `setItem` ends up storing again whatever that call does to
  // plain mock functions.
  setItem.mockImplementation(realSetItem);
});

describe('typed entries', () => {
  // Of the two truth values, `hasShowedProxy` is the telling one: its default is true, so reading
  // false proves the stored value was used. `testProxyOn` would read false even if nothing had
  // been stored.
  it('stores integers and truth values so they read back with their type', async () => {
    await SessionPrefs.departmentId.write(7);
    await SessionPrefs.testProxyOn.write(false);
    await SessionPrefs.hasShowedProxy.write(false);

    expect(await AsyncStorage.getItem('department_id')).toBe('7');
    expect(await SessionPrefs.departmentId.read()).toBe(7);
    expect(await SessionPrefs.testProxyOn.read()).toBe(false);
    expect(await SessionPrefs.hasShowedProxy.read()).toBe(false);
  });

  // Each row carries its reader as a function, so the read happens only after the raw text is in
  // place. A fraction is not cut down: `7.5` reads as null, not 7.
  it.each([
    ['department_id', 'seven', () => SessionPrefs.departmentId.read(), null],
    ['department_id', '7.5', () => SessionPrefs.departmentId.read(), null],
    ['testProxyOn', 'yes', () => SessionPrefs.testProxyOn.read(), false],
    ['hasShowedProxy', '', () => SessionPrefs.hasShowedProxy.read(), true],
  ])('"%s" holding %j reads as absent: its default, %p', async (key, raw, read, absent) => {
    await AsyncStorage.setItem(key, raw);
    expect(await read()).toBe(absent);
  });

  it('refuses a non-integer department id instead of storing it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await SessionPrefs.departmentId.write(1.5)).toBe(false);
    expect(await AsyncStorage.getItem('department_id')).toBeNull();
  });

  it('resolves false and logs when the store fails, without throwing', async () => {
    clearLogLines();
    // Rejects just the next `setItem` call, so the write under test has to be the first one after
    // this line.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    expect(await SessionPrefs.departmentName.write('教务部')).toBe(false);
    expect(logLines()).toContainEqual([
      'warn',
      '[UserPrefs] write "department_name" failed',
      [expect.any(Error)],
    ]);
  });
});

describe('credentials', () => {
  it('keeps the token and the chat sign-in record in the secure store only', async () => {
    await SessionPrefs.token.write('tok-1');
    await SessionPrefs.imLoginInfo.write(
      new ImLoginInfo({ expired: 1700000000, sig: 'user-sig', uid: 'u1' }),
    );

    expect(secureStore.get('tokenValue')).toBe('tok-1');
    expect(JSON.parse(secureStore.get('im_login_info')!)).toEqual({
      expired: 1700000000,
      sig: 'user-sig',
      uid: 'u1',
    });
    // Listing all keys, instead of looking up the two names, also rules out a plain copy under
    // some other key.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    expect(await SessionPrefs.token.read()).toBe('tok-1');
    expect((await SessionPrefs.imLoginInfo.read())?.sig).toBe('user-sig');
    await SessionPrefs.token.remove();
    expect(secureStore.has('tokenValue')).toBe(false);
  });

  it('keeps the login record, which carries the token, out of plain preferences', async () => {
    await SessionPrefs.loginModel.write(UserLoginModel.fromJson({ guid: 'g-1', token: 'tok-1' }));
    expect(JSON.parse(secureStore.get('userLoginModel')!)).toMatchObject({
      guid: 'g-1',
      token: 'tok-1',
    });
    expect(await AsyncStorage.getItem('userLoginModel')).toBeNull();
    expect((await SessionPrefs.loginModel.read())?.token).toBe('tok-1');
  });

  // No flush stands between the read and the checks, so the move is expected to be part of the
  // read itself.
  it('moves a login record left in plain preferences to the secure store when read', async () => {
    await AsyncStorage.setItem('userLoginModel', JSON.stringify({ guid: 'g-2', token: 'tok-2' }));
    expect((await SessionPrefs.loginModel.read())?.guid).toBe('g-2');
    expect(await AsyncStorage.getItem('userLoginModel')).toBeNull();
    expect(JSON.parse(secureStore.get('userLoginModel')!)).toMatchObject({ guid: 'g-2' });
  });

  // The web variant is imported by its full file name, since a plain `./secure_kv` import leaves
  // the choice to platform resolution.
  it('on web keeps them in the storage layer under the same keys', async () => {
    await WebSecureKv.set('tokenValue', 'tok-web');
    expect(await AsyncStorage.getItem('tokenValue')).toBe('tok-web');
    expect(await WebSecureKv.get('tokenValue')).toBe('tok-web');
    await WebSecureKv.remove('tokenValue');
    expect(await AsyncStorage.getItem('tokenValue')).toBeNull();
  });
});

describe('per-key order', () => {
  // Without the queue, `remove` would finish at once and the slow write would land 30 ms later,
  // leaving `slow` under `department_name`. The second key checks the same for two writes.
  it('lands writes to one key in the order they were started, even when the first is slow', async () => {
    setItem.mockImplementation(async (k: string, v: string) => {
      if (v === 'slow') await new Promise((r) => setTimeout(r, 30));
      return realSetItem(k, v);
    });

    // Not awaited on purpose: awaiting each call would put them in order by itself and the queue
    // would go untested. `flush` then waits until both keys have nothing pending.
    void SessionPrefs.departmentName.write('slow');
    void SessionPrefs.departmentName.remove();
    void SessionPrefs.testProxyIp.write('slow');
    void SessionPrefs.testProxyIp.write('10.0.0.2');
    await UserPrefs.flush();

    expect(await AsyncStorage.getItem('department_name')).toBeNull();
    expect(await AsyncStorage.getItem('testProxyIp')).toBe('10.0.0.2');
  });

  it('goes on with the next operation after one fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setItem.mockRejectedValueOnce(new Error('io'));
    const first = SessionPrefs.testProxyPort.write('1');
    // Started before the first has settled, so it queues behind it. The single rejection therefore
    // hits `'1'`, and `'8888'` reaches a working store.
    const second = SessionPrefs.testProxyPort.write('8888');
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(await SessionPrefs.testProxyPort.read()).toBe('8888');
  });
});
