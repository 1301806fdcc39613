/*
 * Checks HomeTabsState against a fake set of dependencies, with no native module or network behind
 * it. Each test builds its own fake, changes the session, clock, identity or an API answer, drives
 * the state through its public methods, and then reads the recorded calls and dialogs. Most side
 * effects land as strings in one shared list, so a single toEqual proves both what happened and in
 * which order. Start-up work is not awaited by the state, so tests that go through initState wait
 * with flush before looking at results. The notification tests run on fake timers, because opening
 * a chat includes a fixed delay.
 */
import { TabChanged, TabEventBloc, UnreadCountChanged } from '@/manager/global_blocs';
import { ImLoginInfo, UserInfo } from '@/models/user_models';
import { ApiResponse } from '@/net/api_response';
import type { ApprovalStatusArgs } from '@/page/login/approval_status_page_state';

import { HomeTabsState, imSignatureExpired, storeNameOf, type HomeTabsDeps } from './home_tabs_state';

/**
 * The code is typed unknown on purpose: the state compares with strict equality, so tests must be
 * able to send both 0 and '0', or '200' and 200. Data is assigned only when given, which leaves
 * the response's own default otherwise.
 */
function answer(code: unknown, data?: unknown): ApiResponse {
  const r = new ApiResponse('');
  r.code = code;
  if (data !== undefined) r.data = data;
  return r;
}

/**
 * Builds the body of an account answer. The extra fields are spread last inside user, so a test
 * can add a note or override a default such as the name.
 */
function staffJson(status: string, extra: Record<string, unknown> = {}) {
  return {
    user: { avatar: '', guid: 'g1', id: 1, mobile: '13800000001', name: '张晓明', status, ...extra },
    roles: [],
  };
}

/** Resolves after every queued promise callback has run. */
const flush = () => new Promise((r) => jest.requireActual<typeof import('timers')>('timers').setImmediate(r));

/**
 * Keeps the handles a test needs next to the dependencies. The session, identity and clock are
 * mutable objects that the closures in deps read at call time, so changing them after the state is
 * built still takes effect.
 */
interface Fake {
  deps: HomeTabsDeps;
  session: {
    userInfo: UserInfo | null;
    imLoginInfo: ImLoginInfo | null;
    token: string | null;
    setUserInfo: jest.Mock;
    setImLoginInfo: jest.Mock;
  };
  bloc: TabEventBloc;
  identity: { value: boolean };
  clock: { now: number };
  calls: string[];
  dialogs: ApprovalStatusArgs[];
}

/**
 * The default answers are chosen to be quiet: code 1 is ignored by the account check and the chat
 * sign-in, and need_update false ends the version check. After initState the calls list is
 * therefore still empty, and a test can compare it exactly.
 */
function fake(over: Partial<HomeTabsDeps> = {}): Fake {
  const calls: string[] = [];
  const dialogs: ApprovalStatusArgs[] = [];
  // The setters write back to this same object. loginIm stores the fetched signature and then
  // reads it from the session again, so a mock that only counted calls would leave it null and
  // stop the sign-in.
  const session: Fake['session'] = {
    userInfo: null,
    imLoginInfo: null,
    token: 't',
    setUserInfo: jest.fn((v: UserInfo | null) => {
      session.userInfo = v;
    }),
    setImLoginInfo: jest.fn((v: ImLoginInfo | null) => {
      session.imLoginInfo = v;
    }),
  };
  const bloc = new TabEventBloc();
  const identity = { value: true };
  // An arbitrary start in milliseconds, which is 1000 in seconds. Tests move it by hand, so no
  // test depends on real time.
  const clock = { now: 1_000_000 };
  const deps: HomeTabsDeps = {
    api: {
      fetchUserInfo: jest.fn(async () => answer(1)),
      fetchImUserSig: jest.fn(async () => answer(1)),
      fetchAppVersion: jest.fn(async () => answer('200', { need_update: false })),
      queryAppStatus: jest.fn(async () => answer('200', {})),
    },
    session: session as unknown as HomeTabsDeps['session'],
    hasIdentity: () => identity.value,
    toast: (m) => calls.push('toast:' + m),
    showInfo: (m) => calls.push('info:' + m),
    tabBloc: () => bloc,
    now: () => clock.now,
    exitApp: () => calls.push('exit'),
    router: {
      push: jest.fn(async (name: string) => {
        calls.push('push:' + name);
      }),
      popUntilNamed: (name) => calls.push('popUntil:' + name),
    },
    accountDialogs: { show: (a) => dialogs.push(a), dismiss: () => calls.push('dismissDialogs') },
    showUpgradeDialog: (v, s) => calls.push('upgrade:' + JSON.stringify([v, s])),
    showCameraDialog: () => calls.push('cameraDialog'),
    // Runs the callback at once, so the camera dialog is already requested when onQuickAction
    // resolves.
    afterFrame: (run) => run(),
    chatLogin: jest.fn(async (uid: string) => {
      calls.push('chat:' + uid);
      return { code: 0 };
    }),
    callingLogin: jest.fn(async (_id: number, uid: string) => {
      calls.push('calling:' + uid);
    }),
    registerPush: jest.fn(async () => {
      calls.push('push-registered');
    }),
    sdkAppId: 1400,
    deviceBrand: () => 'HUAWEI',
    quickActions: { initialize: jest.fn(), setShortcutItems: jest.fn(async () => undefined), dispose: jest.fn() },
    requestCamera: jest.fn(async () => true),
    getConversation: jest.fn(async () => undefined),
    dispatchJump: jest.fn(async () => undefined),
    headerModel: null,
    setTransparentStatusBar: () => undefined,
    observeLifecycle: () => () => undefined,
    ...over,
  };
  return { deps, session, bloc, identity, clock, calls, dialogs };
}

// A route index wins over the identity check: index 2 opens tab 2 even without an identity.
// Undefined and null both fall back to tab 0 or tab 4.
describe('HomeTabsState tabs', () => {
  it.each([
    [undefined, true, 0],
    [undefined, false, 4],
    [2, false, 2],
    [null, true, 0],
  ])('route index %p with identity %p opens tab %p', (index, identity, expected) => {
    const f = fake();
    f.identity.value = identity;
    const s = new HomeTabsState(index, f.deps);
    s.initState();
    expect(s.currentIndex).toBe(expected);
  });

  it('without an identity refuses tabs 0 to 3 and keeps the motto, and lets tab 4 through', () => {
    const f = fake();
    f.identity.value = false;
    const s = new HomeTabsState(undefined, f.deps);
    s.initState();
    // Index 1 is among the refused taps, so this also proves that a refused study tap does not
    // flip the motto.
    for (const i of [0, 1, 2, 3]) s.selectTab(i);
    expect(f.calls.filter((c) => c === 'toast:请先注册')).toHaveLength(4);
    expect(s.currentIndex).toBe(4);
    expect(s.labelOf(1)).toBe('不可一日不学习');
    s.selectTab(4);
    expect(s.currentIndex).toBe(4);
    // Still the four toasts from the loop: opening tab 4 adds none.
    expect(f.calls).toHaveLength(4);
  });

  it('flips the study label on every tap on the study tab, also when it is current', () => {
    const f = fake();
    const s = new HomeTabsState(undefined, f.deps);
    s.initState();
    const labels = [s.labelOf(1)];
    s.selectTab(1);
    labels.push(s.labelOf(1));
    s.selectTab(1);
    labels.push(s.labelOf(1));
    // The motto index goes 0, 1, 0. The second tap finds tab 1 already current and flips it all
    // the same.
    expect(labels).toEqual(['不可一日不学习', '不可一周不运动', '不可一日不学习']);
    expect(s.iconPathOf(1)).toBe('assets/svg/tab_study_selected.svg');
    expect(s.iconPathOf(0)).toBe('assets/svg/tab_home_unselected.svg');
  });

  it('announces the chosen tab on the tab bloc', async () => {
    const f = fake();
    const seen: (number | null)[] = [];
    f.bloc.listen((st) => seen.push(st.index));
    // No initState here: selectTab announces on the bloc without the state having subscribed to
    // it.
    const s = new HomeTabsState(undefined, f.deps);
    s.selectTab(3);
    // selectTab drops the promise of add, so the test has to let queued callbacks run before
    // reading what was seen.
    await flush();
    expect(seen).toEqual([3]);
  });

  it('applies the header colour only for the home tab', () => {
    const applySystemBar = jest.fn();
    const transparent = jest.fn();
    // A non-null headerColor is what makes the expected argument true. The state passes on whether
    // a colour exists, not the colour.
    const f = fake({ headerModel: { headerColor: 0xff112233, applySystemBar }, setTransparentStatusBar: transparent });
    const s = new HomeTabsState(undefined, f.deps);
    s.selectTab(2);
    s.selectTab(0);
    // Tab 2 made the only transparent call; tab 0 used the header model instead.
    expect(transparent).toHaveBeenCalledTimes(1);
    expect(applySystemBar).toHaveBeenCalledWith(true);
  });
});

describe('HomeTabsState back key', () => {
  // The gap is measured from the hint, and the limit is inclusive: 2000 ms exits, 2500 ms gives
  // the hint again.
  it.each([
    ['within 1.5 s exits', 1500, ['toast:再按一次退出应用', 'exit']],
    ['exactly 2 s still exits', 2000, ['toast:再按一次退出应用', 'exit']],
    ['after 2.5 s hints again', 2500, ['toast:再按一次退出应用', 'toast:再按一次退出应用']],
  ])('a second press %s', (_name, gap, expected) => {
    const f = fake();
    const s = new HomeTabsState(2, f.deps);
    s.onBack();
    f.clock.now += gap;
    s.onBack();
    expect(f.calls).toEqual(expected);
  });

  it('restarts the time after a late second press', () => {
    const f = fake();
    const s = new HomeTabsState(2, f.deps);
    s.onBack();
    f.clock.now += 2500;
    s.onBack();
    f.clock.now += 1000;
    s.onBack();
    // The presses fall at 0, 2500 and 3500 ms. The third is 1000 ms after the second hint and
    // exits; measured from the first press it would have been too late.
    expect(f.calls).toEqual(['toast:再按一次退出应用', 'toast:再按一次退出应用', 'exit']);
  });

  it('does nothing on the home tab or when the system already popped', () => {
    const f = fake();
    const s = new HomeTabsState(0, f.deps);
    s.onBack();
    s.onBack();
    // True means the system has already handled the back key, so even a tab other than home shows
    // no hint.
    new HomeTabsState(3, f.deps).onBack(true);
    expect(f.calls).toEqual([]);
  });
});

describe('HomeTabsState visibility and lifecycle', () => {
  it('moves a rejected applicant to the mine tab once started and fully visible', () => {
    const f = fake();
    f.session.userInfo = UserInfo.fromJson(staffJson('review_not_pass'));
    const s = new HomeTabsState(0, f.deps);
    // Before initState the started flag is false, so full visibility changes nothing yet.
    s.onVisibilityChanged(1);
    expect(s.currentIndex).toBe(0);
    s.initState();
    // Half visible is not enough; only a fraction of exactly 1 moves the tab.
    s.onVisibilityChanged(0.5);
    expect(s.currentIndex).toBe(0);
    s.onVisibilityChanged(1);
    expect(s.currentIndex).toBe(4);
  });

  it('announces the current tab when the app returns to the foreground', async () => {
    // Starts as a no-op and is replaced when initState subscribes, which gives the test a handle
    // for sending lifecycle states itself.
    let lifecycle: (st: 'resumed' | 'paused') => void = () => undefined;
    const f = fake({
      observeLifecycle: (l) => {
        lifecycle = l;
        return () => undefined;
      },
    });
    const s = new HomeTabsState(3, f.deps);
    s.initState();
    // Lets the start-up checks finish first, so that what follows comes from the lifecycle change
    // alone.
    await flush();
    const seen: (number | null)[] = [];
    f.bloc.listen((st) => seen.push(st.index));
    lifecycle('paused');
    lifecycle('resumed');
    await flush();
    // A single entry shows that 'paused' announces nothing and 'resumed' announces tab 3 once.
    expect(seen).toEqual([3]);
    // The announcement runs the account check again.
    expect(f.deps.api.fetchUserInfo).toHaveBeenCalledTimes(2);
  });
});

describe('HomeTabsState tab events', () => {
  it('follows changes announced elsewhere and ignores unread counts and other codes', async () => {
    const f = fake();
    const s = new HomeTabsState(0, f.deps);
    s.initState();
    await f.bloc.add(new TabChanged(4));
    expect(s.currentIndex).toBe(4);
    // 98 lies outside 0 to 4. The bloc carries such codes too, and the state must not take them
    // for a tab.
    await f.bloc.add(new TabChanged(98));
    await f.bloc.add(new UnreadCountChanged(3));
    expect(s.currentIndex).toBe(4);
    // One request comes from initState and one from the change to tab 4. The ignored events add
    // none.
    expect(f.deps.api.fetchUserInfo).toHaveBeenCalledTimes(2);
  });

  it('stops listening when disposed', async () => {
    const f = fake();
    const s = new HomeTabsState(0, f.deps);
    s.initState();
    s.dispose();
    // The event is sent after dispose; a subscription left open would move the index to 2.
    await f.bloc.add(new TabChanged(2));
    expect(s.currentIndex).toBe(0);
    expect(f.deps.quickActions.dispose).toHaveBeenCalled();
  });
});

describe('HomeTabsState account check', () => {
  it('stores the record of a normal account', async () => {
    const f = fake();
    (f.deps.api.fetchUserInfo as jest.Mock).mockResolvedValue(answer(0, staffJson('normal')));
    new HomeTabsState(0, f.deps).initState();
    await flush();
    expect(f.session.userInfo?.user.name).toBe('张晓明');
    expect(f.dialogs).toEqual([]);
  });

  it('shows the rejected screen with the note, closable only on the mine tab', async () => {
    const f = fake();
    (f.deps.api.fetchUserInfo as jest.Mock).mockResolvedValue(answer(0, staffJson('review_not_pass', { note: '资料不全' })));
    // Both states share one fake, so their dialogs arrive in the order the states were started:
    // tab 4 first, then tab 1.
    new HomeTabsState(4, f.deps).initState();
    new HomeTabsState(1, f.deps).initState();
    await flush();
    const [onMine, onStudy] = f.dialogs;
    expect(onMine).toMatchObject({
      imageAsset: 'assets/png/failed_approval.png',
      title: '抱歉\n您的审核已被驳回',
      message: '备注：资料不全',
      buttonText: '重新注册',
      status: 'review_not_pass',
      canGoBack: true,
    });
    expect(onStudy.canGoBack).toBe(false);
    // The dialog hands its own close function to the button handler, and the handler must call it.
    // A mock stands in for it here.
    const close = jest.fn();
    onMine.onButtonTap!(close);
    expect(close).toHaveBeenCalled();
    expect(f.calls).toContain('push:/page/home/mine/personalInfoPage');
    // A rejected record is shown but not written to the session; only a normal account is stored.
    expect(f.session.setUserInfo).not.toHaveBeenCalled();
  });

  it('shows the disabled screen with the roles and no button', async () => {
    const f = fake();
    const roles = [{ department: { id: 80, name: '深圳南山校区' }, roles: [] }];
    (f.deps.api.fetchUserInfo as jest.Mock).mockResolvedValue(answer(0, { ...staffJson('frozen'), roles }));
    new HomeTabsState(0, f.deps).initState();
    await flush();
    expect(f.dialogs[0]).toMatchObject({ status: 'frozen', title: '抱歉\n您的账号已被禁用', roles });
    // No button text is passed, and canGoBack is left undefined rather than set to false.
    expect(f.dialogs[0].buttonText).toBeUndefined();
    expect(f.dialogs[0].canGoBack).toBeUndefined();
  });

  // The first row carries a frozen account under the string '0'. Nothing appears because the check
  // wants the number 0, not because of the status.
  it.each([
    ['a code other than the integer 0', answer('0', staffJson('frozen'))],
    ['a waiting account', answer(0, staffJson('waiting_review'))],
    ['an unknown status', answer(0, staffJson('other'))],
  ])('shows nothing and stores nothing for %s', async (_n, r) => {
    const f = fake();
    (f.deps.api.fetchUserInfo as jest.Mock).mockResolvedValue(r);
    new HomeTabsState(0, f.deps).initState();
    await flush();
    expect(f.dialogs).toEqual([]);
    expect(f.session.setUserInfo).not.toHaveBeenCalled();
  });
});

describe('HomeTabsState chat sign-in', () => {
  // Expiry is given in seconds here, while the fake clock counts milliseconds, hence the division
  // by 1000 in the tests below.
  const sig = (expired: number) => ({ expired, sig: 'S', uid: 'u1' });

  it('fetches a signature when none is stored, then signs in to chat, calls and push in order', async () => {
    const f = fake();
    // 1000 + 3600 gives 4600 s, which is 4,600,000 ms against a clock of 1,000,000 ms, so the new
    // signature is valid.
    (f.deps.api.fetchImUserSig as jest.Mock).mockResolvedValue(answer(0, sig(Math.floor(f.clock.now / 1000) + 3600)));
    await new HomeTabsState(0, f.deps).loginIm();
    expect(f.session.imLoginInfo?.uid).toBe('u1');
    expect(f.calls).toEqual(['chat:u1', 'calling:u1', 'push-registered']);
    expect(f.deps.callingLogin).toHaveBeenCalledWith(1400, 'u1', 'S');
  });

  it('uses a stored signature that has not run out without asking for one', async () => {
    const f = fake();
    // 1060 s becomes 1,060,000 ms, one minute after the clock's value, so the stored signature is
    // used as it is.
    f.session.imLoginInfo = ImLoginInfo.fromJson(sig(Math.floor(f.clock.now / 1000) + 60));
    await new HomeTabsState(0, f.deps).loginIm();
    expect(f.deps.api.fetchImUserSig).not.toHaveBeenCalled();
    expect(f.calls[0]).toBe('chat:u1');
  });

  it('fetches a new signature when the stored one has run out', async () => {
    const f = fake();
    // 999 s becomes 999,000 ms, one second before the clock's value, so it counts as run out.
    f.session.imLoginInfo = ImLoginInfo.fromJson(sig(Math.floor(f.clock.now / 1000) - 1));
    (f.deps.api.fetchImUserSig as jest.Mock).mockResolvedValue(answer(0, { expired: 99999999999, sig: 'NEW', uid: 'u1' }));
    await new HomeTabsState(0, f.deps).loginIm();
    expect(f.deps.api.fetchImUserSig).toHaveBeenCalledTimes(1);
    // Signing in with 'NEW' proves that the fetched signature replaced the stored one before the
    // sign-in read it.
    expect(f.deps.chatLogin).toHaveBeenCalledWith('u1', 'NEW');
  });

  it('goes on with calls and push after a chat sign-in that fails', async () => {
    // The override rejects without logging, so the missing 'chat:u1' entry below is expected. The
    // later steps run because each sign-in catches its own failure.
    const f = fake({ chatLogin: jest.fn(async () => Promise.reject(new Error('70001'))) });
    f.session.imLoginInfo = ImLoginInfo.fromJson(sig(99999999999));
    await new HomeTabsState(0, f.deps).loginIm();
    expect(f.calls).toEqual(['calling:u1', 'push-registered']);
  });

  it('signs in to nothing when the signature request fails', async () => {
    // The default signature answer has code 1 and nothing is stored, so loginIm returns before the
    // first sign-in.
    const f = fake();
    await new HomeTabsState(0, f.deps).loginIm();
    expect(f.calls).toEqual([]);
  });

  // Row one is 1 ms before the expiry and still valid. Row two is exactly at it, which already
  // counts as expired. Row three gives the expiry in milliseconds, so it must not be multiplied
  // again.
  it.each([
    [1_700_000_000, 1_699_999_999_999, false],
    [1_700_000_000, 1_700_000_000_000, true],
    [1_700_000_000_000, 1_700_000_000_001, true],
  ])('expiry %p at now %p: expired %p', (expired, now, expectedValue) => {
    expect(imSignatureExpired(new ImLoginInfo(expired, 's', 'u'), now)).toBe(expectedValue);
  });
});

describe('HomeTabsState version check', () => {
  // Lookup ignores case and needs the whole name to match. Makers absent from the table, and an
  // empty maker, get the default store.
  it.each([
    ['Xiaomi', 'XIAOMI'],
    ['REDMI', 'XIAOMI'],
    ['samsung', 'XIAOMI'],
    ['Honor', '荣耀'],
    ['OnePlus', 'OPPO'],
    ['vivo', 'VIVO'],
    ['HUAWEI', '华为'],
    ['mi', 'XIAOMI'],
    ['', 'XIAOMI'],
  ])('maker %p has the store %p', (maker, store) => {
    expect(storeNameOf(maker)).toBe(store);
  });

  it('asks the app status with the new version and the store, then shows the upgrade dialog', async () => {
    // The brand is a promise here, while the default fake returns a plain string; the state awaits
    // either form.
    const f = fake({ deviceBrand: async () => 'vivo' });
    (f.deps.api.fetchAppVersion as jest.Mock).mockResolvedValue(answer('200', { need_update: true, version: '1.2.0' }));
    (f.deps.api.queryAppStatus as jest.Mock).mockResolvedValue(answer('200', { status: 1 }));
    await new HomeTabsState(0, f.deps).checkVersion();
    expect(f.deps.api.queryAppStatus).toHaveBeenCalledWith('1.2.0', 'VIVO');
    // The dialog receives the data of both answers, version first and status second.
    expect(f.calls).toEqual(['upgrade:' + JSON.stringify([{ need_update: true, version: '1.2.0' }, { status: 1 }])]);
  });

  // This service signals success with the string '200', so the number 200 is refused. The last row
  // reaches the second request and fails there.
  it.each([
    ['the integer 200', answer(200, { need_update: true, version: '2' }), answer('200', {})],
    ['no update needed', answer('200', { need_update: false }), answer('200', {})],
    ['a failed status answer', answer('200', { need_update: true, version: '2' }), answer('500', {})],
  ])('shows no dialog for %s', async (_n, version, status) => {
    const f = fake();
    (f.deps.api.fetchAppVersion as jest.Mock).mockResolvedValue(version);
    (f.deps.api.queryAppStatus as jest.Mock).mockResolvedValue(status);
    await new HomeTabsState(0, f.deps).checkVersion();
    expect(f.calls).toEqual([]);
  });
});

describe('HomeTabsState quick action', () => {
  it('registers the scan shortcut with its icon', () => {
    const f = fake();
    // Registration happens within initState before it returns, so no flush is needed.
    new HomeTabsState(0, f.deps).initState();
    expect(f.deps.quickActions.setShortcutItems).toHaveBeenCalledWith([
      { type: '扫一扫', localizedTitle: '扫一扫', icon: 'home_qrcode' },
    ]);
  });

  // Columns after the name are the token, the camera answer and the expected calls. In the first
  // row the camera would be granted, yet the token check comes first.
  it.each([
    ['without a token opens the sign-in page', null, true, ['push:/login']],
    ['with the camera opens the scanner', 't', true, ['push:/page/home/qrCodeScanPage']],
    ['without the camera asks for it', 't', false, ['cameraDialog']],
  ])('扫一扫 %s', async (_n, token, camera, expected) => {
    const f = fake({ requestCamera: async () => camera });
    f.session.token = token;
    // The state does not await router.push, but the fake records the name as soon as it is called,
    // so the list is complete here.
    await new HomeTabsState(0, f.deps).onQuickAction('扫一扫');
    expect(f.calls).toEqual(expected);
  });

  it('ignores other shortcut types', async () => {
    const f = fake();
    await new HomeTabsState(0, f.deps).onQuickAction('other');
    expect(f.calls).toEqual([]);
  });

  it('the camera dialog returns to the tabs, and opens the scanner on confirm', async () => {
    let choice: Parameters<HomeTabsDeps['showCameraDialog']>[0] | null = null;
    // The refused permission leads to the dialog, and the override keeps its handlers so the test
    // can press confirm itself.
    const f = fake({ requestCamera: async () => false, showCameraDialog: (c) => (choice = c) });
    await new HomeTabsState(0, f.deps).onQuickAction('扫一扫');
    const close = jest.fn();
    choice!.onConfirm(close);
    expect(close).toHaveBeenCalled();
    // The order matters: going back to the tabs first puts the scanner directly above them.
    expect(f.calls).toEqual(['popUntil:/tabs', 'push:/page/home/qrCodeScanPage']);
  });
});

describe('HomeTabsState notification taps', () => {
  // The 100 ms wait before a chat opens would otherwise need real time and could not be checked to
  // the millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A group id decides the conversation even when a user id is present; an empty group id counts
  // as none.
  it.each([
    ['a user and an empty group', 'u9', '', 'c2c_u9'],
    ['a user and a group', 'u9', 'g7', 'group_g7'],
  ])('opens the conversation of %s 100 ms after the lookup', async (_n, user, group, id) => {
    const con = { conversationID: id };
    const f = fake({ getConversation: jest.fn(async () => con) });
    // Not awaited yet: the promise cannot settle until the fake clock moves, so awaiting here
    // would hang.
    const done = new HomeTabsState(0, f.deps).onNotificationClick('', user, group);
    // The async variant also runs promise callbacks, which the lookup needs before the delay timer
    // even exists. At 99 ms nothing may have opened; the next millisecond completes the delay.
    await jest.advanceTimersByTimeAsync(99);
    expect(f.deps.router.push).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(f.deps.getConversation).toHaveBeenCalledWith(id);
    expect(f.deps.router.push).toHaveBeenCalledWith('/page/im/messageDetailPage', { con });
  });

  it('does nothing when the conversation is not found', async () => {
    const f = fake();
    // A user id is given, so the notice text is not looked at, and the default fake lookup finds
    // no conversation.
    await new HomeTabsState(0, f.deps).onNotificationClick('{"jump":[]}', 'u9', null);
    await jest.advanceTimersByTimeAsync(200);
    expect(f.deps.router.push).not.toHaveBeenCalled();
  });

  // Unreadable text shows the error, while a readable notice without jump entries is silent. Only
  // the last row has something to dispatch.
  it.each([
    ['not JSON', 'oops', ['info:通知数据错误，请联系管理员!'], 0],
    ['a JSON list', '[1]', ['info:通知数据错误，请联系管理员!'], 0],
    ['a title of the wrong type', '{"title":3}', ['info:通知数据错误，请联系管理员!'], 0],
    ['an empty jump list', '{"title":"通知","jump":[]}', [], 0],
    ['no jump', '{"title":"通知"}', [], 0],
    ['a jump', '{"jump":[{"key":"kvor","value":"page@标题@/x"}],"style":[]}', [], 1],
  ])('a notice that is %s', async (_n, ext, calls, dispatched) => {
    const f = fake();
    await new HomeTabsState(0, f.deps).onNotificationClick(ext, null, null);
    expect(f.calls).toEqual(calls);
    expect(f.deps.dispatchJump).toHaveBeenCalledTimes(dispatched);
    // Arguments are compared only for the row that dispatches. Jump and style arrive as two
    // separate lists.
    if (dispatched) {
      expect(f.deps.dispatchJump).toHaveBeenCalledWith([{ key: 'kvor', value: 'page@标题@/x' }], []);
    }
  });

  it('an empty extension without a user does nothing', async () => {
    const f = fake();
    await new HomeTabsState(0, f.deps).onNotificationClick('', null, null);
    expect(f.calls).toEqual([]);
  });
});
