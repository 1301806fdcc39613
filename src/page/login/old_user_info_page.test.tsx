/*
 * Renders the old-system page with stubbed dependencies and checks what a member sees and can
 * press. The page lays these stubs over its default dependencies, so whatever a test leaves out
 * still comes from the app. Each test renders, awaits one empty async `act` so that the mobile and
 * department answers reach the state, and only then looks up rows by label, role or text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

// Jest hoists this mock above the imports, so the default dependencies bind to stubs instead of
// the real sheets.
jest.mock('@/common/picker/picker_sheet_frame', () => ({
  showDepartmentPickerSheet: jest.fn(),
  showOptionPickerSheet: jest.fn(),
  showPositionPicker: jest.fn(),
}));

import { OldUserInfo } from '@/models/user_models';
import { answerOf as answer } from '@test/factories/answer';

import { NO_MAPPED_DEPARTMENT, OldUserInfoPage } from './old_user_info_page';
import type { OldUserInfoPageDeps } from './old_user_info_page_state';

/**
 * The ID card is empty on purpose: with the name filled in, it is the first check to fail once the
 * form is submitted.
 */
const RECORD = new OldUserInfo({ guid: 'old-guid', realName: '陈建国', idCard: '', beDid: '3012' });

function deps(overrides: Partial<OldUserInfoPageDeps> = {}): Partial<OldUserInfoPageDeps> {
  // The department map answers 500, so the page takes its failed-mapping branch and the form holds
  // no department.
  return {
    api: {
      fetchDepartmentMpMap: jest.fn(async () => answer(500, undefined, 'no map')),
      fetchRolesByDepartment: jest.fn(async () => answer(0, [])),
      fetchMyMobile: jest.fn(async () => answer(0, '13800000006')),
      registerOldSystemUser: jest.fn(async () => answer(0)),
      fetchUserInfo: jest.fn(async () => answer(500)),
    },
    session: { oldUserInfo: () => null, setOldUserInfo: jest.fn(), setUserInfo: jest.fn() },
    signOut: jest.fn(),
    openTabs: jest.fn(),
    // Running the callback at once starts the mobile request and fills the name during mount, with
    // no frame to wait for.
    afterFirstFrame: (fn) => fn(),
    keyboard: { subscribe: () => () => undefined },
    // Months count from zero, so 2 is March and the join date row reads 2024-03-05.
    now: () => new Date(2024, 2, 5),
    log: () => undefined,
    ...overrides,
  };
}

describe('OldUserInfoPage', () => {
  it('shows the record to complete: the fixed mobile row, marked name and ID card, no department picker', async () => {
    const toast = jest.fn();
    const openPositionPicker = jest.fn();
    render(<OldUserInfoPage oldPersonModel={RECORD} deps={deps({ toast, openPositionPicker })} />);
    await act(async () => undefined);
    expect(screen.getByText('请完善以下个人信息')).toBeTruthy();
    expect(screen.getByLabelText('当前登录手机号').props.value).toBe('13800000006');
    expect(screen.getByLabelText('姓名').props.value).toBe('陈建国');
    expect(screen.getAllByText('* ')).toHaveLength(2);
    expect(screen.getByText(NO_MAPPED_DEPARTMENT)).toBeTruthy();
    expect(screen.getByText('2024-03-05')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('当前登录手机号行'));
    expect(toast).toHaveBeenCalledWith('该项不可编辑');
    // The department comes from the old record: its row opens nothing, not even the "pick one first" note.
    toast.mockClear();
    fireEvent.press(screen.getByRole('button', { name: '选择部门' }));
    expect(toast).not.toHaveBeenCalled();
    // The failed mapping left the department empty, so the positions row shows the toast and
    // returns before it reaches the picker.
    fireEvent.press(screen.getByRole('button', { name: '选择岗位' }));
    expect(toast).toHaveBeenCalledWith('请选择部门');
    expect(openPositionPicker).not.toHaveBeenCalled();
  });

  it('sends through its own button, checking the ID card before the positions', async () => {
    const toast = jest.fn();
    render(<OldUserInfoPage oldPersonModel={RECORD} deps={deps({ toast })} />);
    await act(async () => undefined);
    // Submitting does nothing until the agreement is ticked, so without this press neither toast
    // would appear.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('确认登录'));
    fireEvent.changeText(screen.getByLabelText('身份证号'), '11010519491231002X');
    fireEvent.press(screen.getByText('确认登录'));
    // Comparing the whole call list proves the order and that each press reported just one
    // problem.
    expect(toast.mock.calls).toEqual([['身份证号格式错误'], ['请选择岗位']]);
  });

  it('the back icon signs out', async () => {
    const signOut = jest.fn();
    render(<OldUserInfoPage oldPersonModel={RECORD} deps={deps({ signOut })} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
