/** @jest-environment node */
import * as http from 'node:http';

import { UserInfo } from '@/models/user_models';
import { ApiService } from '@/net/api_service';
import { demoApiForTests } from '@test/demo_server';
import { pictureFolder, plainPng } from '@test/pictures';

import { register as registerAccount } from '../account/routes';
import { BAD_AVATAR, BAD_WECHAT_CODE, NO_PICTURE, register } from './routes';

/**
 * The account area is registered next to the settings area because staff() reads back through it
 * what the settings handlers wrote to the account.
 */
const demo = demoApiForTests(registerAccount, register);
let pictures: ReturnType<typeof pictureFolder>;

beforeEach(() => {
  pictures = pictureFolder();
  demo.as('demo-token-staff');
});
afterEach(() => pictures.remove());

const statusOf = (url: string) =>
  new Promise<number>((resolve, reject) =>
    http
      .get(url, (res) => {
        // Discards the body. Left unread, the response would never end and would hold its socket
        // open.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject),
  );

/**
 * The setters answer without data, so a test learns what was stored only by asking for the account
 * again.
 */
async function staff(): Promise<{ avatar: string; codes: unknown[] | null }> {
  const info = (await ApiService.fetchUserInfo()).data as UserInfo;
  return { avatar: info.user.avatar, codes: info.user.wechatCodes };
}

describe('the settings area of the demo server', () => {
  // Each value fails a different check of codesOf: 'x' is no array, [] has length 0, and ['']
  // holds an empty item. All three end in the same message.
  it.each([
    ['no list', 'x', BAD_WECHAT_CODE],
    ['an empty list', [], BAD_WECHAT_CODE],
    ['an empty text', [''], BAD_WECHAT_CODE],
  ])('refuses WeChat codes given as %s', async (_label, codes, msg) => {
    const r = await ApiService.setWeChatQrCode(codes as string[]);
    expect([r.code, r.msg]).toEqual([1, msg]);
    // The refusal returns before the account is assigned, so the seeded empty list is still there.
    expect((await staff()).codes).toEqual([]);
  });

  // The first address parses as a URL but has a protocol other than http or https. The other two
  // make the URL constructor throw, which counts as a refusal.
  it.each(['javascript:alert(1)', '', 'not a url'])(
    'refuses the avatar address %p',
    async (avatar) => {
      const r = await ApiService.setAvatar(avatar);
      expect([r.code, r.msg]).toEqual([1, BAD_AVATAR]);
    },
  );

  it('refuses an empty file', async () => {
    const r = await ApiService.uploadAvatar(pictures.write('empty.png', Buffer.alloc(0)));
    expect([r.code, r.msg]).toEqual([1, NO_PICTURE]);
  });

  it('the reset forgets the uploads and puts the seeded avatar and codes back', async () => {
    const url = (await ApiService.uploadAvatar(pictures.write('a.png', plainPng()))).data ?? '';
    await ApiService.setAvatar(url);
    await ApiService.setWeChatQrCode(['code']);
    // Uploading only stores the picture and answers its address; the account changes through the
    // separate setAvatar call.
    expect(await staff()).toEqual({ avatar: url, codes: ['code'] });
    expect(await statusOf(url)).toBe(200);

    demo.reset();
    expect(await staff()).toEqual({ avatar: '', codes: [] });
    // The address is unchanged, but the reset replaced the map behind it, so its name finds no
    // picture.
    expect(await statusOf(url)).toBe(404);
  });
});
