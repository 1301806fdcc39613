/*
 * Drives the member edit dialog through the real dialog layer: a test mounts the layer, opens the
 * dialog and works it by its visible texts. The server's answers, the loading display and the
 * position request document are faked, while the position sheets are the real views shown as
 * further dialogs. Loads, saves and closings finish asynchronously, so the tests settle before
 * they check the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogHostView } from '@/common/dialog_host';
import { DialogHost } from '@/manager/dialog_host';
import type { RoleGroup } from '@/models/org_models';
import type { ApiResponse } from '@/net/api_response';
import type { MemberEdit } from '@/net/api_service';

import { answerOf as answer } from '@test/factories/answer';
import { department, roleGroups, roleRef } from '@test/factories/org';
import { departmentRoleJson, member } from '@test/factories/user';

import { type MemberEditDeps, showMemberEditDialog } from './member_edit_page';
import { NoPositionsSheet, PositionSheet } from './member_position_sheet';

/**
 * Holds two positions in department 12, the one the dialog is opened for, so the position field
 * reads "教师、客服".
 */
const ZHANG = member({ name: '张三' }, [
  departmentRoleJson(12, [
    [1204, '教师'],
    [1203, '客服'],
  ]),
]);

function makeDeps(positions: ApiResponse<RoleGroup[] | null>[]) {
  // Counts the loads so that the answers are served in order and the last one repeats: with two
  // answers, calls 0, 1 and 2 get answers 0, 1 and 1.
  let call = 0;
  // Kept in an object because each opening of the request document stores a new resolver, and
  // closePositionRequest must call the latest one.
  const request = { resolve: () => undefined as void };
  return {
    api: {
      fetchRolesByDepartment: jest.fn(
        async (_id: number) => positions[Math.min(call++, positions.length - 1)],
      ),
      editDepartmentMember: jest.fn(async (_id: number, _edit: MemberEdit) => answer(0)),
    },
    loading: { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() },
    /** Stays open until the test closes it. */
    openPositionRequest: jest.fn(() => new Promise<void>((r) => (request.resolve = r))),
    closePositionRequest: () => request.resolve(),
    // The sheets' own views in the dialog layer, without the bottom-sheet library.
    showPositionSheet: (model) =>
      DialogHost.show(() =>
        model.pickerPositions.length === 0 ? (
          <NoPositionsSheet model={model} />
        ) : (
          <PositionSheet model={model} />
        ),
      ),
  } satisfies MemberEditDeps & { closePositionRequest(): void };
}

/**
 * The zero timeout lets waiting promise steps run, and act applies the state changes they cause
 * before the next check.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

async function open(
  m = ZHANG,
  deps = makeDeps([answer(0, roleGroups(roleRef(1204, '教师'), roleRef(1203, '客服')))]),
) {
  // The layer has to be mounted first, since the dialog and the sheets are drawn inside it.
  render(<DialogHostView />);
  const onDone = jest.fn();
  act(() => {
    showMemberEditDialog({ member: m, department: department(12), onDone }, deps);
  });
  await settle();
  return { deps, onDone };
}

// DialogHost is shared by the tests, so a dialog left open here would still be there for the next
// one.
afterEach(() => act(() => DialogHost.reset()));

describe('MemberEditPage', () => {
  it('unticks a position in the sheet, shows the rest, and "取消" closes without sending', async () => {
    const { deps } = await open();
    expect(screen.getByText('信息编辑')).toBeTruthy();
    expect(screen.getByDisplayValue('张三')).toBeTruthy();
    fireEvent.press(screen.getByText('教师、客服'));
    expect(screen.getByText('选择岗位')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('客服'));
    expect(screen.getByLabelText('客服').props.accessibilityState).toEqual({ checked: false });
    // The dialog and the sheet above it both have a "确定". The sheet was opened later, so its
    // button is the last match.
    const confirms = screen.getAllByText('确定');
    fireEvent.press(confirms[confirms.length - 1]);
    await settle();
    expect(screen.queryByText('选择岗位')).toBeNull();
    expect(screen.getByText('教师')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('信息编辑')).toBeNull();
    expect(deps.api.editDepartmentMember).not.toHaveBeenCalled();
  });

  it('without positions to offer: the hint, then "暂无岗位数据" with "点击刷新", which asks again', async () => {
    // The first answer brings no positions and leads to the empty sheet; the second is served when
    // "点击刷新" asks again.
    const deps = makeDeps([
      answer(500, undefined, '请检查网络后重试'),
      answer(0, roleGroups(roleRef(1201, '校长'))),
    ]);
    await open(member({}, []), deps);
    fireEvent.press(screen.getByText('请选择岗位'));
    expect(screen.getByText('暂无岗位数据')).toBeTruthy();
    fireEvent.press(screen.getByText('点击刷新'));
    await settle();
    expect(screen.queryByText('暂无岗位数据')).toBeNull();
    fireEvent.press(screen.getByText('请选择岗位'));
    expect(screen.getByLabelText('校长')).toBeTruthy();
    // One load on opening the dialog and one on the refresh; opening the sheet, done twice here,
    // does not load.
    expect(deps.api.fetchRolesByDepartment).toHaveBeenCalledTimes(2);
  });

  it('steps aside for "新增岗位，点击反馈" and comes back with its edits', async () => {
    const { deps } = await open();
    fireEvent.changeText(screen.getByDisplayValue('张三'), '张三丰');
    fireEvent.press(screen.getByText('新增岗位，点击反馈'));
    await settle();
    // The card is gone, but its state must live on, or the changed name could not reappear below.
    expect(screen.queryByText('信息编辑')).toBeNull();
    act(() => deps.closePositionRequest());
    await settle();
    expect(screen.getByDisplayValue('张三丰')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // Index 1 is the call's second argument, the edit; the first is an id.
    expect(deps.api.editDepartmentMember.mock.calls[0][1].userName).toBe('张三丰');
    expect(screen.queryByText('信息编辑')).toBeNull();
  });
});
