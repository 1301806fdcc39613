// Renders the sign-in page with a real form bloc and mocked dependencies, and checks what a user
// sees and can press. Input travels from the fields through the page state into the bloc, and
// comes back as the values handed to the login call. Bloc events and promises finish after the
// press that caused them, so the tests flush them inside act before looking at the screen. A
// stored token keeps the page's start-up from opening the consent dialog or the one-click login.
jest.mock('@/manager/toast', () => ({ Toast: { show: jest.fn() } }));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LoginFormBloc, LoginFormBlocContext } from '@/manager/global_blocs';
import { Session } from '@/store/session';

import { LoginPage } from './login_page';
import type { LoginPageDeps } from './login_page_state';

/**
 * Returns the bloc and the mocks so a test can check both ends. By default the SMS login refuses
 * the code and WeChat is absent; deps is spread last, so a test replaces just the entries it
 * names.
 */
async function renderPage(deps: Partial<LoginPageDeps> = {}) {
  const form = new LoginFormBloc();
  const all: Partial<LoginPageDeps> = {
    sendSmsCode: jest.fn(async () => null),
    smsLogin: jest.fn(async () => ({ model: null, refused: true })),
    isWeChatInstalled: jest.fn(async () => false),
    oneClick: { start: jest.fn(async () => undefined), quit: jest.fn(async () => undefined) },
    showPrivacyConsent: jest.fn(),
    onSessionEvent: jest.fn(async () => undefined),
    ...deps,
  };
  render(
    <LoginFormBlocContext.Provider value={form}>
      <LoginPage deps={all} />
    </LoginFormBlocContext.Provider>,
  );
  // The WeChat check answers after the first frame.
  await act(async () => undefined);
  return { form, deps: all };
}

beforeEach(() => {
  Session.reset();
  // Set after the reset, which would clear it. Without a token the page would start its first-run
  // path in these tests.
  Session.token = 'stored';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('LoginPage', () => {
  it('types into the form bloc, signs in with what was typed and shows the red hint for a refused code', async () => {
    const { form, deps } = await renderPage();
    expect(screen.getByText('+86')).toBeTruthy();
    expect(screen.queryByText('验证码错误，请重新输入')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('输入手机号'), '13800000001');
    fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), '000000');
    fireEvent.press(screen.getByRole('checkbox'));
    // Lets the bloc process the typed text and the page render again. The login button passes the
    // form values of the latest render, so pressing it too early would send old ones.
    await act(async () => undefined);
    expect(form.state.mobile).toBe('13800000001');
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });

    // The async act also waits for the mocked login's answer, so the hint is on screen when it
    // returns.
    await act(async () => {
      fireEvent.press(screen.getByText('登录'));
    });
    expect(deps.smsLogin).toHaveBeenCalledWith('13800000001', '000000');
    expect(screen.getByText('验证码错误，请重新输入')).toBeTruthy();
  });

  it('limits the fields to 11 and 6 characters', async () => {
    await renderPage();
    expect(screen.getByPlaceholderText('输入手机号').props.maxLength).toBe(11);
    expect(screen.getByPlaceholderText('输入验证码').props.maxLength).toBe(6);
  });

  it('the code button counts down and cannot be tapped meanwhile', async () => {
    // Switched on before rendering, so that the countdown's timer and clock are the fake ones from
    // its start.
    jest.useFakeTimers();
    try {
      const { deps } = await renderPage();
      fireEvent.changeText(screen.getByPlaceholderText('输入手机号'), '13800000001');
      await act(async () => undefined);
      fireEvent.press(screen.getByText('获取验证码'));
      expect(screen.getByText('30s后重试')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      // The press lands on a disabled button. The send count of one below proves that it was
      // ignored.
      fireEvent.press(screen.getByText('29s后重试'));
      expect(deps.sendSmsCode).toHaveBeenCalledTimes(1);
      // 1 second has passed already, so these 29 complete the 30 and the label returns to its
      // first wording.
      act(() => jest.advanceTimersByTime(29_000));
      expect(screen.getByText('获取验证码')).toBeTruthy();
    } finally {
      // Done in finally because afterEach restores only mocks; a failed expectation would
      // otherwise leave fake timers on for the next test.
      jest.useRealTimers();
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with WeChat installed %p the other-login section shows %p times',
    async (installed, count) => {
      await renderPage({ isWeChatInstalled: jest.fn(async () => installed) });
      // queryAll returns an empty list when nothing matches, so the same assertion covers both the
      // shown and the absent section.
      expect(screen.queryAllByText('其他登录方式')).toHaveLength(count);
      expect(screen.queryAllByLabelText('微信登录')).toHaveLength(count);
    },
  );
});
