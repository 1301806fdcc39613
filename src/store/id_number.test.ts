/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { UserInfo } from '@/models/user_models';
import { ApiService } from '@/net/api_service';
import { demoApiForTests } from '@test/demo_server';
import { userInfo } from '@test/factories/user';

import { register as registerAccount } from '../../devserver/account/routes';
import { DEMO_SMS_CODE } from '../../devserver/kit/settings';
import { ID_NUMBER_KEY, IdNumbers } from './id_number';
import { ResponseCacheStore } from './response_cache_store';
import { Session } from './session';
import { SessionPrefs } from './session_prefs';

const demo = demoApiForTests(registerAccount);
const USER_INFO_PATH = '/kvo-people/app/user/info';
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** Every value the plain preferences hold. */
async function plainValues(): Promise<string[]> {
  // A null value becomes the empty text, so that toContain can search each entry as a string.
  const entries = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return entries.map(([, v]) => v ?? '');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.clear();
  Session.reset();
  // The number is also held in a module variable, which clearing the two stores does not touch.
  IdNumbers.forgetKnownForTests();
});

describe("the staff user's ID number on the phone", () => {
  it('is in no plain key after a sign-in, and the record and the cached answer read back whole', async () => {
    const model = await ApiService.smsLogin('13800000001', DEMO_SMS_CODE);
    demo.as(model!.token!);
    await ApiService.fetchUserInfoCached({
      onSuccess: (r) => Session.setUserInfo(r.data as UserInfo),
    });
    await Session.flush();
    const written = Session.userInfo!;
    const idNo = written.user.idNo!;
    // The full form, 17 digits and then a digit or X, is checked first: a masked number would let
    // the searches below pass without proving anything.
    expect(idNo).toMatch(/^\d{17}[\dX]$/);

    for (const value of await plainValues()) expect(value).not.toContain(idNo);
    // This looks at the answer as stored, before fromStored puts the number back.
    expect(JSON.stringify(ResponseCacheStore.readJson(USER_INFO_PATH))).not.toContain(idNo);
    expect(secureStore.get(ID_NUMBER_KEY)).toContain(idNo);

    // A restart: the record comes back whole, and so does the cached answer after it.
    IdNumbers.forgetKnownForTests();
    // The record is read first because that brings the number back into memory from the secure
    // store; the cached answer is filled from memory without waiting and would otherwise keep a
    // null number.
    expect((await SessionPrefs.userInfo.read())!.toJson()).toEqual(written.toJson());
    let cached: unknown = null;
    await ApiService.fetchUserInfoCached({ onCache: (r) => (cached = r.data) });
    expect((cached as UserInfo).toJson()).toEqual(written.toJson());
  });

  it("moves an earlier build's number out of the plain record, and goes with the sign-out", async () => {
    const info = userInfo({ guid: 'u-7', id_no: '330106199001010011' });
    await AsyncStorage.setItem('userInfo', JSON.stringify(info.toJson()));
    // The secure store is still empty here, so this one read has to move the number there and also
    // return the record whole.
    expect((await SessionPrefs.userInfo.read())!.toJson()).toEqual(info.toJson());
    for (const value of await plainValues()) expect(value).not.toContain('330106199001010011');

    // Another member's record never gets this number.
    await AsyncStorage.setItem('userInfo', JSON.stringify(userInfo({ guid: 'u-8' }).toJson()));
    // The kept number is bound to guid u-7, so withIdNumber returns the JSON of u-8 as it is.
    expect((await SessionPrefs.userInfo.read())!.user.idNo).toBeNull();

    await SessionPrefs.userInfo.remove();
    // The number lies under a key of its own, so removing the record has to clear that key as
    // well.
    expect(secureStore.has(ID_NUMBER_KEY)).toBe(false);
  });
});
