/** @jest-environment node */
import * as http from 'node:http';

import * as account from '../../devserver/account/routes';
import * as settings from '../../devserver/settings/routes';

import { GlobalBlocs, TabEventState } from '@/manager/global_blocs';
import { UserInfo } from '@/models/user_models';
import { ApiService } from '@/net/api_service';
import { Session } from '@/store/session';
import { TabEventType } from '@/models/enums';
import { answerOf } from '@test/factories/answer';
import { demoApiForTests } from '@test/demo_server';
import { pictureFolder, plainPng } from '@test/pictures';

import {
  CROPPED_PATH_LINE,
  SETTINGS_ROUTE,
  UPLOAD_FAILED_TEXT,
  backToSettings,
  cropAndUploadAvatar,
  defaultAvatarChangeDeps,
  type AvatarChangeDeps,
} from './avatar_change';
import {
  defaultPersonalSettingsDeps,
  PersonalSettingsPageState,
} from '@/page/mine/personal_settings_page_state';

/**
 * Cases that do not replace the api send real requests through ApiService to this server, so they
 * also cover the upload and settings routes.
 */
const demo = demoApiForTests(account.register, settings.register);
let pictures: ReturnType<typeof pictureFolder>;

// The session and the blocs are shared by the whole module; without a reset, a code or tab event
// from one test would show up in the next.
beforeEach(() => {
  Session.reset();
  GlobalBlocs.reset();
  pictures = pictureFolder();
  demo.as('demo-token-staff');
});

afterEach(() => pictures.remove());

/**
 * Collects the raw chunks so that a picture can be compared byte for byte. Any HTTP status
 * resolves, and the caller checks it; a connection error rejects.
 */
function getBytes(url: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            bytes: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/** The flow with the crop answering `cropped`, the overlay recorded and the tab events kept. */
function flow(cropped: string, over: Partial<AvatarChangeDeps> = {}) {
  const loading: string[] = [];
  const logged: string[] = [];
  const tabs: TabEventState[] = [];
  // Listens before the flow runs, so no tab event is missed. It holds the bloc instance of the
  // current test, and each test ends the listening with stop().
  const stopTabs = GlobalBlocs.instance.tabEventBloc.listen((s) => tabs.push(s));
  const leave = jest.fn();
  // The real defaults come first, then the recorders, and `over` last, so a test can replace any
  // of them, such as the api.
  const deps: AvatarChangeDeps = {
    ...defaultAvatarChangeDeps(),
    cropAvatarImage: async () => cropped,
    loading: {
      // The three overlay calls write to one list, which lets a test check their order and not
      // just that they happened.
      show: () => loading.push('show'),
      dismiss: () => loading.push('dismiss'),
      showError: (m) => loading.push('error: ' + m),
    },
    devLog: (line) => logged.push(line),
    ...over,
  };
  return {
    // The picked path is never opened, because the replaced crop ignores it and answers `cropped`.
    run: () => cropAndUploadAvatar('/picked/photo.jpg', leave, deps),
    loading,
    logged,
    tabs,
    leave,
    stop: stopTabs,
  };
}

/**
 * Asks the server again instead of reading local state, so it shows what the account really holds.
 * An answer that is not a UserInfo also gives "", the same as an account without an avatar.
 */
async function staffAvatar(): Promise<string> {
  const info = (await ApiService.fetchUserInfo()).data;
  return info instanceof UserInfo ? info.user.avatar : '';
}

describe('the avatar change on the demo server', () => {
  it('a cancelled crop leaves at once and sends nothing', async () => {
    const f = flow('');
    expect(await f.run()).toBe('cancelled');
    expect(f.leave).toHaveBeenCalledTimes(1);
    // The crop's answer is checked before the overlay is shown, so a cancel leaves no show or
    // dismiss behind.
    expect(f.loading).toEqual([]);
    // The path is logged before the cancel check; with an empty path the line is just its prefix.
    expect(f.logged).toEqual([CROPPED_PATH_LINE]);
    expect(demo.logged()).not.toContain('upload_avatar');
    expect(f.tabs).toEqual([]);
    f.stop();
  });

  it('uploads the square, sets it, tells the mine tab and the open settings page, then leaves', async () => {
    Session.userInfo = (await ApiService.fetchUserInfo()).data as UserInfo;
    const page = new PersonalSettingsPageState({}, defaultPersonalSettingsDeps());
    // The page has to be listening before the flow runs: the cropped path reaches it as
    // localAvatar through the event sent after the avatar is set.
    page.initState();
    const bytes = plainPng(32, 32);
    const cropped = pictures.write('cropped.png', bytes);
    const f = flow(cropped);

    expect(await f.run()).toBe('changed');

    expect(f.loading).toEqual(['show', 'dismiss']);
    // One change event, for the mine tab at index 4.
    expect(f.tabs.map((s) => [s.kind, s.index])).toEqual([[TabEventType.change, 4]]);
    expect(page.localAvatar).toBe(cropped);
    expect(f.leave).toHaveBeenCalledTimes(1);
    expect(f.logged).toEqual([CROPPED_PATH_LINE + cropped]);
    // The account keeps the picture's address, and the server serves the same bytes.
    const avatar = await staffAvatar();
    // The port and the file name differ from run to run, so the address is matched by pattern.
    expect(avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/avatar\/avatar-.+\.png$/);
    const served = await getBytes(avatar);
    expect([served.status, served.type]).toEqual([200, 'image/png']);
    // Equal bytes show that the upload neither cut nor re-encoded the picture.
    expect(served.bytes.equals(bytes)).toBe(true);
    page.dispose();
    f.stop();
  });

  // The first case reaches the server, whose own text becomes the notice. In the second the file
  // cannot be read, so there is no server text and the flow's general notice is shown.
  it.each([
    [
      'the server refuses the file',
      'note.txt',
      Buffer.from('not a picture'),
      settings.NOT_A_PICTURE,
    ],
    ['the file is gone before it is sent', null, null, UPLOAD_FAILED_TEXT],
  ])(
    '%s: the error notice, the old avatar kept, nothing posted',
    async (_label, name, bytes, notice) => {
      const cropped =
        name !== null && bytes !== null ? pictures.write(name, bytes) : '/gone/cropped.jpg';
      const f = flow(cropped);
      expect(await f.run()).toBe('failed');
      // The overlay is dismissed before the error appears, and just once.
      expect(f.loading).toEqual(['show', 'dismiss', 'error: ' + notice]);
      expect(f.leave).not.toHaveBeenCalled();
      expect(f.tabs).toEqual([]);
      // A success sends two events, one to each bloc. The empty tab list rules out the first, and
      // the code still being null rules out the second.
      expect(GlobalBlocs.instance.weChatCodeBloc.state.code).toBeNull();
      expect(await staffAvatar()).toBe('');
      f.stop();
    },
  );
});

describe('failed answers', () => {
  // Code 0 means success; the address in the data is what setAvatar must then receive.
  const uploaded = answerOf(0, 'https://img.example/a.jpg');

  // The last column is the number of setAvatar calls: 0 when the upload already failed, 1 when the
  // set was refused. Code 0 without an address still counts as a failed upload, as there is
  // nothing to set.
  it.each([
    ['an upload refused without a text', answerOf<string>(1), answerOf(0), UPLOAD_FAILED_TEXT, 0],
    [
      'an upload whose answer has no address',
      answerOf<string>(0),
      answerOf(0),
      UPLOAD_FAILED_TEXT,
      0,
    ],
    [
      'a set refused with its text',
      uploaded,
      answerOf(1, undefined, '头像审核中'),
      '头像审核中',
      1,
    ],
    ['a set refused without a text', uploaded, answerOf(1), UPLOAD_FAILED_TEXT, 1],
  ])('%s: its notice, nothing changed', async (_label, upload, set, notice, sets) => {
    const setAvatar = jest.fn(async () => set);
    // Both api calls are replaced here, so the cropped path need not exist.
    const f = flow('/cache/cropped.jpg', { api: { uploadAvatar: async () => upload, setAvatar } });
    expect(await f.run()).toBe('failed');
    expect(setAvatar).toHaveBeenCalledTimes(sets);
    if (sets > 0) expect(setAvatar).toHaveBeenCalledWith('https://img.example/a.jpg');
    expect(f.loading).toEqual(['show', 'dismiss', 'error: ' + notice]);
    expect(f.leave).not.toHaveBeenCalled();
    expect(f.tabs).toEqual([]);
    expect(GlobalBlocs.instance.weChatCodeBloc.state.code).toBeNull();
    f.stop();
  });
});

describe('backToSettings', () => {
  // The stack is a fixed list that the mocked pops do not change, so the tests check which way
  // back was chosen and not where it ends.
  function router(stack: string[]) {
    return { stackNames: () => stack, popUntilNamed: jest.fn(), pop: jest.fn() };
  }

  // The edit page lies on top of the settings page, and popping by name would also clear any
  // further pages between them.
  it('pops to the settings page when it is on the stack', () => {
    const r = router(['/', SETTINGS_ROUTE, '/page/common/image_edit_page']);
    backToSettings(r);
    expect(r.popUntilNamed).toHaveBeenCalledWith(SETTINGS_ROUTE);
    expect(r.pop).not.toHaveBeenCalled();
  });

  // Without the settings page there is no name to pop to, so just the top page goes.
  it('pops once when it is not', () => {
    const r = router(['/', '/page/common/image_edit_page']);
    backToSettings(r);
    expect(r.pop).toHaveBeenCalledTimes(1);
    expect(r.popUntilNamed).not.toHaveBeenCalled();
  });
});
