/*
 * Renders the team manager page with mocked services and checks what a user sees and presses, from
 * the first load to the sheets, the editor and the tabs. `renderPage` mounts the page beside the
 * dialog layer and waits for the first answers; the tests then press by text or label and call
 * `settle` where an answer or animation has to finish. The department names, introductions and
 * members carry the department's id, so a text such as "成员21" shows whose data is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogHost } from '@/manager/dialog_host';
import { DialogHostView } from '@/common/dialog_host';
import type { DepartmentTreeNode } from '@/models/org_models';
import type { UserWithRoles } from '@/models/user_models';
import type { CacheCallbacks } from '@/net/api/common';

import { answerOf as answer } from '@test/factories/answer';
import { roleGroups, roleRef, treeNode } from '@test/factories/org';
import { member } from '@test/factories/user';

import { DEVELOPING_TEXT, type TeamManagerDeps, TeamManagerPage } from './team_manager_page';
import { DepartmentSheet, RoleSheet } from './team_manager_sheets';
import { NO_INTRODUCTION_TEXT } from './team_intro_view';

function makeDeps(tree: DepartmentTreeNode[]) {
  return {
    api: {
      fetchOwnedDepartments: jest.fn(async (cb: CacheCallbacks<DepartmentTreeNode[] | null>) => {
        // The answer travels through the callback, during the call itself, and the promise carries
        // no value.
        cb.onSuccess?.(answer(0, tree));
      }),
      fetchRolesByDepartment: jest.fn(async () =>
        answer(0, roleGroups(roleRef(104, '教师'), roleRef(103, '客服'))),
      ),
    },
    toast: { show: jest.fn() },
    loading: { showInfo: jest.fn() },
    // With no department in the session the page starts on the first node of the tree, which is
    // why the tests expect "部门1" and "简介1" at first.
    sessionDepartmentId: () => null,
    openIntroductionEditor: jest.fn(async () => undefined),
    pop: jest.fn(),
    // One member per department, named after it, on page 1.
    members: {
      api: {
        fetchDepartmentMembers: jest.fn(
          async (
            departmentId: number,
            page: number,
            _name: string | null | undefined,
            _roleIds: number[] | null | undefined,
            cb: CacheCallbacks<UserWithRoles[] | null>,
          ) => {
            // Later pages are empty, so the list ends after one row, in line with the count of 1.
            const rows = page === 1 ? [member({ name: `成员${departmentId}` })] : [];
            cb.onSuccess?.(answer(0, rows, '', { count: 1 }));
          },
        ),
      },
      showMemberEdit: jest.fn(),
      showMemberSwitch: jest.fn(),
    },
    // The sheets' own views in the dialog layer, without the bottom-sheet library.
    sheets: {
      // The value of `DialogHost.show` is handed back because the page state closes a sheet by
      // calling what the opener returned.
      showDepartmentSheet: (model) => DialogHost.show(() => <DepartmentSheet model={model} />),
      showRoleSheet: (model) => DialogHost.show(() => <RoleSheet model={model} />),
    },
  } satisfies TeamManagerDeps;
}

/** Lets the answers, and the page animations (200 ms) when asked, finish with their renders. */
const settle = (ms = 0) =>
  act(async () => {
    // Waiting on a real timer inside `act` lets promise callbacks and their renders run first.
    // Zero is enough for mocked answers; the tab change passes 250 to outlast the 200 ms
    // animation.
    await new Promise((r) => setTimeout(r, ms));
  });

async function renderPage(tree: DepartmentTreeNode[]) {
  const deps = makeDeps(tree);
  render(
    <>
      <TeamManagerPage deps={deps} />
      <DialogHostView />
    </>,
  );
  await settle();
  return deps;
}

// The dialog layer is shared by the tests of this file, so a sheet left open would show up in the
// next one.
afterEach(() => act(() => DialogHost.reset()));

describe('TeamManagerPage', () => {
  it('without departments: the empty introduction with its button and an empty members page', async () => {
    const deps = await renderPage([]);
    expect(screen.getByText(NO_INTRODUCTION_TEXT)).toBeTruthy();
    // Found without leaving the introduction tab, because the pages of the PagedView are mounted
    // side by side.
    expect(screen.getByText('暂无数据，这里空空如也～')).toBeTruthy();
    expect(screen.queryByText('编辑')).toBeNull();
    fireEvent.press(screen.getByText('添加团队介绍'));
    expect(deps.openIntroductionEditor).toHaveBeenCalledWith(null);
  });

  it('shows the introduction with "编辑" and opens the editor for the department', async () => {
    const deps = await renderPage([treeNode(1), treeNode(2, [21, 22])]);
    expect(screen.getByText('简介1')).toBeTruthy();
    fireEvent.press(screen.getByText('编辑'));
    expect(deps.openIntroductionEditor).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    // The mocked editor resolves at once, which counts as closing it, so the tree is asked for a
    // second time.
    await settle();
    expect(deps.api.fetchOwnedDepartments).toHaveBeenCalledTimes(2);
  });

  it('switches to a sub-department in the department sheet', async () => {
    await renderPage([treeNode(1), treeNode(2, [21, 22])]);
    expect(screen.getByText('成员1')).toBeTruthy();
    fireEvent.press(screen.getByText('部门1'));
    expect(screen.getByText('选择部门')).toBeTruthy();
    // Children stay hidden until their parent is expanded. A press on "部门2" unfolds it, and the
    // control labelled "选择部门21" makes the actual choice.
    expect(screen.queryByText('部门21')).toBeNull();
    fireEvent.press(screen.getByText('部门2'));
    fireEvent.press(screen.getByLabelText('选择部门21'));
    await settle();
    expect(screen.queryByText('选择部门')).toBeNull();
    expect(screen.getByText('部门21')).toBeTruthy();
    expect(screen.getByText('简介21')).toBeTruthy();
    expect(screen.getByText('成员21')).toBeTruthy();
  });

  it('offers the role filter on "团队成员" only and hands the confirmed role to the members view', async () => {
    const deps = await renderPage([treeNode(1)]);
    expect(screen.queryByText('角色筛选')).toBeNull();
    fireEvent.press(screen.getByText('团队成员'));
    await settle(250);
    fireEvent.press(screen.getByText('角色筛选'));
    expect(screen.getByText('选择角色')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('教师'));
    expect(screen.getByLabelText('教师').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(screen.queryByText('选择角色')).toBeNull();
    expect(screen.getByText('教师')).toBeTruthy();
    // Keeps the page number and the role ids of each request. Only first pages are compared, since
    // the list may ask for more; the two entries show one load without a filter and one with role
    // 104 after the confirmation.
    const asked = deps.members.api.fetchDepartmentMembers.mock.calls.map((c) => [c[1], c[3]]);
    expect(asked.filter(([page]) => page === 1)).toEqual([
      [1, null],
      [1, [104]],
    ]);
  });

  it('"团队资产" answers that it is coming and keeps the tab', async () => {
    const deps = await renderPage([treeNode(1)]);
    fireEvent.press(screen.getByText('团队资产'));
    expect(deps.loading.showInfo).toHaveBeenCalledWith(DEVELOPING_TEXT);
    // The unfinished tab must not become selected, so the introduction still reports itself as the
    // current one.
    expect(screen.getByRole('tab', { name: '团队介绍' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});
