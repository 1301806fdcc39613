/*
 * Renders the approval card in two ways: directly, with mock services, and through the dialog
 * host, as the app shows it. The direct cases wait for the promises started on mount before they
 * press anything. The dialog cases count the dialogs left open after a barrier tap, a back key or
 * the card's own button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { DialogHost } from '@/manager/dialog_host';
import { DialogHostView } from '@/common/dialog_host';
import { Reviewer } from '@/models/account_models';

import { answerOf as answer } from '@test/factories/answer';

import {
  type ApprovalStatusArgs,
  ApprovalStatusPage,
  showApprovalStatusDialog,
} from './approval_status_page';
import type { ApprovalStatusDeps } from './approval_status_page_state';

/**
 * `close` is left out of the type because the page takes it as a separate prop. `heads` is what
 * the reviewer request answers with, whichever department is asked.
 */
function makeDeps(heads: ConstructorParameters<typeof Reviewer>[0][] = []) {
  return {
    api: {
      canPingApproval: jest.fn(async () => answer(0, true)),
      pingApproval: jest.fn(async () => answer(0)),
      fetchApprovalReviewers: jest.fn(async (_id: number) => answer(0, heads.map((h) => new Reviewer(h)))),
    },
    loading: { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() },
    openCustomerService: jest.fn(),
    openUrl: jest.fn(),
    popUntilNamed: jest.fn(),
    signOut: jest.fn(),
  } satisfies Omit<ApprovalStatusDeps, 'close'>;
}

const settle = () =>
  act(async () => {
    // A zero timer runs after the pending promise callbacks, so the mock answers have been handled
    // by then. Doing it inside `act` also flushes the renders they cause.
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Without `isSystemApproval` the card does not ask whether a ping is allowed. That matters because
 * the dialog cases run with the default services, not mocks.
 */
const rejected = (canGoBack: boolean): ApprovalStatusArgs => ({
  imageAsset: 'assets/png/failed_approval.png',
  title: '抱歉\n您的审核已被驳回',
  message: '备注：资料不全',
  buttonText: '重新注册',
  status: 'review_not_pass',
  canGoBack,
  // Uses the function it is handed, so the button can close the card even when `canGoBack` is
  // false.
  onButtonTap: (close) => close(),
});

// The dialog host is shared by all cases, so a dialog left open by one, as with `canGoBack` false,
// would be counted in the next.
afterEach(() => act(() => DialogHost.reset()));

describe('ApprovalStatusPage', () => {
  it('frozen: lists the heads as tappable names and signs out with "退出登录"', async () => {
    const deps = makeDeps([
      { name: 'A', guid: 'g-a', mobile: '138 0000 0010', status: 'normal' },
      { name: 'B', guid: 'g-b', mobile: '', status: 'normal' },
    ]);
    const close = jest.fn();
    render(
      <ApprovalStatusPage
        args={{
          imageAsset: 'assets/png/failed_approval.png',
          title: '抱歉\n您的账号已被禁用',
          status: 'frozen',
          roles: [{ department: { id: 80 } }],
        }}
        close={close}
        deps={deps}
      />,
    );
    await settle();
    expect(screen.getByText(/请联系部门负责人/)).toBeTruthy();
    fireEvent.press(screen.getByText('【A】'));
    expect(deps.openUrl).toHaveBeenCalledWith('tel:13800000010');
    fireEvent.press(screen.getByText('【B】'));
    // Still one call, the one for A: B has an empty number, so its name gets no press handler.
    expect(deps.openUrl).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('刷新审批状态')).toBeNull();
    fireEvent.press(screen.getByText('退出登录'));
    expect(deps.signOut).toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
  });

  it('after registration with a named reviewer: "催一催" becomes the disabled text after a ping', async () => {
    const deps = makeDeps();
    render(
      <ApprovalStatusPage
        args={{
          imageAsset: 'assets/png/commit_success.png',
          title: '信息提交成功\n请耐心等待审核',
          message: '审核人：李主管',
          status: 'review_not_pass',
          isSystemApproval: false,
        }}
        deps={deps}
      />,
    );
    await settle();
    expect(screen.getByText('审核人：李主管')).toBeTruthy();
    fireEvent.press(screen.getByText('催一催'));
    await settle();
    expect(screen.getByText('已经催过了，尝试线下联系～')).toBeTruthy();
    // Looked up by role and name, so the check lands on the button itself rather than on the text
    // inside it.
    expect(screen.getByRole('button', { name: '已经催过了，尝试线下联系～' })).toBeDisabled();
    fireEvent.press(screen.getByText('刷新审批状态'));
    expect(deps.popUntilNamed).toHaveBeenCalledWith('/tabs');
  });

  // Each row is `canGoBack`, then the number of dialogs expected to remain: allowed leaves 0,
  // forbidden leaves 1.
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'as a dialog with canGoBack %p, a tap beside the card leaves %i dialog(s) open',
    async (canGoBack, left) => {
      render(<DialogHostView />);
      act(() => {
        showApprovalStatusDialog(rejected(canGoBack));
      });
      expect(screen.getByText('重新注册')).toBeTruthy();
      expect(screen.queryByText('刷新审批状态')).toBeNull();
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(DialogHost.openCount).toBe(left);
    },
  );

  it.each([
    [true, 0],
    [false, 1],
  ])('as a dialog with canGoBack %p, the back key leaves %i dialog(s) open', (canGoBack, left) => {
    render(<DialogHostView />);
    act(() => {
      showApprovalStatusDialog(rejected(canGoBack));
    });
    act(() => {
      // Sends the event name under which React Native reports Android's back key, so no device is
      // needed.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(DialogHost.openCount).toBe(left);
  });

  it('the builder action gets the close function', () => {
    render(<DialogHostView />);
    act(() => {
      showApprovalStatusDialog(rejected(false));
    });
    fireEvent.press(screen.getByText('重新注册'));
    expect(DialogHost.openCount).toBe(0);
  });
});
