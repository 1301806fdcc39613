/*
 * Renders the mine tab with stubbed services and checks what it shows for a normal account and for
 * one waiting for review. Each case builds its services with `deps(status)`, gives them to
 * `renderPage`, which waits until the stubbed answers have landed, and then queries the screen by
 * text, role or label. The session and the tab bloc are the shared global ones, so they are reset
 * before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { GlobalBlocs } from '@/manager/global_blocs';
import { Reviewer } from '@/models/account_models';
import type { UserIdentity } from '@/models/user_models';
import type { CacheCallbacks } from '@/net/api_service';
import { Session } from '@/store/session';
import { answerOf } from '@test/factories/answer';
import { departmentJson, roleJson, userInfo } from '@test/factories/user';

import { URGENT_NOTE_COLOR } from './mine_shortcut_card';
import { MineTabPage } from './mine_tab_page';
import type { MineTabPageDeps } from './mine_tab_page_state';

const department = (id: number, name: string) => ({
  department: departmentJson(id, name),
  roles: [{ id: 1, role: roleJson(1, '教师') }],
});

function deps(status: string): MineTabPageDeps {
  // Two departments, because the header text 等2个部门 expected below counts them.
  const user = userInfo({ mobile: '13800000001', name: '张晓明', status, work_no: 'QH1' }, [
    department(60, '集团运营中心'),
    department(12, '杭州西湖校区'),
  ]);
  return {
    api: {
      fetchUserInfoCached: async (cb: CacheCallbacks<UserIdentity>) =>
        cb.onSuccess?.(answerOf<UserIdentity>(0, user)),
      fetchApprovalList: async () => answerOf(0, undefined, '', { count: 3 }),
      fetchMissionsByStatus: async () => answerOf(0, undefined, '', { count: 2 }),
      fetchMyApproval: async () => answerOf(0, new Reviewer({ name: '李主管', guid: 'u-7' })),
      // Code 1 is not the 0 that `loadGrowthDepartment` accepts, so the growth department can only
      // read 未绑定.
      fetchDepartmentInfo: async () => answerOf(1),
      fetchDistributionPerson: async () => answerOf(1),
    },
    session: Session,
    // With an identity present the state skips `loadDistributionPerson`.
    hasIdentity: () => true,
    tabBloc: () => GlobalBlocs.instance.tabEventBloc,
    router: { push: jest.fn(async () => undefined), openSignInKeepingSession: jest.fn() },
    toast: jest.fn(),
    openCustomerService: jest.fn(async () => undefined),
    // Runs the first load inside `initState` itself, so no animation frame has to pass.
    afterFirstFrame: (fn) => fn(),
    log: jest.fn(),
  };
}

async function renderPage(d: MineTabPageDeps) {
  render(<MineTabPage deps={d} />);
  // The stubs resolve at once, so a zero timer is enough for the chain of awaits in `reload` to
  // finish; `act` applies the updates this causes before the assertions run.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The note's style is an array of a base style and a colour, so it has to be merged before the
 * colour can be read.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => {
  Session.reset();
  GlobalBlocs.reset();
});

describe('MineTabPage', () => {
  it('a normal member: the header, six rows and the counts in red', async () => {
    const d = deps('normal');
    await renderPage(d);
    expect(screen.getByText('张晓明')).toBeTruthy();
    expect(screen.getByText('13800000001 | 工号：QH1')).toBeTruthy();
    expect(screen.getByText('增长数据归属部门: 未绑定')).toBeTruthy();
    expect(screen.getByText('等2个部门')).toBeTruthy();
    expect(colorOf('3项待审批')).toBe(URGENT_NOTE_COLOR);
    expect(colorOf('2项待办')).toBe(URGENT_NOTE_COLOR);
    // The pattern is anchored at the start only, because a row's spoken name goes on with its
    // note, as in 我的审批 followed by 3项待审批.
    for (const label of ['我的审批', '团队管理', '正在学习', '我的任务', '我的下载', '关于我们']) {
      expect(screen.getByRole('button', { name: new RegExp(`^${label}`) })).toBeTruthy();
    }
    fireEvent.press(screen.getByLabelText('在线客服'));
    expect(d.openCustomerService).toHaveBeenCalledTimes(1);
  });

  it('an account under review: the review card and 关于我们 alone', async () => {
    await renderPage(deps('waiting_review'));
    expect(screen.getByText('已申请，审批中')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^关于我们/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^我的审批/ })).toBeNull();
    expect(screen.queryByText('张晓明')).toBeNull();
  });
});
