/** @jest-environment node */
import * as account from '../../../devserver/account/routes';
import * as settings from '../../../devserver/settings/routes';

import type { AssetPickOptions } from '@/common/asset_picker/types';
import { Config } from '@/config';
import { UserInfo } from '@/models/user_models';
import { ApiService } from '@/net/api_service';
import type { MediaAsset } from '@/platform/media_library';
import { FakeMediaLibrary } from '@/platform/media_library/fake_media_library';
import { demoApiForTests } from '@test/demo_server';
import { plainPng, pngQrDecoder, qrPng } from '@test/pictures';

import type { ConfirmRequest } from './personal_settings_confirm';
import {
  BAD_PICK_TEXT,
  DECODING_TEXT,
  NO_CODE_TEXT,
  PHOTO_PERMISSION_TEXT,
  REUPLOAD_TEXT,
  UPLOAD_TEXT,
  UPLOADED_TEXT,
  UPLOADING_TEXT,
  WeChatQrCodePageState,
} from './wechat_qr_code_page_state';

const demo = demoApiForTests(account.register, settings.register);
const CODE_A = 'https://u.wechat.example/g/AbC123';
const CODE_B = 'https://u.wechat.example/g/XyZ789';

const files = new Map<string, Buffer>();
// The decoder needs genuine PNG bytes. They are made once, since no test changes them.
beforeAll(async () => {
  files.set('/files/code-a.png', await qrPng(CODE_A));
  files.set('/files/code-b.png', await qrPng(CODE_B));
  files.set('/files/plain.png', plainPng());
  files.set('/files/clip.mp4', Buffer.from('not a picture'));
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a tap that was not awaited
 * has got as far as it can without an answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const photo = (id: string): MediaAsset => ({
  id,
  uri: `content://media/${id}`,
  kind: 'photo',
  duration: 0,
});

/**
 * Answers are used up in order across all taps of a test, so two uploads need two permission
 * answers and two picks.
 */
interface Options {
  /** The permission's answers: first the status, then the prompt's. */
  authorised?: boolean[];
  /** What the picker hands back, one answer a pick. */
  picks?: (MediaAsset[] | null)[];
  codes?: string[];
}

/** The page over the demo server, with a media library whose files are PNGs in memory. */
async function page(o: Options = {}) {
  const library = new FakeMediaLibrary()
    .add(photo('a'), { file: '/files/code-a.png' })
    .add(photo('b'), { file: '/files/code-b.png' })
    .add(photo('plain'), { file: '/files/plain.png' })
    .add(
      { id: 'clip', uri: 'content://media/clip', kind: 'video', duration: 12 },
      { file: '/files/clip.mp4' },
    )
    .add(photo('gone'));
  // Copied because the stubs below empty the queue with `shift`. The default single `true` is
  // enough for one tap.
  const authorised = [...(o.authorised ?? [true])];
  const picks = [...(o.picks ?? [])];
  const confirms: ConfirmRequest[] = [];
  const pickerOptions: AssetPickOptions[] = [];
  // One log for all four calls, so a test can check their order and not only that they happened.
  const overlay: string[] = [];
  const changed: string[] = [];
  const state = new WeChatQrCodePageState(
    { codes: o.codes, onChanged: (c) => changed.push(c) },
    {
      api: ApiService,
      photoPermission: {
        // The status check and the prompt draw from the same queue: [false, true] means refused at
        // first, then granted when asked. An empty queue answers false.
        isAuthorised: async () => authorised.shift() ?? false,
        requestAuthorised: async () => authorised.shift() ?? false,
      },
      confirm: (r) => confirms.push(r),
      pickAssets: async (options) => {
        pickerOptions.push(options);
        // A pick beyond the list returns null, the same as closing the picker.
        return picks.shift() ?? null;
      },
      fileOf: (a) => library.fileOf(a),
      // The path comes from `fileOf` on the fake library and is looked up in the in-memory
      // `files`, so no disk is touched.
      decodeQr: (p) => pngQrDecoder(files).decodeFile(p),
      loading: {
        show: (t) => overlay.push('show ' + (t ?? '')),
        dismiss: () => overlay.push('dismiss'),
        showError: (m) => overlay.push('error ' + m),
        showSuccess: (m) => overlay.push('success ' + m),
      },
    },
  );
  return { state, confirms, pickerOptions, overlay, changed };
}

/**
 * Reads the codes back from the demo server, which shows that a code was stored and not merely
 * painted by the state.
 */
async function savedCodes(): Promise<string[]> {
  const info = (await ApiService.fetchUserInfo()).data;
  return info instanceof UserInfo
    ? (info.user.wechatCodes ?? []).filter((c): c is string => typeof c === 'string')
    : [];
}

/**
 * Counts only log lines that start with the fetch prefix and also contain the endpoint's name, so
 * other lines mentioning it do not add to the number.
 */
function setCodeRequests(): number {
  return demo
    .logged()
    .split('\n')
    .filter((l) => l.startsWith('[HttpManager fetch]') && l.includes('set_wechat_qrcode')).length;
}

/**
 * `Config.isDev` is shared by the whole module, so the value found at load time is put back after
 * each test.
 */
const devDefault = Config.isDev;
beforeEach(() => demo.as('demo-token-staff'));
afterEach(() => {
  Config.isDev = devDefault;
});

describe('the WeChat QR code upload', () => {
  it('sends the one decoded text, paints it, reports it and stays open; a second upload replaces the first', async () => {
    // Set before the upload because the last check of this test concerns what a release build
    // writes to the log.
    Config.isDev = false;
    const p = await page({ authorised: [true, true], picks: [[photo('a')], [photo('b')]] });
    expect(p.state.buttonText).toBe(UPLOAD_TEXT);

    await p.state.onUploadTap();
    // The decoding notice is dismissed before the uploading one is shown, and the success text
    // comes only after both are gone.
    expect(p.overlay).toEqual([
      'show ' + DECODING_TEXT,
      'dismiss',
      'show ' + UPLOADING_TEXT,
      'dismiss',
      'success ' + UPLOADED_TEXT,
    ]);
    expect(p.changed).toEqual([CODE_A]);
    expect([p.state.firstCode, p.state.buttonText]).toEqual([CODE_A, REUPLOAD_TEXT]);
    expect(await savedCodes()).toEqual([CODE_A]);
    expect(setCodeRequests()).toBe(1);

    await p.state.onUploadTap();
    // The previous choice is chosen again when the picker opens.
    expect(p.pickerOptions).toEqual([
      { maxCount: 1, selected: [] },
      { maxCount: 1, selected: [photo('a')] },
    ]);
    expect(p.changed).toEqual([CODE_A, CODE_B]);
    // The second code replaces the first in the list; it is not appended.
    expect(p.state.codes).toEqual([CODE_B]);
    expect(await savedCodes()).toEqual([CODE_B]);
    // A release build prints neither code, nor writes it to the error log.
    expect(demo.logged()).not.toMatch(/AbC123|XyZ789/);
  });

  it.each([
    ['a picture without a code', 'plain', NO_CODE_TEXT],
    ['a video', 'clip', NO_CODE_TEXT],
    ['an asset without a file', 'gone', BAD_PICK_TEXT],
  ])('%s: its notice, and nothing is sent', async (_label, id, notice) => {
    // `photo` builds a picture, so the kind is overridden for the clip to pass it as the video it
    // is in the library.
    const p = await page({ picks: [[{ ...photo(id), kind: id === 'clip' ? 'video' : 'photo' }]] });
    await p.state.onUploadTap();
    expect(p.overlay).toEqual(['show ' + DECODING_TEXT, 'dismiss', 'error ' + notice]);
    expect(p.changed).toEqual([]);
    expect(setCodeRequests()).toBe(0);
  });

  it('a closed picker and an empty choice end silently', async () => {
    // Null is a closed picker and the empty array a choice of nothing; each tap consumes one of
    // them.
    const p = await page({ authorised: [true, true], picks: [null, []] });
    await p.state.onUploadTap();
    await p.state.onUploadTap();
    // Two openings prove that both taps got past the permission, so the empty overlay is due to
    // the picks.
    expect(p.pickerOptions).toHaveLength(2);
    expect(p.overlay).toEqual([]);
  });

  it("the server's refusal shows its text and keeps the old code", async () => {
    // Switches to another demo account after the `beforeEach` login; the next test starts as staff
    // again.
    demo.as('demo-token-guest');
    const p = await page({ codes: ['old'], picks: [[photo('a')]] });
    await p.state.onUploadTap();
    expect(p.overlay.slice(-1)).toEqual(['error 没有权限']);
    expect([p.state.firstCode, p.changed]).toEqual(['old', []]);
  });
});

describe('the photo permission', () => {
  // The columns are the permission queue, the button pressed in the confirmation, and how often
  // the picker should open. With [false, true] and "confirm" the status is refused, the prompt
  // grants, and the picker opens once.
  it.each([
    ['limited or refused, then "取消"', [false], 'cancel', 0],
    ['limited or refused, then "确定" and still not all', [false, false], 'confirm', 0],
    ['refused, then "确定" and granted', [false, true], 'confirm', 1],
  ] as const)('%s', async (_label, authorised, answer, picks) => {
    const p = await page({ authorised: [...authorised] });
    // Kept as a promise, because the tap waits for the confirmation's answer; awaiting it here
    // would never return.
    const tap = p.state.onUploadTap();
    await settle();
    expect(p.confirms.map((c) => c.content)).toEqual([PHOTO_PERMISSION_TEXT]);
    expect(p.pickerOptions).toHaveLength(0);
    if (answer === 'cancel') p.confirms[0].onCancel();
    else p.confirms[0].onConfirm();
    // The picker opens only after the answer, so the count is final once the tap has ended.
    await tap;
    expect(p.pickerOptions).toHaveLength(picks);
  });
});
