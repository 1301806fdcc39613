/*
 * Drives `PersonalSettingsPageState` without rendering anything. `fakes` builds the dependencies
 * from mocks around a real `WeChatCodeBloc`, `started` creates and initialises a state on them,
 * and the tests call its tap handlers and read the mocks or the getters. Dialogs are answered in
 * two ways: the join-date sheet returns a promise, so its answer is queued before the tap, while
 * confirmations are collected and answered afterwards through their callbacks.
 */
import { WeChatCodeBloc, WeChatCodeChanged } from '@/manager/global_blocs';
import { GuestInfo, UserLoginModel, type UserInfo } from '@/models/user_models';
import type { ApiResponse } from '@/net/api_response';
import { answerOf } from '@test/factories/answer';
import { userInfo } from '@test/factories/user';

import type { ConfirmRequest } from './personal_settings_confirm';
import {
  joinDateOf,
  parseDateLeniently,
  PersonalSettingsPageState,
  type PersonalSettingsDeps,
} from './personal_settings_page_state';

/**
 * The mocks are handed back beside `deps` because there they carry the service types, which hide
 * `mock.calls` and the like.
 */
interface Fakes {
  deps: PersonalSettingsDeps;
  push: jest.Mock;
  log: jest.Mock;
  toast: jest.Mock;
  setJoinAt: jest.Mock<Promise<ApiResponse>, [string]>;
  sheet: jest.Mock;
  loading: { show: jest.Mock; dismiss: jest.Mock; showError: jest.Mock };
  /**
   * Requests in the order they were made; each stays unanswered until the test calls one of its
   * callbacks.
   */
  confirms: ConfirmRequest[];
  bloc: WeChatCodeBloc;
}

/**
 * `over` is spread last and wins over the defaults. The returned mocks are still the default ones,
 * so after replacing `toast`, say, `f.toast` no longer sees any calls.
 */
function fakes(
  session: {
    userInfo?: UserInfo | null;
    loginModel?: UserLoginModel | null;
    guestInfo?: GuestInfo | null;
  } = {},
  over: Partial<PersonalSettingsDeps> = {},
): Fakes {
  const push = jest.fn(async () => undefined);
  const log = jest.fn();
  const toast = jest.fn();
  // Code 0 is the success answer; the failure cases queue code 1.
  const setJoinAt = jest.fn(async (_: string) => answerOf(0));
  // Null stands for a dialog closed without a date, so a test that wants a day must queue one.
  const sheet = jest.fn(async () => null);
  const loading = { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() };
  const confirms: ConfirmRequest[] = [];
  const bloc = new WeChatCodeBloc();
  const s = { userInfo: null, loginModel: null, guestInfo: null, ...session };
  const deps: PersonalSettingsDeps = {
    api: { setJoinAt },
    session: s,
    // A staff or guest record counts as identity; a sign-in record alone does not.
    hasIdentity: () => s.userInfo !== null || s.guestInfo !== null,
    // Returns the same bloc on each call, so an event the test adds reaches the one the state
    // listens to.
    weChatCodeBloc: () => bloc,
    router: { push },
    toast,
    loading,
    showJoinDateSheet: sheet,
    confirm: (r) => confirms.push(r),
    openAvatarPicker: jest.fn(),
    openWeChatQrCode: jest.fn(),
    openCustomerService: jest.fn(),
    signOut: jest.fn(),
    developerEntries: true,
    log,
    ...over,
  };
  return { deps, push, log, toast, setJoinAt, sheet, loading, confirms, bloc };
}

function started(f: Fakes): PersonalSettingsPageState {
  const s = new PersonalSettingsPageState({}, f.deps);
  s.initState();
  return s;
}

const guest = () =>
  GuestInfo.fromJson({
    menus: [],
    user: { avatar: '', guid: 'g', id: 8, mobile: '13800000008', name: '访客小林' },
  });
/**
 * The values differ from the staff record's in the test of the rows, so each getter reveals which
 * record it read.
 */
const loginModel = () =>
  new UserLoginModel({ avatar: 'https://a.cn/l.png', nickName: '小明', mobile: '13900000000' });

describe('the hidden developer entries', () => {
  // Fake time makes the gaps exact to the millisecond and lets `getTimerCount` show a timer left
  // behind.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Waits between taps only, not before the first or after the last: 9 taps 100 ms apart advance
  // the clock by 800 ms. A pause before the next series must be added by the caller.
  const taps = (s: PersonalSettingsPageState, n: number, apartMs: number) => {
    for (let i = 0; i < n; i++) {
      if (i > 0) jest.advanceTimersByTime(apartMs);
      s.onMobileTap();
    }
  };

  it('nine taps, a 2 s pause, then ten taps under 2 s apart open the proxy settings once', () => {
    const f = fakes({ userInfo: userInfo() });
    const s = started(f);
    // The first nine taps are forgotten after the 2000 ms pause. The next nine, 1999 ms apart,
    // bring the count to 9 and not 18, so nothing opens until one more tap makes ten.
    taps(s, 9, 100);
    jest.advanceTimersByTime(2000);
    taps(s, 9, 1999);
    expect(f.push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1999);
    s.onMobileTap();
    expect(f.push.mock.calls).toEqual([['/page/common/proxy_setting_page']]);
    expect(f.log.mock.calls).toEqual([['触发了特殊方法']]);
    // Leaves a count under way, so the timer check below covers a page disposed in the middle of a
    // series.
    taps(s, 9, 100);
    s.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Thirty taps would be enough three times over, but a gap of exactly 2000 ms already restarts
  // the count; the longest gap that still counts is 1999 ms.
  it('taps 2 s apart never add up', () => {
    const f = fakes({ userInfo: userInfo() });
    taps(started(f), 30, 2000);
    expect(f.push).not.toHaveBeenCalled();
  });

  it.each([
    ['姓名', '/page/common/location_demo_page'],
    ['手机号', '/page/common/step_count_demo_page'],
    ['隐私政策', '/page/common/bluetooth_demo_page'],
  ] as const)('a long press on %s opens %s', (row, route) => {
    const f = fakes({ userInfo: userInfo() });
    started(f).onRowLongPress(row);
    expect(f.push.mock.calls).toEqual([[route]]);
  });

  // The handlers are called directly, although the page does not attach them in this
  // configuration: the state must refuse by itself and not even start a timer.
  it('a release configuration has none of them', () => {
    const f = fakes({ userInfo: userInfo() }, { developerEntries: false });
    const s = started(f);
    expect(s.hasDeveloperEntries).toBe(false);
    taps(s, 20, 10);
    s.onRowLongPress('姓名');
    s.onRowLongPress('隐私政策');
    expect(f.push).not.toHaveBeenCalled();
    expect(f.log).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the rows', () => {
  // The last column is the expected toast; null means that no toast appears and the picker opens.
  it.each([
    ['without identity', {}, '请先注册'],
    ['a guest', { guestInfo: guest(), loginModel: loginModel() }, '特邀嘉宾无法更换头像~'],
    ['a member of staff', { userInfo: userInfo() }, null],
  ])('avatar tap, %s', (_who, session, toast) => {
    const f = fakes(session);
    started(f).onAvatarTap();
    if (toast === null) {
      expect(f.toast).not.toHaveBeenCalled();
      expect(f.log).toHaveBeenCalledWith('Profile image tapped');
      expect(f.deps.openAvatarPicker).toHaveBeenCalledTimes(1);
    } else {
      expect(f.toast.mock.calls).toEqual([[toast]]);
      expect(f.deps.openAvatarPicker).not.toHaveBeenCalled();
    }
  });

  it('shows the staff record, else the sign-in record', () => {
    const staff = started(
      fakes({
        userInfo: userInfo({ avatar: 'https://a.cn/u.png', name: '张晓明', mobile: '13800000001' }),
        loginModel: loginModel(),
      }),
    );
    expect([staff.avatarUrl, staff.name, staff.mobile]).toEqual([
      'https://a.cn/u.png',
      '张晓明',
      '13800000001',
    ]);
    const signedIn = started(fakes({ loginModel: loginModel() }));
    expect([signedIn.avatarUrl, signedIn.name, signedIn.mobile]).toEqual([
      'https://a.cn/l.png',
      '小明',
      '13900000000',
    ]);
    expect(signedIn.showsIdentityRows).toBe(false);
  });

  it('the cropped avatar the bloc reports replaces the network one until the page closes', async () => {
    const f = fakes({ userInfo: userInfo({ avatar: 'https://a.cn/u.png' }) });
    const s = started(f);
    await f.bloc.add(new WeChatCodeChanged('/data/cache/cropped.jpg'));
    expect(s.localAvatar).toBe('/data/cache/cropped.jpg');
    s.dispose();
    // Added after `dispose` to prove the subscription has ended: the earlier path must stay.
    await f.bloc.add(new WeChatCodeChanged('/data/cache/later.jpg'));
    expect(s.localAvatar).toBe('/data/cache/cropped.jpg');
  });

  it('a code the WeChat dialog reports replaces the list', () => {
    const f = fakes({ userInfo: userInfo({ wechat_codes: ['https://u.wechat.com/old'] }) });
    const s = started(f);
    expect(s.firstCode).toBe('https://u.wechat.com/old');
    s.onWeChatCodeTap();
    // The mock opens no dialog, so the test takes the callback from the recorded arguments and
    // plays the dialog's part.
    const [codes, onChanged] = (f.deps.openWeChatQrCode as jest.Mock).mock.calls[0];
    expect(codes).toEqual(['https://u.wechat.com/old']);
    onChanged('https://u.wechat.com/new');
    expect(s.wechatCodes).toEqual(['https://u.wechat.com/new']);
  });

  it('隐私政策 opens the privacy agreement in the proxy web page', () => {
    // No session record is given: the agreement can be opened without any identity.
    const f = fakes();
    started(f).onPrivacyTap();
    expect(f.push).toHaveBeenCalledWith('/page/common/proxy_webview', {
      title: '隐私政策',
      url: expect.stringMatching(/\/agreement\/privacyAgreement\.htm$/),
    });
  });
});

describe('the join date', () => {
  it.each([
    ['2023-05-01T00:00:00Z', '2023-05-01'],
    ['2023-05-01', '2023-05-01'],
    ['', null],
    [null, null],
  ])('joinDateOf(%p) is %p', (given, date) => {
    expect(joinDateOf(given)).toBe(date);
  });

  // Single-digit months and days are accepted and a time is dropped, leaving local midnight. The
  // `Date` constructor would roll 30 February 2023 over to 2 March, so such a day has to be caught
  // and give null.
  it.each([
    ['2023-05-01', new Date(2023, 4, 1)],
    ['2023-5-1 08:00', new Date(2023, 4, 1)],
    ['2023-02-30', null],
    ['', null],
    ['五月一日', null],
  ])('parseDateLeniently(%p)', (text, date) => {
    expect(parseDateLeniently(text)).toEqual(date);
  });

  it('mode 1 sends the chosen day under the overlay; success shows it and the next tap opens mode 2', async () => {
    const f = fakes({ userInfo: userInfo() });
    const s = started(f);
    expect(s.joinDateText).toBe('请确认您的入职时间');
    f.sheet.mockResolvedValueOnce([new Date(2024, 2, 5)]);
    await s.onJoinDateTap();
    expect(f.sheet.mock.calls[0][0]).toMatchObject({
      mode: 1,
      initialDates: [null],
      settings: { closeOnTap: true },
    });
    // The day must be written from the local date parts. East of Greenwich, local midnight on 5
    // March is still 4 March in UTC, so a conversion through UTC would send the wrong day.
    expect(f.setJoinAt.mock.calls).toEqual([['2024-03-05']]);
    expect(f.loading.show).toHaveBeenCalledTimes(1);
    expect(f.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(s.joinDateText).toBe('2024-03-05');

    // The queued day was used up by the first tap, so this dialog closes with null and the request
    // count below stays at 1.
    await s.onJoinDateTap();
    expect(f.sheet.mock.calls[1][0]).toMatchObject({
      mode: 2,
      initialDates: [new Date(2024, 2, 5)],
    });
    expect(f.setJoinAt).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty msg: the fixed text', '', '未知错误，请联系管理员'],
    ["a msg: the server's text", '入职时间格式错误', '入职时间格式错误'],
  ])('a failure with %s shows it as a notice and keeps the row', async (_label, msg, shown) => {
    const f = fakes({ userInfo: userInfo() });
    f.setJoinAt.mockResolvedValueOnce(answerOf(1, null, msg));
    f.sheet.mockResolvedValueOnce([new Date(2024, 2, 5)]);
    const s = started(f);
    await s.onJoinDateTap();
    // The overlay has to go on failure too, or it would cover the page behind the notice.
    expect(f.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(f.loading.showError.mock.calls).toEqual([[shown]]);
    expect(s.joinDate).toBeNull();
  });

  it('a dialog closed without a date sends nothing; a second tap while one is open opens no second', async () => {
    const f = fakes({ userInfo: userInfo() });
    let close: (v: null) => void = () => undefined;
    // The promise stays pending with its resolver kept in `close`, so the dialog is still open
    // when the second tap comes. That second call must return without waiting for the dialog, or
    // the test would hang on its `await`.
    f.sheet.mockImplementationOnce(() => new Promise((r) => (close = r)));
    const s = started(f);
    const first = s.onJoinDateTap();
    await s.onJoinDateTap();
    close(null);
    await first;
    expect(f.sheet).toHaveBeenCalledTimes(1);
    expect(f.setJoinAt).not.toHaveBeenCalled();
    // The overlay belongs to the request, not to the dialog: with no day chosen it is never shown.
    expect(f.loading.show).not.toHaveBeenCalled();
  });
});

describe('the account actions', () => {
  // `as const` at the end of the table keeps each action name a literal type, which
  // `f.deps[action]` needs in order to type-check.
  it.each([
    [
      '退出登录',
      (s: PersonalSettingsPageState) => s.onSignOutTap(),
      '是否确认退出登录？',
      '#0054FF',
      'signOut',
    ],
    [
      '账号注销',
      (s: PersonalSettingsPageState) => s.onCancelAccountTap(),
      '当前注销账号需联系人工客服协助处理，点击【确定】按钮咨询客服。',
      '#F91716',
      'openCustomerService',
    ],
  ] as const)('%s: "取消" prints and stays, "确定" acts', (_label, tap, content, color, action) => {
    const f = fakes({ userInfo: userInfo() });
    const s = started(f);
    // Two taps give two separate requests, so one can be cancelled and the other confirmed on the
    // same state.
    tap(s);
    tap(s);
    expect(f.confirms.map((c) => [c.content, c.confirmColor])).toEqual([
      [content, color],
      [content, color],
    ]);
    f.confirms[0].onCancel();
    expect(f.log).toHaveBeenCalledWith('Cancellation aborted');
    // Checked before the second request is confirmed, so it proves that cancelling alone does not
    // run the action.
    expect(f.deps[action]).not.toHaveBeenCalled();
    f.confirms[1].onConfirm();
    expect(f.deps[action]).toHaveBeenCalledTimes(1);
  });
});
