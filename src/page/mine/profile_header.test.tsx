/*
 * Renders the profile header with the real session store and stubbed clipboard, toast and
 * measuring, then checks what taps and long presses change. The department tests set a name in the
 * session first, because the header works out the current department and its id from that name
 * while rendering. A choice in the sheet travels back through the session and the selection
 * callback, so both ends are asserted. The remaining tests cover the copied account ids and the
 * growth department dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogHost } from '@/manager/dialog_host';
import { DialogHostView } from '@/common/dialog_host';
import { sh } from '@/theme/screen_util';
import { DepartmentOption, UserInfo } from '@/models/user_models';
import { Session } from '@/store/session';

import { GrowthDepartmentDialog } from './growth_department_dialog';
import { ProfileHeader } from './profile_header';
import { ACCOUNT_COPIED, type ProfileHeaderDeps } from './profile_header_state';

/**
 * The ids 12, 21 and 60 differ from the positions 0, 1 and 2, so a test fails if an index is used
 * where an id belongs.
 */
const THREE = [
  new DepartmentOption('杭州西湖校区', ['教师', '客服'], 12),
  new DepartmentOption('广州天河校区', ['校长'], 21),
  new DepartmentOption('集团运营中心', ['运营专员'], 60),
];

/**
 * The session is the shared store, so tests can read back what the header writes to it.
 */
function makeDeps() {
  return {
    session: Session,
    copyText: jest.fn(async (_text: string) => undefined),
    toast: jest.fn(),
    // Answers synchronously with a fixed anchor, so the sheet is already open when the press
    // returns and its position can be compared with 40 and 220.
    measure: (_view: unknown, done: (a: { left: number; bottom: number }) => void) =>
      done({ left: 40, bottom: 220 }),
    log: jest.fn(),
  } satisfies ProfileHeaderDeps;
}

/**
 * DialogHostView is mounted beside the header so that the sheet and the growth dialog can be
 * queried on the same screen.
 */
function renderHeader(departments: DepartmentOption[], deps = makeDeps(), growth = '杭州西湖校区') {
  const onSelected = jest.fn();
  const view = (
    <View style={{ flex: 1 }}>
      <ProfileHeader
        name="张晓明"
        subtitle="13800000001 | 工号：QH1001"
        avatarUrl=""
        growthDepartmentName={growth}
        departments={departments}
        onDepartmentSelected={onSelected}
        deps={deps}
      />
      <DialogHostView />
    </View>
  );
  const r = render(view);
  return { ...r, onSelected, deps, rerender: () => r.rerender(view) };
}

/**
 * Position of the checked radio row in the open sheet, or -1 when no row is checked.
 */
const currentRow = () =>
  screen
    .getAllByRole('radio')
    .findIndex((row) => row.props.accessibilityState?.checked === true);

// Session and DialogHost are shared by the tests, so a department name or an open sheet would
// otherwise carry over into the next one.
beforeEach(() => {
  Session.reset();
  DialogHost.reset();
});

describe('departments of the header', () => {
  it('three departments: the count group opens a 200-pixel sheet whose choice becomes the current department', () => {
    Session.setDepartmentName('广州天河校区');
    const { onSelected, rerender } = renderHeader(THREE);
    expect(screen.getByText('等3个部门')).toBeTruthy();
    expect(screen.getByText('校长')).toBeTruthy();
    // Only the name was set; rendering matched it to the entry at index 1 and wrote that entry's
    // id, 21.
    expect(Session.departmentId).toBe(21);

    fireEvent.press(screen.getByTestId('department-group'));
    const card = StyleSheet.flatten(screen.getByTestId('department-sheet').props.style);
    expect(card.height).toBeCloseTo(sh(200));
    expect([card.left, card.top]).toEqual([40, 220]);
    expect(currentRow()).toBe(1);

    fireEvent.press(screen.getByText('集团运营中心'));
    expect(screen.queryByTestId('department-sheet')).toBeNull();
    expect(onSelected).toHaveBeenCalledWith(2);
    expect(Session.departmentName).toBe('集团运营中心');
    rerender();
    // The choice itself stores just the name. The id becomes 60 when the header next builds and
    // aligns with the session.
    expect(Session.departmentId).toBe(60);
    expect(screen.getByText('运营专员')).toBeTruthy();
  });

  it('choosing the current department again still stores the name and tells the caller', () => {
    Session.setDepartmentName('杭州西湖校区');
    const { onSelected } = renderHeader(THREE);
    // Spied on after the setup call above, which used the same name and would otherwise satisfy
    // the assertion without a tap.
    const write = jest.spyOn(Session, 'setDepartmentName');
    fireEvent.press(screen.getByTestId('department-group'));
    // The first match is the name in the header, the second the row in the sheet. The growth line
    // is no match because its text has a prefix.
    fireEvent.press(screen.getAllByText('杭州西湖校区')[1]);
    expect(write).toHaveBeenCalledWith('杭州西湖校区');
    expect(onSelected).toHaveBeenCalledWith(0);
  });

  it('a session name that matches no department leaves the first one current and the id as it was', () => {
    Session.setDepartmentName('已撤销的部门');
    Session.setDepartmentId(99);
    renderHeader(THREE);
    fireEvent.press(screen.getByTestId('department-group'));
    expect(currentRow()).toBe(0);
    // With no matching name the alignment returns before it touches the id, so 99 stays.
    expect(Session.departmentId).toBe(99);
  });

  it('one department: its name and roles, no count group and no sheet', () => {
    renderHeader([THREE[0]]);
    expect(screen.getByText('杭州西湖校区')).toBeTruthy();
    expect(screen.getByText('客服')).toBeTruthy();
    expect(screen.queryByText(/个部门$/)).toBeNull();
    expect(screen.queryByTestId('department-group')).toBeNull();
  });
});

describe('the avatar', () => {
  it('a long press copies the ids of the account, never the identity number or the mobile', async () => {
    Session.setUserInfo(
      UserInfo.fromJson({
        user: {
          avatar: '',
          guid: 'g-5f2a',
          id: 1001,
          mobile: '13800000001',
          name: '张晓明',
          id_no: '330106199001011234',
          work_no: 'QH1001',
        },
      }),
    );
    const { deps } = renderHeader(THREE);
    fireEvent.press(screen.getByTestId('profile-avatar'));
    // A plain press must not copy; the gesture is the long press alone.
    expect(deps.copyText).not.toHaveBeenCalled();
    // The async act lets the awaited copy finish, since the toast is shown only after it resolves.
    await act(async () => {
      fireEvent(screen.getByTestId('profile-avatar'), 'longPress');
    });
    const text = deps.copyText.mock.calls[0][0];
    expect(JSON.parse(text)).toEqual({ guid: 'g-5f2a', id: 1001, work_no: 'QH1001' });
    // The raw text is searched too, so the number is caught under whatever key it might appear.
    expect(text).not.toContain('330106199001011234');
    expect(text).not.toContain('13800000001');
    expect(deps.toast).toHaveBeenCalledWith(ACCOUNT_COPIED);
  });
});

describe('the growth department', () => {
  it('the line opens the dialog naming the department', () => {
    renderHeader(THREE);
    fireEvent.press(screen.getByText('增长数据归属部门: 杭州西湖校区'));
    expect(screen.getByText('由于您所在多个部门')).toBeTruthy();
    expect(screen.getByText('杭州西湖校区,')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    expect(screen.queryByText('由于您所在多个部门')).toBeNull();
  });

  it('unbound: one paragraph, and its link opens customer service', () => {
    const open = jest.fn();
    // Rendered directly, without the header, so that the customer service action can be replaced
    // by a mock.
    render(
      <GrowthDepartmentDialog
        departmentName="未绑定"
        onClose={jest.fn()}
        openCustomerService={open}
      />,
    );
    expect(screen.getByText('暂未绑定')).toBeTruthy();
    expect(screen.queryByText('由于您所在多个部门')).toBeNull();
    fireEvent.press(screen.getByText('在线客服。'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
