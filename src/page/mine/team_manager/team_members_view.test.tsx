/*
 * Renders TeamMembersView over an in-memory member list and checks the cards, the search box and
 * the empty texts. The fake fetch filters by name as a server would, and the edit and switch
 * services are mocks, so a test can read what the view asked for. Answers arrive asynchronously,
 * so renders and searches are followed by a settle before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { UserWithRoles } from '@/models/user_models';
import type { CacheCallbacks } from '@/net/api/common';

import { answerOf as answer } from '@test/factories/answer';
import { department, roleRef } from '@test/factories/org';
import { departmentRoleJson, member } from '@test/factories/user';

import { MemberSwitchKind } from './member_switch_dialog_state';
import { NO_MATCH_TEXT, type TeamMembersDeps, TeamMembersView } from './team_members_view';

/**
 * A non-zero promotion department and the frozen status give this card the labels 禁用推广 and 账号启用.
 */
const ZHANG = member(
  { name: '张三', mobile: '13900120001', distribution_department_id: 12, status: 'frozen' },
  [
    departmentRoleJson(12, [
      [1204, '教师'],
      [1203, '客服'],
    ]),
  ],
);
/**
 * Has no roles, so the subtitle starts right at its separator, and both switches show the opposite
 * labels to the first member's.
 */
const LI = member({ name: '李娜', guid: 'm-12-04', mobile: '13900120004' });

/** Lets the answers and the list's own updates finish. */
const settle = () =>
  act(async () => {
    // A zero timeout ends after the promise callbacks already queued, and waiting inside act
    // applies the state updates they cause.
    await new Promise((r) => setTimeout(r, 0));
  });

/** Page 1 of the members matching the name; later pages are empty. */
function makeDeps(rows: UserWithRoles[] = [ZHANG, LI]) {
  return {
    api: {
      fetchDepartmentMembers: jest.fn(
        async (
          _departmentId: number,
          page: number,
          name: string | null | undefined,
          _roleIds: number[] | null | undefined,
          cb: CacheCallbacks<UserWithRoles[] | null>,
        ) => {
          // A null or empty name matches everyone. Pages after the first come back empty, so a
          // load-more request adds no rows.
          const found = page === 1 ? rows.filter((m) => !name || m.user.name.includes(name)) : [];
          cb.onSuccess?.(answer(0, found, '', { count: found.length }));
        },
      ),
    },
    showMemberEdit: jest.fn(),
    showMemberSwitch: jest.fn(),
  } satisfies TeamMembersDeps;
}

async function renderView(
  deps = makeDeps(),
  roleFilter = null as ReturnType<typeof roleRef> | null,
) {
  render(<TeamMembersView department={department(12)} roleFilter={roleFilter} deps={deps} />);
  await settle();
  return deps;
}

describe('TeamMembersView', () => {
  it('shows each card with its positions and mobile and the switches its record calls for', async () => {
    const deps = await renderView();
    expect(screen.getByText('教师,客服 |   13900120001')).toBeTruthy();
    expect(screen.getByText(' |   13900120004')).toBeTruthy();
    // The matches come in tree order: two labels for the first card, then two for the second.
    expect(screen.getAllByText(/推广|账号/).map((t) => t.props.children)).toEqual([
      '禁用推广',
      '账号启用',
      '启用推广',
      '账号停用',
    ]);
    fireEvent.press(screen.getByText('启用推广'));
    fireEvent.press(screen.getByLabelText('编辑张三'));
    // Only the kind and the member are compared; further arguments are left open.
    expect(deps.showMemberSwitch.mock.calls[0].slice(0, 2)).toEqual([
      MemberSwitchKind.enablePromotion,
      LI,
    ]);
    expect(deps.showMemberEdit.mock.calls[0][0]).toBe(ZHANG);
  });

  it('searches on every change; the clear button empties the box and asks again', async () => {
    const deps = await renderView();
    expect(screen.queryByLabelText('清除')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('请输入搜索内容'), '欧阳');
    await settle();
    expect(screen.getByText(NO_MATCH_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('清除'));
    await settle();
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入搜索内容').props.value).toBe('');
    // Keeps the page 1 requests, since load-more may also ask for later pages with the same name.
    const names = deps.api.fetchDepartmentMembers.mock.calls
      .filter((c) => c[1] === 1)
      .map((c) => c[2]);
    // A cleared box sends null, as the first load does, not an empty string.
    expect(names).toEqual([null, '欧阳', null]);
  });

  // A role filter alone counts as narrowing, so its text differs although the search box is empty
  // in both cases.
  it.each<[string, string, ReturnType<typeof roleRef> | null]>([
    ['without a filter', '暂无数据，这里空空如也～', null],
    ['under a role filter', NO_MATCH_TEXT, roleRef(1201, '校长')],
  ])('an empty department %s shows "%s"', async (_n, text, filter) => {
    await renderView(makeDeps([]), filter);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
