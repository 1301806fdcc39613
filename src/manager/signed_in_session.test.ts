/*
 * Checks how a signed-in session reacts to session events, tab announcements, shortcuts and
 * notification taps, with its dependencies replaced by one configurable fake. Sign-in arms the
 * session, and a tab announced on the bloc then triggers the account check, plus work done once
 * per sign-in such as the version check and the shortcut. Side effects are appended to a shared
 * `calls` list or to `dialogs`, so tests can compare both what happened and in which order. Other
 * tests call a single method on a started session whose home tabs were never announced.
 */
import { TabChanged, TabEventBloc } from '@/manager/global_blocs';
import type { JsonMap } from '@/models/json_reader';
import { ImLoginInfo, type UserInfo, type UserIdentity } from '@/models/user_models';
import type { ApiResponse } from '@/net/api_response';
import type { SessionListener } from '@/store/session_service';
import { answerOf as answer } from '@test/factories/answer';
import { departmentJson, userInfo } from '@test/factories/user';

import {
  type AccountNotice,
  imSignatureExpired,
  SignedInSession,
  type SignedInSessionDeps,
  storeNameOf,
} from './signed_in_session';

/**
 * `extra` is spread after `status`, so a `status` inside it would win.
 */
function staff(status: string, extra: JsonMap = {}, roles: unknown[] = []): UserInfo {
  return userInfo({ guid: 'g1', status, ...extra }, roles);
}

/** Resolves after every queued promise callback has run. */
const flush = () =>
  new Promise((r) => jest.requireActual<typeof import('timers')>('timers').setImmediate(r));

/**
 * What a test holds on to: the dependencies to pass in, the mutable state behind them, and the
 * records they leave. Changes to `session` or `clock` are seen by the dependencies at their next
 * read.
 */
interface Fake {
  deps: SignedInSessionDeps;
  session: {
    userInfo: UserInfo | null;
    imLoginInfo: ImLoginInfo | null;
    token: string | null;
    setUserInfo: jest.Mock;
    setImLoginInfo: jest.Mock;
  };
  bloc: TabEventBloc;
  clock: { now: number };
  /**
   * Labels of side effects in the order they ran, such as `chat:u1`. Not every dependency writes
   * here; some are plain mocks that are checked by their call counts.
   */
  calls: string[];
  dialogs: AccountNotice[];
  /** Sends a session event to the listener the session installed. */
  emit: SessionListener;
}

/**
 * Builds dependencies for a session that has a token but no stored user or chat signature. Entries
 * in `over` replace the defaults whole, so an overriding function no longer writes its label to
 * `calls` unless it does so itself.
 */
function fake(over: Partial<SignedInSessionDeps> = {}): Fake {
  const calls: string[] = [];
  const dialogs: AccountNotice[] = [];
  // The setters write back into this same object, so a value the session stores is there when it
  // reads it again, as with a signature fetched and then used to sign in.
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
  const clock = { now: 1_000_000 };
  // Does nothing until the session subscribes, so emitting an event before `listen` has no effect.
  let listener: SessionListener = () => undefined;
  // The default answers are quiet ones: user record and signature come back with code 1, which
  // counts as a failure, and the version answer needs no update. A test has to mock an answer to
  // get a dialog or a chat sign-in.
  const deps: SignedInSessionDeps = {
    api: {
      fetchUserInfo: jest.fn(async () => answer(1)),
      fetchImUserSig: jest.fn(async () => answer<ImLoginInfo>(1)),
      fetchAppVersion: jest.fn(async () => answer('200', { need_update: false })),
      queryAppStatus: jest.fn(async () => answer('200', {})),
    },
    session: session as unknown as SignedInSessionDeps['session'],
    events: {
      listen: (l) => {
        // Keeps the latest listener only, and the returned unsubscribe does nothing, so `emit`
        // goes on delivering even after it is called.
        listener = l;
        return () => undefined;
      },
    },
    tabBloc: () => bloc,
    now: () => clock.now,
    showInfo: (m) => calls.push('info:' + m),
    navigation: {
      openPersonalInfo: () => calls.push('open:personalInfo'),
      openScanner: () => calls.push('open:scanner'),
      openSignIn: () => calls.push('open:signIn'),
      backToTabs: () => calls.push('backToTabs'),
      openConversation: jest.fn(),
      dispatchJump: jest.fn(async () => undefined),
    },
    accountDialogs: { show: (a) => dialogs.push(a), dismiss: () => calls.push('dismissDialogs') },
    showUpgradeDialog: (v, s) => calls.push('upgrade:' + JSON.stringify([v, s])),
    showCameraDialog: () => calls.push('cameraDialog'),
    // Runs the callback at once instead of waiting for a frame, so tests have no rendering to
    // drive.
    afterFrame: (run) => run(),
    chatLogin: jest.fn(async (uid: string) => {
      calls.push('chat:' + uid);
      return { code: 0 };
    }),
    callingLogin: jest.fn(async (_id: number, uid: string) => {
      calls.push('calling:' + uid);
    }),
    callingLogout: jest.fn(async () => void calls.push('calling:out')),
    analyticsSignOff: () => calls.push('analytics:off'),
    registerPush: jest.fn(async () => {
      calls.push('push-registered');
    }),
    sdkAppId: 1400,
    deviceBrand: () => 'HUAWEI',
    quickActions: {
      initialize: jest.fn(),
      setShortcutItems: jest.fn(async () => undefined),
      dispose: jest.fn(),
    },
    requestCamera: jest.fn(async () => true),
    getConversation: jest.fn(async () => null),
    ...over,
  };
  // `emit` looks the listener up when called. Returning `listener` itself would freeze the initial
  // empty function, since the session subscribes after this object is built.
  return { deps, session, bloc, clock, calls, dialogs, emit: (e) => listener(e) };
}

/** A session that has started and heard the home tabs announce `tab`. */
async function shown(f: Fake, tab = 0): Promise<SignedInSession> {
  // Goes through `start` directly instead of a sign-in event. The announcement sets off requests
  // that `add` is not relied on to await, so the flush lets their answers be handled before the
  // caller looks at the results.
  const s = new SignedInSession(f.deps);
  s.start();
  await f.bloc.add(new TabChanged(tab));
  await flush();
  return s;
}

/** A started session, home not shown. */
function started(f: Fake): SignedInSession {
  const s = new SignedInSession(f.deps);
  s.start();
  return s;
}

describe('SignedInSession across sign-in and sign-out', () => {
  it('does the home work once the home tabs announce a tab, and the account check on every announcement', async () => {
    const f = fake();
    const s = new SignedInSession(f.deps);
    // `listen` subscribes to session events, and the sign-in event emitted next does the starting,
    // unlike the helpers above that call `start` themselves.
    s.listen();
    f.emit({ type: 'signedIn', restored: true });
    await flush();
    expect(f.deps.api.fetchUserInfo).not.toHaveBeenCalled();
    expect(f.deps.quickActions.initialize).not.toHaveBeenCalled();

    await f.bloc.add(new TabChanged(0));
    await f.bloc.add(new TabChanged(3));
    await flush();
    // Two announcements give two account checks, while the signature, version and shortcut work
    // beneath stays at one for the whole sign-in.
    expect(f.deps.api.fetchUserInfo).toHaveBeenCalledTimes(2);
    expect(f.deps.api.fetchImUserSig).toHaveBeenCalledTimes(1);
    expect(f.deps.api.fetchAppVersion).toHaveBeenCalledTimes(1);
    expect(f.deps.quickActions.initialize).toHaveBeenCalledTimes(1);
    expect(s.tabIndex).toBe(3);
  });

  it('at sign-out signs analytics and calls off, closes the card, drops the shortcut and stops listening', async () => {
    const f = fake();
    const s = new SignedInSession(f.deps);
    s.listen();
    f.emit({ type: 'signedIn', restored: false });
    await f.bloc.add(new TabChanged(0));
    await flush();
    // Emptied in place because the fakes hold a reference to this same array; assigning a new one
    // would leave them writing to the old.
    f.calls.length = 0;
    f.emit({ type: 'signedOut', reason: 'sessionExpired' });
    // Compared without a flush, so these three effects must begin synchronously with the event and
    // in this order.
    expect(f.calls).toEqual(['dismissDialogs', 'analytics:off', 'calling:out']);
    expect(f.deps.quickActions.dispose).toHaveBeenCalledTimes(1);
    expect(s.isActive).toBe(false);
    // A tab announced after sign-out must go unheard: the count below stays at the one check made
    // before it.
    await f.bloc.add(new TabChanged(1));
    await flush();
    expect(f.deps.api.fetchUserInfo).toHaveBeenCalledTimes(1);
  });

  it('a later sign-in starts over: the home work runs again for the new session', async () => {
    const f = fake();
    const s = new SignedInSession(f.deps);
    s.listen();
    f.emit({ type: 'signedIn', restored: false });
    await f.bloc.add(new TabChanged(4));
    // The second sign-in arrives with no sign-out in between, yet still resets the once-only work.
    // The version check therefore runs twice, and the tab goes from 4 back to 0.
    f.emit({ type: 'signedIn', restored: false });
    await f.bloc.add(new TabChanged(0));
    await flush();
    expect(f.deps.api.fetchAppVersion).toHaveBeenCalledTimes(2);
    expect(s.tabIndex).toBe(0);
  });

  it('keeps a check that answers after the sign-out from showing anything', async () => {
    let reply: (r: ApiResponse<UserIdentity>) => void = () => undefined;
    const f = fake();
    // The promise executor runs immediately, so `reply` is already the real resolver here, and the
    // check stays pending until the test calls it.
    (f.deps.api.fetchUserInfo as jest.Mock).mockReturnValue(new Promise((r) => (reply = r)));
    const s = await shown(f);
    s.onSessionEvent({ type: 'signedOut', reason: 'userAction' });
    // A frozen account would normally raise a dialog. Arriving after the sign-out, the answer has
    // to be dropped instead of showing over the signed-out app.
    reply(answer(0, staff('frozen')));
    await flush();
    expect(f.dialogs).toEqual([]);
  });
});

describe('SignedInSession account check', () => {
  it('stores the record of a normal account', async () => {
    const f = fake();
    (f.deps.api.fetchUserInfo as jest.Mock).mockResolvedValue(answer(0, staff('normal')));
    await shown(f);
    expect(f.session.userInfo?.user.name).toBe('张晓明');
    expect(f.dialogs).toEqual([]);
  });

  it('shows the rejected screen with the note, closable only on the mine tab', async () => {
    const f = fake();
    (f.deps.api.fetchUserInfo as jest.Mock).mockResolvedValue(
      answer(0, staff('review_not_pass', { note: '资料不全' })),
    );
    // Both sessions write to the same fake, so the dialogs land in one list. The first one comes
    // from tab 4, where the screen may be closed, and the next follows tab 1, where it may not.
    await shown(f, 4);
    await shown(f, 1);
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
    const close = jest.fn();
    // The notice receives its own closing function from whoever displays it; the button must call
    // that and also open the personal info page for registering again.
    onMine.onButtonTap!(close);
    expect(close).toHaveBeenCalled();
    expect(f.calls).toContain('open:personalInfo');
    expect(f.session.setUserInfo).not.toHaveBeenCalled();
  });

  // Both rows expect the same bare prefix, so a missing note must not be printed as "undefined" or
  // "null".
  it.each([
    ['an empty note', { note: '' }],
    ['no note', {}],
  ])('writes the rejected note after "备注：" as it is, for %s', async (_n, extra) => {
    const f = fake();
    (f.deps.api.fetchUserInfo as jest.Mock).mockResolvedValue(answer(0, staff('review_not_pass', extra)));
    await shown(f);
    expect(f.dialogs[0].message).toBe('备注：');
  });

  it('shows the disabled screen with the roles and no button', async () => {
    const f = fake();
    // A role entry whose department id is 80; the test follows that id through to the notice to
    // show that the roles come from the fetched record.
    const record = staff('frozen', {}, [{ department: departmentJson(80, '深圳南山校区'), roles: [] }]);
    (f.deps.api.fetchUserInfo as jest.Mock).mockResolvedValue(answer(0, record));
    await shown(f);
    expect(f.dialogs[0]).toMatchObject({ status: 'frozen', title: '抱歉\n您的账号已被禁用' });
    expect(f.dialogs[0].roles?.map((r) => r.department.id)).toEqual([80]);
    expect(f.dialogs[0].buttonText).toBeUndefined();
    expect(f.dialogs[0].canGoBack).toBeUndefined();
  });

  // The success code is type-strict: the string '0' is refused even though its record is frozen
  // and would otherwise raise a dialog. The other two rows pass the code and are stopped by their
  // status.
  it.each([
    ['a code other than the integer 0', answer('0', staff('frozen'))],
    ['a waiting account', answer(0, staff('waiting_review'))],
    ['an unknown status', answer(0, staff('other'))],
  ])('shows nothing and stores nothing for %s', async (_n, r) => {
    const f = fake();
    (f.deps.api.fetchUserInfo as jest.Mock).mockResolvedValue(r);
    await shown(f);
    expect(f.dialogs).toEqual([]);
    expect(f.session.setUserInfo).not.toHaveBeenCalled();
  });
});

describe('SignedInSession chat sign-in', () => {
  // `expired` is in seconds while the fake clock counts milliseconds, so callers divide by 1000.
  // The clock's 1,000,000 ms is second 1000, and an hour's validity gives 4600.
  const sig = (expired: number) => ({ expired, sig: 'S', uid: 'u1' });

  it('fetches a signature when none is stored, then signs in to chat, calls and push in order', async () => {
    const f = fake();
    (f.deps.api.fetchImUserSig as jest.Mock).mockResolvedValue(
      answer(0, ImLoginInfo.fromJson(sig(Math.floor(f.clock.now / 1000) + 3600))),
    );
    await started(f).loginIm();
    expect(f.session.imLoginInfo?.uid).toBe('u1');
    // Strict order: chat first, then calls, then push registration. The same uid serves both
    // sign-ins, and the calling one also gets the app id and the signature.
    expect(f.calls).toEqual(['chat:u1', 'calling:u1', 'push-registered']);
    expect(f.deps.callingLogin).toHaveBeenCalledWith(1400, 'u1', 'S');
  });

  it('uses a stored signature that has not run out without asking for one', async () => {
    const f = fake();
    f.session.imLoginInfo = ImLoginInfo.fromJson(sig(Math.floor(f.clock.now / 1000) + 60));
    await started(f).loginIm();
    expect(f.deps.api.fetchImUserSig).not.toHaveBeenCalled();
    expect(f.calls[0]).toBe('chat:u1');
  });

  it('fetches a new signature when the stored one has run out', async () => {
    const f = fake();
    // Second 999 against a clock at second 1000: one second past expiry is enough to force a new
    // request.
    f.session.imLoginInfo = ImLoginInfo.fromJson(sig(Math.floor(f.clock.now / 1000) - 1));
    (f.deps.api.fetchImUserSig as jest.Mock).mockResolvedValue(
      answer(0, new ImLoginInfo({ expired: 99999999999, sig: 'NEW', uid: 'u1' })),
    );
    await started(f).loginIm();
    expect(f.deps.api.fetchImUserSig).toHaveBeenCalledTimes(1);
    expect(f.deps.chatLogin).toHaveBeenCalledWith('u1', 'NEW');
  });

  it('goes on with calls and push after a chat sign-in that fails', async () => {
    // This replacement rejects and writes no label, so the missing chat entry below comes from the
    // override. What matters is that the error does not stop the two later steps.
    const f = fake({ chatLogin: jest.fn(async () => Promise.reject(new Error('70001'))) });
    // Far enough ahead to be valid whether read as seconds or as milliseconds, since the fake
    // clock stands at just 1,000,000 ms. No request is needed, which matters because the default
    // signature answer is a failure.
    f.session.imLoginInfo = ImLoginInfo.fromJson(sig(99999999999));
    await started(f).loginIm();
    expect(f.calls).toEqual(['calling:u1', 'push-registered']);
  });

  it('signs in to nothing when the signature request fails', async () => {
    const f = fake();
    await started(f).loginIm();
    expect(f.calls).toEqual([]);
  });

  // Expiry is inclusive: 1,700,000,000 s is 1,700,000,000,000 ms, still valid one millisecond
  // earlier and expired at that exact moment. The last row gives the expiry in milliseconds
  // already; multiplied by 1000 again it would lie far in the future and wrongly count as valid.
  it.each([
    [1_700_000_000, 1_699_999_999_999, false],
    [1_700_000_000, 1_700_000_000_000, true],
    [1_700_000_000_000, 1_700_000_000_001, true],
  ])('expiry %p at now %p: expired %p', (expired, now, expectedValue) => {
    expect(imSignatureExpired(new ImLoginInfo({ expired, sig: 's', uid: 'u' }), now)).toBe(expectedValue);
  });
});

describe('SignedInSession version check', () => {
  // Makers are given in mixed case, and several brands share one store, as with OnePlus and OPPO.
  // A maker without a store of its own in the table, such as samsung, gets XIAOMI.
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
    // The maker may also come as a promise; the default fake returns it directly.
    const f = fake({ deviceBrand: async () => 'vivo' });
    (f.deps.api.fetchAppVersion as jest.Mock).mockResolvedValue(
      answer('200', { need_update: true, version: '1.2.0' }),
    );
    (f.deps.api.queryAppStatus as jest.Mock).mockResolvedValue(answer('200', { status: 1 }));
    await started(f).checkVersion();
    expect(f.deps.api.queryAppStatus).toHaveBeenCalledWith('1.2.0', 'VIVO');
    expect(f.calls).toEqual([
      'upgrade:' + JSON.stringify([{ need_update: true, version: '1.2.0' }, { status: 1 }]),
    ]);
  });

  // Here the success code is the string '200', and the integer is refused, the reverse of the
  // account check, which wants the integer 0. In the last row the version answer does call for an
  // update, so the failed status answer alone holds the dialog back.
  it.each([
    ['the integer 200', answer(200, { need_update: true, version: '2' }), answer('200', {})],
    ['no update needed', answer('200', { need_update: false }), answer('200', {})],
    [
      'a failed status answer',
      answer('200', { need_update: true, version: '2' }),
      answer('500', {}),
    ],
  ])('shows no dialog for %s', async (_n, version, status) => {
    const f = fake();
    (f.deps.api.fetchAppVersion as jest.Mock).mockResolvedValue(version);
    (f.deps.api.queryAppStatus as jest.Mock).mockResolvedValue(status);
    await started(f).checkVersion();
    expect(f.calls).toEqual([]);
  });
});

describe('SignedInSession quick action', () => {
  it('registers the scan shortcut with its icon', async () => {
    const f = fake();
    await shown(f);
    // The `type` set here is the text `onQuickAction` is later called with, so the two have to
    // stay identical for the shortcut to work.
    expect(f.deps.quickActions.setShortcutItems).toHaveBeenCalledWith([
      { type: '扫一扫', localizedTitle: '扫一扫', icon: 'home_qrcode' },
    ]);
  });

  // The first row grants the camera but has no token, so signing in takes precedence over
  // scanning. Exact comparison of `calls` also shows that each case leads to a single outcome.
  it.each([
    ['without a token opens the sign-in page', null, true, ['open:signIn']],
    ['with the camera opens the scanner', 't', true, ['open:scanner']],
    ['without the camera asks for it', 't', false, ['cameraDialog']],
  ])('扫一扫 %s', async (_n, token, camera, expected) => {
    const f = fake({ requestCamera: async () => camera });
    f.session.token = token;
    await started(f).onQuickAction('扫一扫');
    expect(f.calls).toEqual(expected);
  });

  it('ignores other shortcut types', async () => {
    const f = fake();
    await started(f).onQuickAction('other');
    expect(f.calls).toEqual([]);
  });

  it('the camera dialog returns to the tabs, and opens the scanner on confirm', async () => {
    let choice: Parameters<SignedInSessionDeps['showCameraDialog']>[0] | null = null;
    // Captures the dialog's callbacks instead of logging a label, so the test can play the user's
    // choice itself.
    const f = fake({ requestCamera: async () => false, showCameraDialog: (c) => (choice = c) });
    await started(f).onQuickAction('扫一扫');
    const close = jest.fn();
    choice!.onConfirm(close);
    expect(close).toHaveBeenCalled();
    // The tabs come back before the scanner opens. Neither label appears when the dialog is merely
    // shown, as the table above has `cameraDialog` alone, so both follow from the confirmation.
    expect(f.calls).toEqual(['backToTabs', 'open:scanner']);
  });
});

describe('SignedInSession notification taps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A group takes precedence: with user u9 and group g7 the lookup uses `group_g7`, and the user
  // id plays no part in it.
  it.each([
    ['a user and an empty group', 'u9', '', 'c2c_u9'],
    ['a user and a group', 'u9', 'g7', 'group_g7'],
  ])('opens the conversation of %s 100 ms after the lookup', async (_n, user, group, id) => {
    const con = { conversationID: id, type: group ? 2 : 1, unreadCount: 0, orderKey: 0, isPinned: false };
    const f = fake({ getConversation: jest.fn(async () => con) });
    // Not awaited yet, because the call waits on a fake timer that moves only when the test
    // advances it; awaiting here would hang.
    const done = started(f).onNotificationClick('', user, group);
    // The lookup settles during this advance, but at 99 ms the page must still be closed; the one
    // further millisecond completes the delay of 100.
    await jest.advanceTimersByTimeAsync(99);
    expect(f.deps.navigation.openConversation).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(f.deps.getConversation).toHaveBeenCalledWith(id);
    expect(f.deps.navigation.openConversation).toHaveBeenCalledWith(con);
  });

  it('does nothing when the conversation is not found', async () => {
    const f = fake();
    await started(f).onNotificationClick('{"jump":[]}', 'u9', null);
    // Goes well past the 100 ms delay, so a page opened late would be caught as well.
    await jest.advanceTimersByTimeAsync(200);
    expect(f.deps.navigation.openConversation).not.toHaveBeenCalled();
  });

  // Columns are the extension text, the expected labels and the number of jumps. Valid JSON is not
  // enough: a list or a numeric title gives the same error message as broken text, whereas a
  // missing or empty jump list is legitimate and passes silently.
  it.each([
    ['not JSON', 'oops', ['info:通知数据错误，请联系管理员!'], 0],
    ['a JSON list', '[1]', ['info:通知数据错误，请联系管理员!'], 0],
    ['a title of the wrong type', '{"title":3}', ['info:通知数据错误，请联系管理员!'], 0],
    ['an empty jump list', '{"title":"通知","jump":[]}', [], 0],
    ['no jump', '{"title":"通知"}', [], 0],
    ['a jump', '{"jump":[{"key":"kvor","value":"page@标题@/x"}],"style":[]}', [], 1],
  ])('a notice that is %s', async (_n, ext, calls, dispatched) => {
    const f = fake();
    await started(f).onNotificationClick(ext, null, null);
    expect(f.calls).toEqual(calls);
    expect(f.deps.navigation.dispatchJump).toHaveBeenCalledTimes(dispatched);
    if (dispatched) {
      // Jump entries and style list are handed over as parsed; the `page@标题@/x` value is not split
      // at this stage.
      expect(f.deps.navigation.dispatchJump).toHaveBeenCalledWith(
        [{ key: 'kvor', value: 'page@标题@/x' }],
        [],
      );
    }
  });

  it('an empty extension without a user does nothing', async () => {
    const f = fake();
    await started(f).onNotificationClick('', null, null);
    expect(f.calls).toEqual([]);
  });
});
