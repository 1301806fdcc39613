/*
 * Drives the mini-program login from poller to dialog on fake timers, with no network. Each test
 * hands a scripted sign-in service and a stub WeChat to its own poller. It then moves the clock
 * one poll period at a time and reads the outcome from the ids checked, the captured console
 * lines, the session and the rendered dialog. Session, SessionService and the poller's statics are
 * shared by the whole module, so they are reset before each test, and a test that ends with a poll
 * still running stops it itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MiniLoginCheck, MiniLoginId } from '@/models/account_models';
import { UserLoginModel } from '@/models/user_models';
import { ApiResponse } from '@/net/api_response';
import { Session } from '@/store/session';
import { SessionService } from '@/store/session_service';
import { answerOf } from '@test/factories/answer';

import { MiniProgramLogin, type DialogShower } from './mini_program_login';
import { MiniLoginPoller, type MiniLoginApi } from './mini_program_login_poller';
import { MiniLoginQrDialog, qrImageUri } from './mini_program_login_qr_dialog';

/**
 * Two different pictures, so that a refreshed code can be told from the first. Both pass the
 * dialog's Base64 check and come out of it unchanged.
 */
const IMG = 'data:image/png;base64,iVBORw0KGgo=';
const IMG2 = 'data:image/png;base64,AAAA';

/** A check answer as the API hands it over. */
function answer(code: unknown, data: unknown = null): ApiResponse<MiniLoginCheck> {
  return answerOf(code, MiniLoginCheck.fromData(data));
}

/** A sign-in service whose check answers come from a script, per login id. */
function fakeApi(tickets: { login_id: string; login_img?: string }[] = []) {
  // Read at the moment of each check, so a test may set or change the answers for an id after its
  // poll has started.
  const script = new Map<string, unknown[]>();
  const checked: string[] = [];
  // `satisfies` checks the shape against the interface but keeps the jest mock types of the two
  // functions.
  const api = {
    genMiniLoginId: jest.fn(async () => {
      // Takes tickets in order and uses up the caller's array. Once it is empty the answer is a
      // 500 without data, which the poller turns into a null ticket.
      const t = tickets.shift();
      return t ? answerOf(200, MiniLoginId.fromJson(t)) : answerOf<MiniLoginId>(500);
    }),
    checkMiniLogin: jest.fn(async (id: string) => {
      checked.push(id);
      const queue = script.get(id) ?? [];
      // The last answer stays in the queue and is repeated: ['202', '204'] gives 202, then 204 for
      // every later check. An id without a script gets '201', not yet scanned.
      const next = queue.length > 1 ? queue.shift() : queue[0];
      // A full ApiResponse goes out as it is; a bare code is wrapped with null data.
      return next instanceof ApiResponse ? next : answer(next ?? '201');
    }),
  } satisfies MiniLoginApi;
  return { api, script, checked };
}

const weChat = () => ({ openMiniProgram: jest.fn(async () => undefined) });

/**
 * One entry for each console.log call, its arguments joined by spaces; the poller's printed lines
 * are part of what is tested.
 */
let logs: string[];

// The fake clock has to be in place before a test starts a poll, because the poller takes its
// setInterval at that moment.
beforeEach(() => {
  Session.reset();
  SessionService.reset();
  MiniLoginPoller.reset();
  logs = [];
  jest
    .spyOn(console, 'log')
    .mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs one poll period and the answers it started. */
async function tick(ms = 1000): Promise<void> {
  // Advancing the clock only starts the checks; their answers arrive in promise callbacks. The ten
  // microtask turns let these finish inside act, so state changes are rendered before the test
  // goes on. With a larger `ms`, all checks due in that time start before the first answer is
  // handled.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('MiniLoginPoller', () => {
  it('checks first one second after the start, then every second, until "204" stops it', async () => {
    const { api, script, checked } = fakeApi();
    const poller = new MiniLoginPoller(api, weChat());
    const statuses: number[] = [];
    poller.onStatus = (s) => statuses.push(s);
    script.set('L1', ['201', '202', '202', '204']);
    poller.startPolling('L1');
    // 999 ms and then 1 ms pin the first check to exactly one period after the start, not to the
    // start itself.
    await tick(999);
    expect(checked).toEqual([]);
    await tick(1);
    expect(checked).toEqual(['L1']);
    await tick();
    await tick();
    await tick();
    // Four checks give three reports: '201' is only printed, as the dialog already starts in that
    // state.
    expect(statuses).toEqual([202, 202, 204]);
    expect(poller.isPolling).toBe(false);
    await tick();
    expect(checked).toHaveLength(4);
    expect(logs).toEqual(
      expect.arrayContaining(['Received code: 201', '用户未扫码', '用户已扫码', '二维码已过期']),
    );
  });

  it('"203" stops, reports, stores the session and signs in once, also when two checks see it', async () => {
    const { api, script } = fakeApi();
    const poller = new MiniLoginPoller(api, weChat());
    const signIns: string[] = [];
    SessionService.listen((e) => void signIns.push(e.type));
    const statuses: number[] = [];
    poller.onStatus = (s) => statuses.push(s);
    // A single entry is never shifted off the queue, so both checks below receive the same
    // confirmation.
    script.set('L1', [answer('203', { guid: 'g', token: 'mini-secret', nickName: '张晓明' })]);
    poller.startPolling('L1');
    await act(async () => {
      // Both checks are sent before either answer is handled. The first answer stops the poll and
      // clears the login id, so the second no longer matches and is dropped before it can report
      // or sign in.
      await Promise.all([poller.pollOnce('L1'), poller.pollOnce('L1')]);
    });
    await tick();
    expect(statuses).toEqual([203]);
    expect(signIns).toEqual(['signedIn']);
    expect(Session.token).toBe('mini-secret');
    expect(Session.loginModel?.nickName).toBe('张晓明');
    expect(logs).toContain('用户信息: 张晓明');
    // The poller does print the login record, but with its values passed through redaction first;
    // the token must not show up in any line.
    expect(logs.join('\n')).not.toContain('mini-secret');
  });

  it('a "203" without a login record stops without signing in', async () => {
    const { api, script } = fakeApi();
    const poller = new MiniLoginPoller(api, weChat());
    // A list instead of a record: the code still ends the poll, but there is no login to hand to
    // the session.
    script.set('L1', [answer('203', [1, 2])]);
    poller.startPolling('L1');
    await tick();
    expect(poller.isPolling).toBe(false);
    expect(Session.token).toBeNull();
    expect(logs).toContain("Data is not a Map, it's a List");
  });

  // The integer code raises a TypeError that pollOnce catches and prints; '299' falls into its
  // default branch. Neither path stops the timer.
  it.each([
    ['a failure record with an integer code', answer(500)],
    ['an unknown code', answer('299')],
  ])('%s is printed and the next tick tries again', async (_n, first) => {
    const { api, script, checked } = fakeApi();
    const poller = new MiniLoginPoller(api, weChat());
    script.set('L1', [first, '201']);
    poller.startPolling('L1');
    await tick();
    await tick();
    expect(checked).toEqual(['L1', 'L1']);
    expect(poller.isPolling).toBe(true);
    // One body serves both rows, so either of the two printed lines is accepted.
    expect(
      logs.some(
        (l) => l.startsWith('Error while checking login status: ') || l === '未知的响应码: 299',
      ),
    ).toBe(true);
    // MiniLoginPoller.reset() stops only the shared instance. A poller made with `new` would stay
    // in the static set of running ones after the test.
    poller.stop();
  });

  it('a new ticket moves the poll to its login id; an answer for the old id no longer counts', async () => {
    const { api, script, checked } = fakeApi();
    const poller = new MiniLoginPoller(api, weChat());
    script.set('OLD', ['203']);
    poller.startPolling('OLD');
    // Starting on another id first stops the running poll, which clears the old timer; that is why
    // 'OLD' is never checked by the clock.
    poller.startPolling('NEW');
    await tick();
    expect(checked).toEqual(['NEW']);
    expect(poller.pollingLoginId).toBe('NEW');
    // Called by hand to play a slow answer: a '203' for 'OLD' arriving while 'NEW' is polled must
    // neither sign in nor end the current poll.
    await act(() => poller.pollOnce('OLD'));
    expect(Session.token).toBeNull();
    expect(poller.isPolling).toBe(true);
    poller.stop();
  });

  it('reads a ticket from the answer, and none from an empty or failed one', async () => {
    const { api } = fakeApi([{ login_id: 'L1', login_img: IMG }, { login_id: 'L2' }]);
    const poller = new MiniLoginPoller(api, weChat());
    await expect(poller.fetchTicket()).resolves.toEqual({ loginId: 'L1', image: IMG });
    await expect(poller.fetchTicket()).resolves.toEqual({ loginId: 'L2', image: null });
    await expect(poller.fetchTicket()).resolves.toBeNull();
  });
});

/**
 * Records what would be shown without mounting it; a test that needs the tree renders the entry
 * itself. Closing only sets a flag, so a rendered tree stays mounted afterwards.
 */
function fakeDialogs() {
  const shown: { render: (c: () => void) => React.ReactNode; closed: boolean; options?: object }[] =
    [];
  const dialogs: DialogShower = {
    show(render, options) {
      const entry = { render, closed: false, options };
      shown.push(entry);
      return () => {
        entry.closed = true;
      };
    },
  };
  return { dialogs, shown };
}

describe('MiniProgramLogin', () => {
  // A ticket without a picture selects the mini-program path. The poll starts only after
  // openMiniProgram has resolved.
  it('with WeChat on the phone opens the mini program at the login page with the id as scene; no dialog', async () => {
    const { api, checked } = fakeApi([{ login_id: 'L1' }]);
    const w = weChat();
    const poller = new MiniLoginPoller(api, w);
    const { dialogs, shown } = fakeDialogs();
    await new MiniProgramLogin(poller, dialogs).start();
    expect(w.openMiniProgram).toHaveBeenCalledWith(
      'pages/login/login?scene=L1',
      expect.any(String),
    );
    expect(shown).toEqual([]);
    await tick();
    expect(checked).toEqual(['L1']);
    poller.stop();
  });

  it('without a ticket prints and neither shows nor polls', async () => {
    const { api } = fakeApi([]);
    const poller = new MiniLoginPoller(api, weChat());
    const { dialogs, shown } = fakeDialogs();
    await new MiniProgramLogin(poller, dialogs).start();
    expect(logs).toContain('获取login_id失败');
    expect(shown).toEqual([]);
    expect(poller.isPolling).toBe(false);
  });

  it('shows the QR dialog, which no tap beside it closes; its close button stops the poll', async () => {
    const { api } = fakeApi([{ login_id: 'L1', login_img: IMG }]);
    const poller = new MiniLoginPoller(api, weChat());
    const { dialogs, shown } = fakeDialogs();
    const login = new MiniProgramLogin(poller, dialogs);
    await login.start();
    expect(shown).toHaveLength(1);
    expect(shown[0].options).toEqual({ barrierDismissible: false });
    // While busy is true, a further start() returns at once, so a second tap cannot open a second
    // dialog.
    expect(login.busy).toBe(true);
    expect(poller.pollingLoginId).toBe('L1');

    // The close function passed in here is ignored: the dialog is wired to the login's own
    // onClose, which dismisses it, stops the poll and clears busy together.
    render(<>{shown[0].render(() => undefined)}</>);
    expect(screen.getByText('请用微信扫码登录')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(shown[0].closed).toBe(true);
    expect(poller.isPolling).toBe(false);
    expect(login.busy).toBe(false);
  });

  it('a dialog left open when the sign-in page goes is closed with its poll', async () => {
    const { api } = fakeApi([{ login_id: 'L1', login_img: IMG }]);
    const poller = new MiniLoginPoller(api, weChat());
    const { dialogs, shown } = fakeDialogs();
    const login = new MiniProgramLogin(poller, dialogs);
    await login.start();
    // The dialog is never rendered here; closeAll reaches it through the static set of close
    // functions.
    MiniProgramLogin.closeAll();
    expect(shown[0].closed).toBe(true);
    expect(poller.isPolling).toBe(false);
    expect(login.busy).toBe(false);
  });

  it.each([
    ['the QR dialog', { login_id: 'L1', login_img: IMG }],
    ['WeChat on the phone', { login_id: 'L1' }],
  ])('with %s, a sign-in by SMS ends the poll: no further check is sent', async (_case, ticket) => {
    const { api, checked } = fakeApi([ticket]);
    const poller = new MiniLoginPoller(api, weChat());
    const { dialogs } = fakeDialogs();
    await new MiniProgramLogin(poller, dialogs).start();
    await tick();
    expect(checked).toEqual(['L1']);
    // The poller listens for the session's 'signedIn' event while it runs, so a login by another
    // route stops it without any answer from the service.
    act(() => SessionService.signIn(UserLoginModel.fromJson({ guid: 'g', token: 'sms-token' })));
    await tick(5000);
    expect(checked).toEqual(['L1']);
    expect(poller.isPolling).toBe(false);
  });

  it('leaving the sign-in page ends a poll that has no dialog', async () => {
    const { api, checked } = fakeApi([{ login_id: 'L1' }]);
    const poller = new MiniLoginPoller(api, weChat());
    await new MiniProgramLogin(poller, fakeDialogs().dialogs).start();
    // No close function is registered without a dialog; the poll is found through the poller's own
    // set of running instances. Three periods then pass without a check.
    MiniProgramLogin.closeAll();
    await tick(3000);
    expect(checked).toEqual([]);
  });

  it('follows the poll: scanned, expired with the refresh panel, a refresh with a new ticket and poll, then confirmed', async () => {
    const { api, script, checked } = fakeApi([
      { login_id: 'L1', login_img: IMG },
      { login_id: 'L2', login_img: IMG2 },
    ]);
    const poller = new MiniLoginPoller(api, weChat());
    const { dialogs, shown } = fakeDialogs();
    await new MiniProgramLogin(poller, dialogs).start();
    render(<>{shown[0].render(() => undefined)}</>);

    // The first check reports 202, the second 204, which also stops the poll, so nothing is sent
    // until the refresh.
    script.set('L1', ['202', '204']);
    await tick();
    expect(screen.getByText('扫码完成，需在手机上确认登录')).toBeTruthy();
    await tick();
    expect(screen.getByText('登录码已过期，请点击刷新')).toBeTruthy();
    expect(poller.isPolling).toBe(false);

    script.set('L2', ['201', answer('203', { token: 't2', nickName: 'n' })]);
    // The async act waits for the new ticket, which brings the second picture, the reset status
    // and a new poll on 'L2' before any clock time passes.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('刷新'));
    });
    expect(screen.getByText('请用微信扫码登录')).toBeTruthy();
    expect(screen.queryByLabelText('刷新')).toBeNull();
    expect(screen.getByTestId('mini-login-qr').props.source).toEqual({ uri: IMG2 });
    expect(poller.pollingLoginId).toBe('L2');

    await tick();
    await tick();
    expect(checked).toEqual(['L1', 'L1', 'L2', 'L2']);
    expect(shown[0].closed).toBe(true);
    expect(Session.token).toBe('t2');
  });

  it('a refresh without a new ticket leaves the expired panel', async () => {
    const onRefresh = jest.fn(async () => null);
    const poller = new MiniLoginPoller(fakeApi().api, weChat());
    render(
      <MiniLoginQrDialog
        imageData={IMG}
        onClose={jest.fn()}
        onRefresh={onRefresh}
        poller={poller}
      />,
    );
    // Calls the listener the dialog installed on the poller, so the expired state is reached
    // without running a poll.
    act(() => poller.onStatus?.(204));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('刷新'));
    });
    expect(onRefresh).toHaveBeenCalled();
    expect(screen.getByText('登录码已过期，请点击刷新')).toBeTruthy();
  });

  // A late status or a press on the close button after the confirmation must not call onClose
  // again.
  it('the dialog closes once for "203", whatever follows', () => {
    const onClose = jest.fn();
    const poller = new MiniLoginPoller(fakeApi().api, weChat());
    render(
      <MiniLoginQrDialog imageData={IMG} onClose={onClose} onRefresh={jest.fn()} poller={poller} />,
    );
    act(() => {
      poller.onStatus?.(203);
      poller.onStatus?.(202);
      poller.onStatus?.(203);
    });
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('qrImageUri', () => {
  // The media type is rewritten to PNG whatever came in, as the JPEG row shows. The last three
  // rows fail for a missing comma, a character outside the Base64 alphabet and an empty payload.
  it.each([
    [IMG, IMG],
    ['data:image/jpeg;base64,/9j/4A==', 'data:image/png;base64,/9j/4A=='],
    ['no comma at all', null],
    ['data:image/png;base64,<script>', null],
    ['data:image/png;base64,', null],
  ])('%s → %s', (input, expected) => {
    expect(qrImageUri(input)).toBe(expected);
  });
});
