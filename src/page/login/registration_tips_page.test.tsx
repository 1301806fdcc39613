/*
 * Checks the registration tips at two levels: the page alone with mocked services, and the dialog
 * as opened through DialogHost. In the first group a shared setup writes calls into one list, so
 * tests can assert the sequence of closing, signing out and reporting. The second group installs a
 * WeChat fake that reports itself as not installed and leaves the page's default services in
 * place, so the notice travels the whole path from link to user.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogHost } from '@/manager/dialog_host';
import { DialogHostView } from '@/common/dialog_host';
import { FakeWeChatSdk, WeChatService } from '@/platform/wechat';
import { captureNotices } from '@test/notices';

import {
  type RegisterTipDeps,
  RegisterTipPage,
  showRegisterTipDialog,
} from './registration_tips_page';

function setup() {
  // close, signOut and onAction push into this one list, which makes their relative order
  // checkable; the two WeChat mocks stay out of it.
  const order: string[] = [];
  const deps = {
    openMiniProgram: jest.fn(),
    openCustomerService: jest.fn(),
    signOut: jest.fn(() => order.push('signOut')),
  } satisfies Omit<RegisterTipDeps, 'close'>;
  const close = jest.fn(() => order.push('close'));
  const onAction = jest.fn((a: string) => order.push('action:' + a));
  render(<RegisterTipPage onAction={onAction} close={close} deps={deps} />);
  return { deps, close, onAction, order };
}

const BUBBLE = /将其他账号设置为当前账号的子账号/;

describe('RegisterTipPage', () => {
  it('the tip icon shows and hides the bubble; the bubble opens customer service and stays', () => {
    const { deps, close } = setup();
    expect(screen.queryByText(BUBBLE)).toBeNull();
    fireEvent.press(screen.getByLabelText('账号提示'));
    fireEvent.press(screen.getByText(BUBBLE));
    expect(deps.openCustomerService).toHaveBeenCalledTimes(1);
    expect(screen.getByText(BUBBLE)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('账号提示'));
    expect(screen.queryByText(BUBBLE)).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  it('"切换账号" closes, starts the sign-out and only then reports "exit"', () => {
    const { order } = setup();
    fireEvent.press(screen.getByText('切换账号'));
    expect(order).toEqual(['close', 'signOut', 'action:exit']);
  });

  it('"新注册" closes and reports "register" without signing out', () => {
    const { order } = setup();
    fireEvent.press(screen.getByText('新注册'));
    expect(order).toEqual(['close', 'action:register']);
  });

  it.each(['注册提示', '老用户', '新用户', /请点击【新注册】按钮/])(
    'a tap on %p closes without an action',
    (target) => {
      const { close, onAction } = setup();
      // fireEvent.press climbs from the text to the nearest press handler, here the card's, so
      // close runs once although the surface around it has a handler too.
      fireEvent.press(screen.getByText(target));
      expect(close).toHaveBeenCalledTimes(1);
      expect(onAction).not.toHaveBeenCalled();
    },
  );

  it('taps on the note and the old-user paragraph do nothing; its link opens the mini program', () => {
    const { close, deps } = setup();
    fireEvent.press(screen.getByText(/仅能注册一个青禾人账号/));
    fireEvent.press(screen.getByText(/在【我的-个人设置】内查看登录手机号/));
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('青禾人小程序'));
    expect(deps.openMiniProgram).toHaveBeenCalledWith('pages/home/index');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('showRegisterTipDialog without WeChat', () => {
  // The dialog host and the WeChat service are shared by the whole module, so an open dialog or
  // the fake would otherwise reach later tests.
  afterEach(() => {
    act(() => DialogHost.reset());
    WeChatService.reset();
  });

  it('the mini-program link tells the user and the dialog stays', async () => {
    WeChatService.useSdk(new FakeWeChatSdk({ installed: false }));
    const notices = captureNotices();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<DialogHostView />);
    act(() => {
      showRegisterTipDialog(() => undefined);
    });
    fireEvent.press(screen.getByText('青禾人小程序'));
    // The page discards the promise of the mini-program call, so there is nothing to await; a zero
    // timer lets its pending steps finish first.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(notices.texts()).toEqual(['微信未安装']);
    expect(DialogHost.openCount).toBe(1);
    notices.restore();
    log.mockRestore();
  });
});
