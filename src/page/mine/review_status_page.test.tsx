/*
 * Renders the account card with mocked dialogs and checks what a tap does in each status. One
 * helper builds the props and dependencies and catches the callback given to the tips dialog, so a
 * test can play the user's choice there. The guard against double taps needs its own dependencies
 * with a frame queue worked by hand. The arguments of the status card are also checked directly,
 * without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Reviewer } from '@/models/account_models';
import type { RegisterTipAction } from '@/page/login/registration_tips_page';

import {
  type ReviewStatusDeps,
  ReviewStatusPage,
  type ReviewStatusPageProps,
  waitingReviewArgs,
} from './review_status_page';

/**
 * There is no afterFrame among these dependencies, so the card's tap guard is released before
 * onCardTap returns and successive presses in one test all count.
 */
function setup(props: Partial<ReviewStatusPageProps>) {
  let tipAction: ((a: RegisterTipAction) => void) | null = null;
  const deps = {
    showApprovalStatus: jest.fn(),
    showRegisterTip: jest.fn((onAction: (a: RegisterTipAction) => void) => {
      // Kept so that the test can answer the tips dialog later, as the user would.
      tipAction = onAction;
    }),
    mobile: () => '13800000002',
  } satisfies ReviewStatusDeps;
  // The defaults stand for a user record that has not arrived; a test overrides just the props it
  // is about.
  const all: ReviewStatusPageProps = {
    status: '',
    onRegister: jest.fn(),
    onExit: jest.fn(),
    onRefreshStatus: jest.fn(),
    ...props,
  };
  render(<ReviewStatusPage {...all} deps={deps} />);
  // Takes any string, so a test can also send an action the card does not know. It does nothing
  // while the tips have not been opened.
  return { deps, props: all, tip: (a: string) => tipAction?.(a as RegisterTipAction) };
}

describe('ReviewStatusPage', () => {
  it('waiting for review: shows the number and both links; a tap opens the status card that can be closed', () => {
    const { deps, props } = setup({
      status: 'waiting_review',
      reviewer: new Reviewer({ name: '李主管', guid: 'u-13800000007' }),
    });
    expect(screen.getByText('当前登录手机号: 13800000002')).toBeTruthy();
    expect(screen.getByText('已申请，审批中')).toBeTruthy();
    fireEvent.press(screen.getByText('已申请，审批中'));
    expect(deps.showApprovalStatus).toHaveBeenCalledTimes(1);
    expect(deps.showApprovalStatus.mock.calls[0][0]).toMatchObject({
      imageAsset: 'assets/png/commit_success.png',
      title: '信息提交成功\n请耐心等待审核',
      message: '审核人：李主管',
      status: 'review_not_pass',
      canGoBack: true,
      isSystemApproval: false,
    });
    // The refresh link lies inside the pressable card. The count of the status dialog must stay at
    // 1, which shows that a press on the link does not also count as a tap on the card.
    fireEvent.press(screen.getByText('状态刷新'));
    expect(props.onRefreshStatus).toHaveBeenCalledTimes(1);
    expect(deps.showApprovalStatus).toHaveBeenCalledTimes(1);
  });

  it('a second tap before the dialog is drawn opens nothing more', () => {
    // Holds the guard's release functions until the test runs them, which stands for the time
    // before the next frame.
    const frames: (() => void)[] = [];
    const deps = {
      showApprovalStatus: jest.fn(),
      showRegisterTip: jest.fn(),
      mobile: () => '13800000002',
      afterFrame: (fn: () => void) => frames.push(fn),
    } satisfies ReviewStatusDeps;
    render(
      <ReviewStatusPage
        status="waiting_review"
        onRegister={jest.fn()}
        onExit={jest.fn()}
        onRefreshStatus={jest.fn()}
        deps={deps}
      />,
    );
    fireEvent.press(screen.getByText('已申请，审批中'));
    fireEvent.press(screen.getByText('已申请，审批中'));
    expect(deps.showApprovalStatus).toHaveBeenCalledTimes(1);
    // Draws the frame: the guard opens, and the third press gets through as the second dialog.
    frames.forEach((f) => f());
    fireEvent.press(screen.getByText('已申请，审批中'));
    expect(deps.showApprovalStatus).toHaveBeenCalledTimes(2);
  });

  // The flag comes from the reviewer's guid, not the name. Without a reviewer the guid is
  // undefined, which never equals the system's guid, so the flag is false.
  it.each([
    [new Reviewer({ name: '系统审批', guid: 'system_approval' }), true],
    [new Reviewer({ name: '李主管', guid: 'u-1' }), false],
    [null, false],
  ])('reviewer %p: system approval flag %p', (reviewer, flag) => {
    expect(waitingReviewArgs(reviewer).isSystemApproval).toBe(flag);
  });

  // Every status other than waiting_review takes the same path, including the empty one from
  // before the user info arrives.
  it.each(['', 'review_not_pass'])(
    'status %p: offers registration and opens the tips',
    (status) => {
      const { deps, props, tip } = setup({ status });
      expect(screen.getByText('点击申请注册青禾人')).toBeTruthy();
      expect(screen.queryByText('状态刷新')).toBeNull();
      fireEvent.press(screen.getByText('点击申请注册青禾人'));
      expect(deps.showRegisterTip).toHaveBeenCalledTimes(1);
      tip('register');
      expect(props.onRegister).toHaveBeenCalledTimes(1);
      tip('exit');
      expect(props.onExit).toHaveBeenCalledTimes(1);
      // An unknown action must call neither callback, so both counts stay at 1.
      tip('other');
      expect(props.onRegister).toHaveBeenCalledTimes(1);
      expect(props.onExit).toHaveBeenCalledTimes(1);
    },
  );
});
