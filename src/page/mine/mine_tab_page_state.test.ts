/*
 * Exercises the mine tab's state without rendering: the badge count, the layout for each account
 * status, the header texts, the department order, the tab events and the navigation. `makeDeps`
 * supplies mocked services whose answers a case can script, and `started` runs the first load to
 * its end, so call counts begin at one reload. The session and the tab bloc are the shared ones
 * and are reset before each case. A case that checks posted counts must call `postedCounts` before
 * loading begins.
 */
import { GlobalBlocs, TabChanged, UnreadCountChanged } from '@/manager/global_blocs';
import { Reviewer } from '@/models/account_models';
import { TabEventType } from '@/models/enums';
import { DepartmentRef } from '@/models/org_models';
import type { UserIdentity } from '@/models/user_models';
import { ApiResponse } from '@/net/api_response';
import type { CacheCallbacks } from '@/net/api_service';
import { Session } from '@/store/session';
import { answerOf } from '@test/factories/answer';
import { departmentJson, roleJson, userInfo } from '@test/factories/user';

import {
  MineTabPageState,
  subtitleOf,
  UNBOUND_DEPARTMENT,
  type MineTabPageDeps,
} from './mine_tab_page_state';

const counted = (count: number) => answerOf(0, undefined, '', { count });
/**
 * Carries no count, so `countOf` reads it as 0.
 */
const failed = () => answerOf(500);

/**
 * Role records get ids of their own per department: two roles in department 12 become 1200 and
 * 1201, which cannot meet those of department 60, starting at 6000.
 */
function dept(id: number, name: string, roles: string[]) {
  return {
    department: departmentJson(id, name),
    roles: roles.map((r, i) => ({ id: id * 100 + i, role: roleJson(i, r) })),
  };
}

/**
 * Builds a successful user-info answer with overridable parts. For `workNo` and `promotion`, null
 * is a case under test, so only undefined falls back to the default; `??` would replace the null
 * as well. An empty `roles` list is kept too.
 */
function member(
  status: string,
  over: { roles?: unknown[]; promotion?: number | null; workNo?: string | null } = {},
): ApiResponse<UserIdentity> {
  const user = userInfo(
    {
      avatar: 'https://img.example/a.png',
      mobile: '13800000000',
      status,
      work_no: over.workNo === undefined ? 'A01' : over.workNo,
      id_no: '330106199001011234',
      promotion_department_id: over.promotion === undefined ? 12 : over.promotion,
    },
    over.roles ?? [
      dept(60, '集团运营中心', ['运营专员']),
      dept(12, '杭州西湖校区', ['教师', '客服']),
    ],
  );
  return answerOf<UserIdentity>(0, user);
}

/** The same record under another code. */
const withCode = (code: number, r: ApiResponse<UserIdentity>) =>
  answerOf<UserIdentity>(code, r.data!);

/**
 * Plays the part of the cached request: a script decides which callbacks fire, in which order and
 * when.
 */
type UserInfoScript = (cb: CacheCallbacks<UserIdentity>) => void | Promise<void>;

/**
 * By default the member is normal, both counts are 0, the growth department is found and an
 * identity exists, so a case states only what differs.
 */
function makeDeps(
  over: {
    userInfo?: UserInfoScript;
    approvals?: () => Promise<ApiResponse<never>>;
    missions?: () => Promise<ApiResponse<never>>;
    /**
     * Receives the id asked for; the default answers 杭州西湖校区 whatever the id.
     */
    department?: (id: number) => Promise<ApiResponse<DepartmentRef | null>>;
    hasIdentity?: boolean;
  } = {},
) {
  const deps = {
    api: {
      fetchUserInfoCached: jest.fn(async (cb: CacheCallbacks<UserIdentity>) => {
        // The script is called anew for each request, so one that reads a changing variable gives
        // a different answer on the next reload.
        await (
          over.userInfo ?? ((c: CacheCallbacks<UserIdentity>) => c.onSuccess?.(member('normal')))
        )(cb);
      }),
      fetchApprovalList: jest.fn(over.approvals ?? (async () => counted(0))),
      fetchMissionsByStatus: jest.fn(over.missions ?? (async () => counted(0))),
      fetchMyApproval: jest.fn(async () =>
        answerOf(0, new Reviewer({ name: '李主管', guid: 'u-7' })),
      ),
      fetchDepartmentInfo: jest.fn(
        over.department ??
          (async () => answerOf(0, new DepartmentRef({ id: 12, name: '杭州西湖校区' }))),
      ),
      fetchDistributionPerson: jest.fn(async () => answerOf(1)),
    },
    session: Session,
    hasIdentity: () => over.hasIdentity ?? true,
    tabBloc: () => GlobalBlocs.instance.tabEventBloc,
    router: { push: jest.fn(async () => undefined), openSignInKeepingSession: jest.fn() },
    toast: jest.fn(),
    openCustomerService: jest.fn(async () => undefined),
    // Runs the callback synchronously, so the first reload has begun by the time `initState`
    // returns.
    afterFirstFrame: (fn: () => void) => fn(),
    log: jest.fn(),
  };
  // `satisfies` checks the shape but keeps the mock types, which cases need for `.mock.calls` and
  // `mockImplementationOnce`.
  return deps satisfies MineTabPageDeps;
}

/**
 * Needed even after `await s.reload()`: the user-info request, the growth department lookup and
 * the own registration are started without being awaited, so `reload` can finish before them.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

/** The badge counts posted on the tab bloc from now on. */
function postedCounts(): number[] {
  // Filled as states arrive, so the returned array keeps growing after the call. Tab changes are
  // left out.
  const seen: number[] = [];
  GlobalBlocs.instance.tabEventBloc.listen((s) => {
    if (s.kind === TabEventType.unread) seen.push(s.badgeCount);
  });
  return seen;
}

/**
 * Resolves once the initial load has settled, which leaves one call on `fetchApprovalList`.
 */
async function started(deps = makeDeps()) {
  const state = new MineTabPageState({}, deps);
  state.initState();
  await flush();
  return state;
}

const notes = (s: MineTabPageState) => Object.fromEntries(s.rows.map((r) => [r.label, r.note]));

// Without the reset a department name stored by an earlier case would remain, and
// `buildDepartmentOptions` would not replace it.
beforeEach(() => {
  Session.reset();
  GlobalBlocs.reset();
});

describe('badge count', () => {
  it.each([
    ['3 approvals and 2 missions', counted(3), counted(2), '3项待审批', '2项待办', 5],
    ['both requests failing', failed(), failed(), null, null, 0],
    ['answers without a count', answerOf(0), answerOf(0), null, null, 0],
  ])('%s', async (_case, approvals, missions, approvalNote, taskNote, posted) => {
    // Listening has to begin before `started`, which posts the first count.
    const seen = postedCounts();
    const deps = makeDeps({ approvals: async () => approvals, missions: async () => missions });
    const s = await started(deps);
    expect(deps.api.fetchApprovalList).toHaveBeenCalledWith('REVIEWING', 1);
    expect(deps.api.fetchMissionsByStatus).toHaveBeenCalledWith(['missioning']);
    // A count of 0 gives a null note, not 0项待审批, yet the sum 0 is still posted, which lets an
    // older badge count be replaced.
    expect(notes(s)).toMatchObject({ 我的审批: approvalNote, 我的任务: taskNote });
    expect(seen).toEqual([posted]);
  });

  it('only the latest of two overlapping reloads writes and posts its counts', async () => {
    let n = 0;
    // Holds the resolver of each approvals request in call order. `reload` runs synchronously up
    // to its first await, so both gates exist before either is opened.
    const gates: ((r: ApiResponse<never>) => void)[] = [];
    const deps = makeDeps({
      approvals: () => new Promise((resolve) => gates.push(resolve)),
      // Increases with each missions request, so the posted sum also shows how many were made.
      missions: async () => counted(++n),
    });
    const seen = postedCounts();
    const s = new MineTabPageState({}, deps);
    const first = s.reload();
    const second = s.reload();
    // The later reload finishes first: 4 approvals plus 1 mission posts 5. The earlier one then
    // receives 9, finds its run number outdated and returns before storing it or asking for
    // missions, so 4 and the single post remain.
    gates[1](counted(4));
    await second;
    gates[0](counted(9));
    await first;
    await flush();
    expect(s.pendingApprovals).toBe(4);
    expect(seen).toEqual([5]);
  });
});

describe('account status', () => {
  it('a cached normal answer shows the header at once, and a later failure does not hide it', async () => {
    // Assigned when the script reaches its promise, which happens during `started`; until it is
    // called, only the cached answer has arrived.
    let fail!: () => void;
    const deps = makeDeps({
      userInfo: async (cb) => {
        cb.onCache?.(member('normal'));
        await new Promise<void>((r) => (fail = r));
        cb.onError?.(ApiResponse.failure<UserIdentity>(500, '请检查网络后重试'));
      },
    });
    const s = await started(deps);
    expect(s.showsProfileHeader).toBe(true);
    expect(s.rows).toHaveLength(6);
    fail();
    await flush();
    // `onError` shows the message and leaves `isNormal` and the departments alone, so the header
    // stays.
    expect(deps.toast).toHaveBeenCalledWith('请检查网络后重试');
    expect(s.showsProfileHeader).toBe(true);
  });

  it('waiting for review: the review card, only 关于我们, the own registration and still the badge', async () => {
    const seen = postedCounts();
    const deps = makeDeps({
      userInfo: (cb) => cb.onSuccess?.(member('waiting_review')),
      approvals: async () => counted(1),
      missions: async () => counted(1),
    });
    const s = await started(deps);
    expect(s.showsReviewStatus).toBe(true);
    expect(s.userStatus).toBe('waiting_review');
    expect(s.rows.map((r) => r.label)).toEqual(['关于我们']);
    // The own registration is fetched only for the status `waiting_review`.
    expect(deps.api.fetchMyApproval).toHaveBeenCalledTimes(1);
    expect(s.myApproval?.name).toBe('李主管');
    // 1 approval plus 1 mission: the counts are loaded and posted whatever the account status.
    expect(seen).toEqual([2]);
  });

  it('an answer with a code other than 0 leaves the layout as it was', async () => {
    const s = await started(
      makeDeps({ userInfo: (cb) => cb.onSuccess?.(withCode(1, member('normal'))) }),
    );
    // `applyUserStatus` returns at the code check, before it decides the layout or stores the
    // user, so these are still the initial values.
    expect(s.isNormal).toBe(false);
    expect(s.departments).toEqual([]);
    expect(Session.userInfo).toBeNull();
  });

  it('decides again at every answer: a member frozen since shows the review card', async () => {
    // The script reads this variable on each request, so assigning it changes the next answer.
    let status = 'normal';
    const s = await started(makeDeps({ userInfo: (cb) => cb.onSuccess?.(member(status)) }));
    expect([s.isNormal, s.showsProfileHeader]).toEqual([true, true]);
    status = 'frozen';
    await s.reload();
    await flush();
    // The departments loaded earlier are kept while the account is frozen; the header is hidden
    // because `showsProfileHeader` also requires `isNormal`.
    expect([s.isNormal, s.userStatus, s.showsReviewStatus]).toEqual([false, 'frozen', true]);
    expect(s.rows.map((r) => r.label)).toEqual(['关于我们']);
    status = 'normal';
    await s.reload();
    await flush();
    expect([s.isNormal, s.showsProfileHeader]).toEqual([true, true]);
  });

  it('a normal member without departments gets no header but all six rows', async () => {
    const s = await started(
      makeDeps({ userInfo: (cb) => cb.onSuccess?.(member('normal', { roles: [] })) }),
    );
    // The rows depend on `isNormal` alone, the header on at least one department as well.
    expect([s.showsReviewStatus, s.showsProfileHeader, s.rows.length]).toEqual([false, false, 6]);
  });
});

describe('header texts', () => {
  // An empty and a null work number both drop the separator along with the label.
  it.each([
    ['A01', '13800000000 | 工号：A01'],
    ['', '13800000000'],
    [null, '13800000000'],
  ])('work number %p gives %p', (workNo, text) => {
    expect(subtitleOf({ mobile: '13800000000', workNo })).toBe(text);
  });

  // Each row gives the lookup's behaviour, the member's growth department id and the expected
  // name. The last lookup would return a name, so 未绑定 there shows that a null id is never looked
  // up.
  it.each([
    [
      'a bound department',
      async () => answerOf(0, new DepartmentRef({ name: '杭州西湖校区' })),
      12,
      '杭州西湖校区',
    ],
    ['a failed lookup', async () => answerOf<DepartmentRef | null>(1), 12, UNBOUND_DEPARTMENT],
    [
      'a lookup that throws',
      (): Promise<ApiResponse<DepartmentRef | null>> => Promise.reject(new Error('x')),
      12,
      UNBOUND_DEPARTMENT,
    ],
    [
      'an answer without a name',
      async () => answerOf(0, new DepartmentRef({})),
      12,
      UNBOUND_DEPARTMENT,
    ],
    [
      'no growth department',
      async () => answerOf(0, new DepartmentRef({ name: '不该问' })),
      null,
      UNBOUND_DEPARTMENT,
    ],
  ])('growth department: %s', async (_case, department, promotion, name) => {
    const deps = makeDeps({
      department,
      userInfo: (cb) => cb.onSuccess?.(member('normal', { promotion })),
    });
    const s = await started(deps);
    expect(s.growthDepartmentName).toBe(name);
    if (promotion === null) expect(deps.api.fetchDepartmentInfo).not.toHaveBeenCalled();
    else expect(deps.api.fetchDepartmentInfo).toHaveBeenCalledWith(promotion);
  });
});

describe('departments', () => {
  it('sorts by id and names the lowest one current only while the session has no name', async () => {
    const roles = [
      dept(60, '集团运营中心', ['运营专员']),
      dept(12, '杭州西湖校区', ['教师']),
      dept(21, '广州天河校区', []),
    ];
    // Given as 60, 12, 21, the departments come out as 12, 21, 60. The session starts without a
    // department name, so it takes that of 12.
    const s = await started(
      makeDeps({ userInfo: (cb) => cb.onSuccess?.(member('normal', { roles })) }),
    );
    expect(s.departments.map((d) => [d.id, d.name, d.roleNames])).toEqual([
      [12, '杭州西湖校区', ['教师']],
      [21, '广州天河校区', []],
      [60, '集团运营中心', ['运营专员']],
    ]);
    expect(Session.departmentName).toBe('杭州西湖校区');

    // A department chosen in the sheet meanwhile survives the next reloads.
    Session.setDepartmentName('集团运营中心');
    await s.reload();
    await s.reload();
    await flush();
    expect(Session.departmentName).toBe('集团运营中心');
  });
});

describe('tab events', () => {
  it('reloads when the mine tab is chosen, not for other tabs or unread counts', async () => {
    const deps = makeDeps();
    await started(deps);
    const bloc = GlobalBlocs.instance.tabEventBloc;
    // `reload` asks for the approvals once per run, whatever the account status, so this call
    // count stands for the number of reloads.
    const reloads = () => deps.api.fetchApprovalList.mock.calls.length;
    expect(reloads()).toBe(1);

    await bloc.add(new TabChanged(2));
    await bloc.add(new TabChanged(3));
    await bloc.add(new UnreadCountChanged(7));
    await flush();
    expect(reloads()).toBe(1);

    // Tab 1 adds nothing and tab 4 adds one, which takes the count from 1 to 2.
    await bloc.add(new TabChanged(1));
    await bloc.add(new TabChanged(4));
    await flush();
    expect(reloads()).toBe(2);
    // Unread states now carry index 4, its own badge count (posted by that reload) among them.
    await bloc.add(new UnreadCountChanged(7));
    await flush();
    await flush();
    expect(bloc.state.index).toBe(4);
    // The index alone would let these unread states through. Without the check on the kind, each
    // reload would post a count that starts another reload, without end.
    expect(reloads()).toBe(2);
  });

  it('stops listening when disposed', async () => {
    const deps = makeDeps();
    const s = await started(deps);
    // Two guards hold the count at 1: `dispose` drops the subscription, and `reload` returns at
    // once on a disposed state.
    s.dispose();
    await GlobalBlocs.instance.tabEventBloc.add(new TabChanged(4));
    await flush();
    expect(deps.api.fetchApprovalList).toHaveBeenCalledTimes(1);
  });
});

describe('start', () => {
  // The request is made only when there is no identity, so the two columns are opposites.
  it.each([
    [false, 1],
    [true, 0],
  ])('with identity %p asks for the distribution person %p times', async (hasIdentity, times) => {
    const deps = makeDeps({ hasIdentity });
    await started(deps);
    expect(deps.api.fetchDistributionPerson).toHaveBeenCalledTimes(times);
  });
});

describe('navigation', () => {
  // The last column tells whether closing the page loads again: 我的审批 and 我的任务 do so, since their
  // pages can change the counts shown.
  it.each([
    ['我的审批', '/page/home/mine/ApprovalPage', true],
    ['团队管理', '/page/home/mine/teamManager/teamManagerPage', false],
    ['正在学习', '/page/home/mine/studying/studyingListPage', false],
    ['我的任务', '/page/mine/my_task/my_task_page', true],
    ['我的下载', '/page/home/study/myDownload', false],
    ['关于我们', '/page/home/mine/AboutUsPage', false],
  ])('%s opens %s and reloads on return: %p', async (label, route, reloads) => {
    const deps = makeDeps();
    const s = await started(deps);
    await s.openRow(s.rows.find((r) => r.label === label)!);
    expect(deps.router.push).toHaveBeenCalledWith(route);
    // The mocked `push` resolves at once, as if the page had closed straight away. One call comes
    // from the start, a second only from a reload on return.
    expect(deps.api.fetchApprovalList).toHaveBeenCalledTimes(reloads ? 2 : 1);
  });

  it('the settings icon hands over the avatar and reloads on return; the exit keeps the session', async () => {
    const deps = makeDeps();
    const s = await started(deps);
    await s.openSettings();
    expect(deps.router.push).toHaveBeenCalledWith('/page/home/mine/PersonalSettingsPage', {
      avatar: 'https://img.example/a.png',
    });
    // Settings and registration reload without a condition, so the count goes from 1 to 2 here and
    // to 3 after `onRegister`.
    expect(deps.api.fetchApprovalList).toHaveBeenCalledTimes(2);
    await s.onRegister();
    expect(deps.router.push).toHaveBeenLastCalledWith('/page/home/mine/personalInfoPage');
    expect(deps.api.fetchApprovalList).toHaveBeenCalledTimes(3);
    s.onExit();
    expect(deps.router.openSignInKeepingSession).toHaveBeenCalledTimes(1);
  });

  it('a page closing after the tab was disposed sends nothing', async () => {
    const deps = makeDeps();
    const s = await started(deps);
    let close!: () => void;
    // Keeps this one page open until `close` is called. The promise is created inside `push`, so
    // `close` is already set when `openSettings` gives back its own promise.
    deps.router.push.mockImplementationOnce(
      () => new Promise<undefined>((r) => (close = () => r(undefined))),
    );
    const opened = s.openSettings();
    s.dispose();
    close();
    await opened;
    // `openSettings` still calls `reload` after the page closes, but that returns before any
    // request because the state is disposed.
    expect(deps.api.fetchApprovalList).toHaveBeenCalledTimes(1);
  });
});
