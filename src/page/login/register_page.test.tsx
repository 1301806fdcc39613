/*
 * Renders the registration page with replaced services and checks what a user can see and press.
 * `deps()` supplies the services, and a test overrides the ones it wants to watch. After each
 * render the start calls must be flushed before the screen shows the fetched mobile number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

// Jest moves this call above the imports, so the page already gets these functions when it loads
// its pickers.
jest.mock('@/common/picker/picker_sheet_frame', () => ({
  showDepartmentPickerSheet: jest.fn(),
  showOptionPickerSheet: jest.fn(),
  showPositionPicker: jest.fn(),
}));

import { answerOf as answer } from '@test/factories/answer';
import { RegisterPage } from './register_page';
import type { RegisterPageDeps } from './register_page_state';

/**
 * Overrides are spread last and replace whole entries: a test that passes `api` has to bring all
 * five calls.
 */
function deps(overrides: Partial<RegisterPageDeps> = {}): Partial<RegisterPageDeps> {
  return {
    api: {
      fetchDepartments: jest.fn(async () => answer(0, [])),
      fetchMyMobile: jest.fn(async () => answer(0, '13800000005')),
      fetchRolesByDepartment: jest.fn(async () => answer(0, [])),
      fetchApprovalReviewers: jest.fn(async () => answer(0, [])),
      registerUser: jest.fn(async () => answer(0)),
    },
    keyboard: { subscribe: () => () => undefined },
    loginModel: () => null,
    // Months count from zero, so 2 is March and the form shows 2024-03-05.
    now: () => new Date(2024, 2, 5),
    log: () => undefined,
    ...overrides,
  };
}

describe('RegisterPage', () => {
  it('shows the form with today as the join date and the mobile from the server', async () => {
    render(<RegisterPage deps={deps()} />);
    // Lets the promises begun at start resolve and their updates reach the screen.
    await act(async () => undefined);
    expect(screen.getByText('请填写以下个人信息')).toBeTruthy();
    expect(screen.getByText('2024-03-05')).toBeTruthy();
    expect(screen.getByLabelText('手机号').props.value).toBe('13800000005');
    for (const hint of ['请选择部门信息', '校长、管理员、客服', '请选择审批人']) expect(screen.getByText(hint)).toBeTruthy();
  });

  it('submits only once the agreement is ticked', async () => {
    const toast = jest.fn();
    render(<RegisterPage deps={deps({ toast })} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByText('提交审批'));
    expect(toast).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('提交审批'));
    expect(toast).toHaveBeenCalledWith('请输入姓名');
  });

  it('the link word of the department row opens the onboarding document', async () => {
    const openDocument = jest.fn();
    render(<RegisterPage deps={deps({ openDocument, onboardingUrl: 'https://docs/onboarding' })} />);
    await act(async () => undefined);
    // Two rows carry this word; the department row comes first, hence index 0.
    fireEvent.press(screen.getAllByText('对接流程')[0]);
    expect(openDocument).toHaveBeenCalledWith('对接流程', 'https://docs/onboarding');
  });
});
