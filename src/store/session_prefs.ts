import {
  GuestInfo,
  ImLoginInfo,
  OldUserInfo,
  UserInfo,
  UserLoginModel,
  UserSubInfo,
} from '@/models/user_models';

import { isJsonMap } from '@/models/json_reader';
import { parseOrNone } from '@/models/parse';

import { IdNumbers, withoutIdNumber } from './id_number';
import { PrefCodecs, prefKey, type PrefKey } from './pref_key';
import { PrefBackends, UserPrefs } from './user_prefs';

const { text, bool, int, record } = PrefCodecs;

const loginModelKey = 'userLoginModel';
const secureLoginModel = prefKey({
  key: loginModelKey,
  codec: record(UserLoginModel.fromJson),
  secure: true,
});
/** Where an earlier build kept the login record. */
const plainLoginModel = prefKey({ key: loginModelKey, codec: record(UserLoginModel.fromJson) });

/** The login record carries the token, so it lives in the secure store too. */
const loginModel: Omit<PrefKey<UserLoginModel>, 'update'> = {
  key: loginModelKey,
  async read() {
    const stored = await secureLoginModel.read();
    if (stored) return stored;
    // A record kept in plain preferences by an earlier build moves to the secure store.
    const legacy = await plainLoginModel.read();
    if (legacy && (await secureLoginModel.write(legacy))) await plainLoginModel.remove();
    return legacy;
  },
  write: (v) => secureLoginModel.write(v),
  async remove() {
    const removed = await secureLoginModel.remove();
    await plainLoginModel.remove();
    return removed;
  },
};

const userInfoKey = 'userInfo';

/** The staff user's record without its ID number, which `IdNumbers` keeps. */
async function storeUserInfo(v: UserInfo): Promise<boolean> {
  const { json, idNo, guid } = withoutIdNumber(v.toJson());
  let written = true;
  try {
    await PrefBackends.plain.set(userInfoKey, JSON.stringify(json));
  } catch (e) {
    UserPrefs.logFailure('write', userInfoKey, e);
    written = false;
  }
  await IdNumbers.keep(guid, idNo);
  return written;
}

/** The staff user's record with its ID number put back. */
async function readUserInfoNow(): Promise<UserInfo | null> {
  let raw: string | null;
  try {
    raw = await PrefBackends.plain.get(userInfoKey);
  } catch (e) {
    UserPrefs.logFailure('read', userInfoKey, e);
    return null;
  }
  const stored = parseOrNone(raw, (json) => json, userInfoKey);
  if (!isJsonMap(stored)) return null;
  const { idNo } = withoutIdNumber(stored);
  const json = idNo === null ? await IdNumbers.restore(stored) : stored;
  const record = parseOrNone(JSON.stringify(json), UserInfo.fromJson, userInfoKey);
  // A record an earlier build kept whole: its number moves out of the plain preferences.
  if (record && idNo !== null) await storeUserInfo(record);
  return record;
}

/** The staff user: the record in plain preferences, its ID number kept apart (`IdNumbers`). */
const userInfo: Omit<PrefKey<UserInfo>, 'update'> = {
  key: userInfoKey,
  read: () => UserPrefs.enqueue(userInfoKey, readUserInfoNow),
  write: (v) => UserPrefs.enqueue(userInfoKey, () => storeUserInfo(v)),
  remove: () =>
    UserPrefs.enqueue(userInfoKey, async () => {
      let removed = true;
      try {
        await PrefBackends.plain.remove(userInfoKey);
      } catch (e) {
        UserPrefs.logFailure('remove', userInfoKey, e);
        removed = false;
      }
      await IdNumbers.keep(null, null);
      return removed;
    }),
};

/** The signed-in session's preferences (`Session` writes every change through to them). */
export const SessionPrefs = {
  token: prefKey({ key: 'tokenValue', codec: text, secure: true }),
  loginModel,
  userInfo,
  userSubInfo: prefKey({ key: 'userSubInfo', codec: record(UserSubInfo.fromJson) }),
  guestInfo: prefKey({ key: 'guest_info', codec: record(GuestInfo.fromJson) }),
  oldUserInfo: prefKey({ key: 'oldUserInfo', codec: record(OldUserInfo.fromJson) }),
  /** The chat sign-in record holds the chat user signature. */
  imLoginInfo: prefKey({ key: 'im_login_info', codec: record(ImLoginInfo.fromJson), secure: true }),
  departmentName: prefKey({ key: 'department_name', codec: text }),
  departmentId: prefKey({ key: 'department_id', codec: int }),
  testProxyOn: prefKey({ key: 'testProxyOn', codec: bool, default: false }),
  testProxyIp: prefKey({ key: 'testProxyIp', codec: text }),
  testProxyPort: prefKey({ key: 'testProxyPort', codec: text }),
  /** True while the privacy terms have not been accepted. */
  hasShowedProxy: prefKey({ key: 'hasShowedProxy', codec: bool, default: true }),
  webHeaderColor: prefKey({ key: 'webHeaderColor', codec: text }),
};
