/*
 * Runs the demo server's user-data handler in process, with no HTTP socket, on payloads made by
 * the app's own WebPageState. handedOver builds the fields, encrypts them and signs the
 * ciphertext, and post looks up the route and passes that body to its handler. The first test
 * passes only while both ends agree on key, IV and signature.
 */
import { UserInfo } from '@/models/user_models';
import { WebPageState } from '@/page/common/web_page_state';

import { accountStore } from '../account/store';
import { DevApp, type DevRequest } from '../server';
import { register } from '.';

function post(app: DevApp, body: unknown): Promise<unknown> {
  const found = app.match('POST', '/__demo/h5/user_data');
  if (!found) throw new Error('no route');
  // Only body is filled in, so a handler that read any other request field would find it undefined
  // here.
  return Promise.resolve(found.handler({ body } as DevRequest));
}

describe("the demo H5 page's user data", () => {
  const app = new DevApp();
  register(app);
  const staff = accountStore.accountByToken('demo-token-staff');
  const info = UserInfo.fromJson({
    user: {
      avatar: '',
      guid: staff?.guid ?? '',
      id: 1,
      mobile: staff?.mobile ?? '',
      name: staff?.name ?? '',
    },
    roles: [],
  });

  function handedOver(token: string, user: UserInfo) {
    const data = WebPageState.encryptUserData(
      WebPageState.userFieldsJson(WebPageState.buildUserFields(token, user, Date.now())),
    );
    return { data, sign: WebPageState.signUserData(data) };
  }

  it('is opened by the server with the key and IV the app was built with, and names the signed-in member', async () => {
    expect(staff?.name).toBe('张晓明');
    const answer = (await post(app, handedOver('demo-token-staff', info))) as {
      code: number;
      data: { fields: { name: string }; member: unknown };
    };
    expect(answer.code).toBe(0);
    expect(answer.data.fields.name).toBe('张晓明');
    expect(answer.data.member).toEqual({ name: '张晓明', mobile: '13800000001' });
  });

  it("refuses data whose signature does not match, and names no member for someone else's name", async () => {
    const good = handedOver('demo-token-staff', info);
    // The signature covers the Base64 text, so changing its last four characters under the old
    // sign is refused before anything is decrypted.
    const tampered = { data: good.data.slice(0, -4) + 'AAA=', sign: good.sign };
    expect(await post(app, tampered)).toEqual({ code: 1, msg: '签名不符', data: null });
    expect(await post(app, { data: good.data })).toEqual({
      code: 1,
      msg: '缺少 data 或 sign',
      data: null,
    });
    // Token, guid and mobile stay those of the real account and the payload is properly signed, so
    // the null member comes from the changed name alone.
    const stranger = UserInfo.fromJson({
      user: { ...info.user.toJson(), name: '冒名' },
      roles: [],
    });
    const answer = (await post(app, handedOver('demo-token-staff', stranger))) as {
      data: { member: unknown };
    };
    expect(answer.data.member).toBeNull();
  });
});
