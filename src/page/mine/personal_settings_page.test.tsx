/*
 * Renders the settings page over the global `Session` and checks which rows and values each kind
 * of sign-in sees, then what the sign-out dialog does to the session and the route stack. The
 * first group renders the page alone, while the second mounts the app with `openSignInOnSignOut`
 * running, because the move to the sign-in route is part of what it checks. The session, the
 * blocs, the console capture and the route table are shared between tests, so the hooks set them
 * up and undo them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalBlocs } from '@/manager/global_blocs';
import { GuestInfo, UserLoginModel, type UserInfo } from '@/models/user_models';
import { AppRouter, AppRoutes } from '@/router/app_router';
import { CommonRoutes } from '@/router/common_routes';
import { Session } from '@/store/session';
import { SessionService } from '@/store/session_service';
import { userInfo } from '@test/factories/user';
import { captureConsole } from '@test/http_test_server';
import { nav, renderApp, stack } from '@test/router_testing';

import { openSignInOnSignOut } from '../../app_session';
import { PersonalSettingsPage } from './personal_settings_page';
import { defaultPersonalSettingsDeps } from './personal_settings_page_state';

/**
 * Its name and mobile differ from those of the staff record below, so the staff case also proves
 * that the staff record is preferred.
 */
const loginModel = new UserLoginModel({ avatar: '', nickName: '访客小林', mobile: '13800000008' });

/**
 * Resets first so no identity survives from an earlier test. A record left out becomes null, so
 * `signedIn({})` is a session with a token and a sign-in record but no identity.
 */
function signedIn(who: { userInfo?: UserInfo; guestInfo?: GuestInfo }) {
  Session.reset();
  Session.token = 'tok';
  Session.loginModel = loginModel;
  Session.userInfo = who.userInfo ?? null;
  Session.guestInfo = who.guestInfo ?? null;
}

/**
 * The result follows the order of this list, not of the screen: comparing it proves which rows
 * exist, not how they are arranged.
 */
const rowLabels = () =>
  ['头像', '姓名', '手机号', '入职时间', '我的微信码', '隐私政策'].filter(
    (l) => screen.queryByText(l) !== null,
  );

beforeEach(() => GlobalBlocs.reset());

describe('PersonalSettingsPage', () => {
  it('a member of staff: the record, the join date cut to its day and the QR code of the first code', () => {
    signedIn({
      userInfo: userInfo({
        name: '张晓明',
        mobile: '13800000001',
        join_at: '2023-05-01T00:00:00Z',
        wechat_codes: ['https://u.wechat.com/abc'],
      }),
    });
    // Only the developer flag is overridden. With it off the mobile row gets no handlers and is
    // drawn as a plain view, which the last check relies on.
    render(
      <PersonalSettingsPage deps={{ ...defaultPersonalSettingsDeps(), developerEntries: false }} />,
    );
    expect(screen.getByText('个人设置')).toBeTruthy();
    expect(rowLabels()).toEqual(['头像', '姓名', '手机号', '入职时间', '我的微信码', '隐私政策']);
    expect(screen.getByText('张晓明')).toBeTruthy();
    expect(screen.getByText('13800000001')).toBeTruthy();
    expect(screen.getByText('2023-05-01')).toBeTruthy();
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    // The upload prompt and the QR code exclude each other, so a stored code must leave no prompt.
    expect(screen.queryByText('点击上传')).toBeNull();
    // A release build: "手机号" is a plain row.
    expect(screen.queryByRole('button', { name: /^手机号/ })).toBeNull();
  });

  // The last column says whether the two identity rows are expected. Neither case has a staff
  // record.
  it.each([
    [
      'a guest with identity',
      {
        guestInfo: GuestInfo.fromJson({
          menus: [],
          user: { guid: 'g', id: 8, mobile: '13800000008', name: '访客小林' },
        }),
      },
      true,
    ],
    ['a session without identity', {}, false],
  ])(
    '%s: the sign-in record, and the join-date and WeChat rows only with identity',
    (_who, who, identityRows) => {
      signedIn(who);
      render(<PersonalSettingsPage />);
      expect(screen.getByText('访客小林')).toBeTruthy();
      expect(screen.getByText('13800000008')).toBeTruthy();
      expect(rowLabels().includes('入职时间')).toBe(identityRows);
      expect(rowLabels().includes('我的微信码')).toBe(identityRows);
      // A guest has neither a join date nor a code here, so both identity rows show their prompts.
      expect(screen.queryByText('请确认您的入职时间') !== null).toBe(identityRows);
      expect(screen.queryByText('点击上传') !== null).toBe(identityRows);
    },
  );
});

describe('signing out from the settings', () => {
  let stopHandler: () => void;
  let printed: ReturnType<typeof captureConsole>;

  // The order matters: the session is filled before the app renders, and the sign-out handler is
  // attached before the page opens, so it is already listening when "确定" is pressed.
  beforeEach(async () => {
    signedIn({ userInfo: userInfo() });
    SessionService.reset();
    printed = captureConsole();
    await renderApp({ realPages: ['/page/home/mine/PersonalSettingsPage'] });
    stopHandler = openSignInOnSignOut();
    await nav(() => AppRouter.push('/page/home/mine/PersonalSettingsPage', { avatar: '' }));
  });

  // Without this the handler would still react to sign-outs in later tests, and the console would
  // stay captured.
  afterEach(() => {
    stopHandler();
    printed.restore();
    AppRoutes.resetForTests();
  });

  it('"取消" prints and stays; "确定" signs out and leaves the sign-in page alone', async () => {
    expect(stack()).toEqual(['/', '/page/home/mine/PersonalSettingsPage']);
    fireEvent.press(screen.getByText('退出登录'));
    expect(screen.getByText('是否确认退出登录？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('是否确认退出登录？')).toBeNull();
    expect(printed.lines).toContain('Cancellation aborted');
    expect(Session.token).toBe('tok');

    fireEvent.press(screen.getByText('退出登录'));
    // Pressed inside `nav`, unlike "取消", because this press changes the route stack.
    await nav(() => fireEvent.press(screen.getByText('确定')));
    expect(screen.queryByText('是否确认退出登录？')).toBeNull();
    expect(Session.token).toBeNull();
    expect(Session.userInfo).toBeNull();
    // The whole stack is replaced, so there is no settings page left to go back to.
    expect(stack()).toEqual([CommonRoutes.loginRoute]);
    // Lets promise callbacks that are still queued run inside `act` before the cleanup.
    await act(async () => undefined);
  });
});
