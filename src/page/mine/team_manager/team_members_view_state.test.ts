/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';

import type { RoleRef } from '@/models/org_models';
import { UserWithRoles } from '@/models/user_models';
import { ApiService } from '@/net/api_service';
import type { CacheCallbacks } from '@/net/api/common';

import { register as registerOrg } from '../../../../devserver/org/routes';
import { register as registerTeam } from '../../../../devserver/team/routes';
import { answerOf as answer } from '@test/factories/answer';
import { department, roleRef } from '@test/factories/org';
import { demoApiForTests } from '@test/demo_server';

import { MemberSwitchKind } from './member_switch_dialog_state';
import { type TeamMembersDeps, TeamMembersViewState } from './team_members_view_state';

const demo = demoApiForTests(registerOrg, registerTeam);
/**
 * The cast reaches `__setState`, a test-only setter on the mocked NetInfo that the library's own
 * types do not declare.
 */
const setNet = (NetInfo as unknown as { __setState: (s: object) => void }).__setState;

/**
 * One recorded request with its arguments and its callbacks. Keeping `cb` lets a test answer
 * requests late or in another order than they were sent.
 */
type Call = {
  departmentId: number;
  page: number;
  name: string | null | undefined;
  roleIds: number[] | null | undefined;
  cb: CacheCallbacks<UserWithRoles[] | null>;
};

/** A member row whose name is `name`. */
function row(name: string, guid = name): UserWithRoles {
  // Rows count as different people by `guid`, which defaults to the name, so two names are enough
  // to make two members.
  return UserWithRoles.fromJson({
    roles: [],
    user: {
      name,
      avatar: '',
      guid,
      id: 1,
      id_no: '',
      mobile: '13900000000',
      promotion_department_id: 12,
      distribution_department_id: 0,
      status: 'normal',
    },
  });
}

/** A members API whose answers the test hands out, call by call. */
function scriptedApi() {
  const calls: Call[] = [];
  // While this is null a call's promise resolves in a microtask without any callback. A test that
  // answers by hand must therefore do so synchronously, before its first await, or `load` finds
  // the request still pending and marks it failed.
  let settle: ((c: Call) => Promise<void> | void) | null = null;
  const api: TeamMembersDeps['api'] = {
    fetchDepartmentMembers: jest.fn(
      async (departmentId, page, name, roleIds, cb: CacheCallbacks<UserWithRoles[] | null>) => {
        const call = { departmentId, page, name, roleIds, cb };
        calls.push(call);
        // The scripted answer runs before the promise settles, the order `load` relies on: its
        // check after the await must already find `pendingSeq` cleared.
        await settle?.(call);
      },
    ),
  };
  return {
    api,
    calls,
    /** How every further call ends before its promise settles (default: it waits for the test). */
    answerWith(fn: (c: Call) => Promise<void> | void) {
      settle = fn;
    },
  };
}

/**
 * Without an argument the state talks to the real ApiService, which the demo routes answer.
 * `satisfies` checks the shape but keeps the jest.fn types, so tests can still read `.mock.calls`.
 */
function makeDeps(api: TeamMembersDeps['api'] = ApiService) {
  return {
    api,
    showMemberEdit: jest.fn(),
    showMemberSwitch: jest.fn(),
  } satisfies TeamMembersDeps;
}

const XIHU = department(12, '杭州西湖校区');
const TIANHE = department(21, '广州天河校区');

/** The state for a department, loaded once from the demo as the head. */
async function loaded(dept = XIHU, roleFilter: RoleRef | null = null, deps = makeDeps()) {
  const state = new TeamMembersViewState({ department: dept, roleFilter }, deps);
  await state.load(true);
  return { state, deps };
}

const names = (s: TeamMembersViewState) => s.members.map((m) => m.user.name);

beforeEach(() => {
  demo.as('demo-token-reviewer');
  // Puts the network back online before each case, because the offline case below leaves it off
  // and has no undo of its own.
  setNet({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} });
});

describe('paging', () => {
  // Each step is the row count and footer expected after one more pull-up. With exactly 10 members
  // the end shows only after an empty page 2: 10 − 2 × 10 = −10, which is ≤ 0.
  it.each<[string, typeof XIHU, [number, string][]]>([
    [
      '25 members: page 2 keeps load-more (25 − 20 > 0), page 3 brings 5 and ends (25 − 30 ≤ 0)',
      XIHU,
      [
        [20, 'idle'],
        [25, 'noMore'],
      ],
    ],
    ['exactly 10: page 2 brings nothing and ends', TIANHE, [[10, 'noMore']]],
  ])('%s', async (_name, dept, steps) => {
    const { state } = await loaded(dept);
    // Page 1 leaves the footer idle whatever the total is, since only a load-more compares the
    // count with the pages loaded.
    expect([state.members.length, state.footer, state.page]).toEqual([10, 'idle', 1]);
    for (const [count, footer] of steps) {
      await state.onLoadMore();
      expect([state.members.length, state.footer]).toEqual([count, footer]);
    }
    // A page appended twice would repeat guids and make the set smaller than the list.
    expect(new Set(state.members.map((m) => m.user.guid)).size).toBe(state.members.length);
    const spy = jest.spyOn(ApiService, 'fetchDepartmentMembers');
    // No await is needed: the guard in `onLoadMore` runs synchronously, so a request would already
    // have reached the spy by the next line.
    state.onLoadMore();
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('a failed page 2 asks page 2 again; the page number moves only with a page that arrived', async () => {
    const s = scriptedApi();
    s.answerWith((c) =>
      c.page === 1 ? c.cb.onSuccess?.(answer(0, [row('a')], '', { count: 25 })) : undefined,
    );
    const state = new TeamMembersViewState({ department: XIHU, roleFilter: null }, makeDeps(s.api));
    await state.load(true);
    // `onFailed` leaves `page` at 1, so the next pull-up computes 1 + 1 and asks for page 2 again.
    s.answerWith((c) => c.cb.onError?.(answer(500, undefined, '请检查网络后重试')));
    await state.onLoadMore();
    expect([state.footer, state.page, names(state)]).toEqual(['failed', 1, ['a']]);
    s.answerWith((c) => c.cb.onSuccess?.(answer(0, [row('b')], '', { count: 25 })));
    await state.onLoadMore();
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    // The footer is idle because 25 − 2 × 10 = 5 members are still to come.
    expect([state.footer, state.page, names(state)]).toEqual(['idle', 2, ['a', 'b']]);
  });

  // Each `arrange` sets up one way of failing and returns the function that undoes it.
  it.each<[string, () => () => void]>([
    [
      'offline ("网络异常")',
      () => {
        setNet({ type: 'none', isConnected: false, isInternetReachable: false, details: null });
        return () => undefined;
      },
    ],
    [
      'refused by the stack before sending (no callback)',
      () => {
        // The promise resolves but neither success, error nor offline is called, so only the check
        // after the await in `load` can end the indicators.
        const spy = jest.spyOn(ApiService, 'fetchDepartmentMembers').mockResolvedValue(undefined);
        return () => spy.mockRestore();
      },
    ],
  ])(
    '%s ends the pull-down and load-more indicators and keeps the rows',
    async (_name, arrange) => {
      const { state } = await loaded();
      const restore = arrange();
      // Not awaited yet, because `refreshing` is true only between this call and the end of the
      // request.
      const refresh = state.onRefresh();
      expect(state.refreshing).toBe(true);
      await refresh;
      // The failed refresh kept the 10 rows, so the guard against an empty list lets this pull-up
      // through, and it fails in turn.
      await state.onLoadMore();
      restore();
      expect([state.refreshing, state.footer, state.members.length]).toEqual([false, 'failed', 10]);
    },
  );
});

describe('what is asked for', () => {
  it('sends the name only when typed and the filter’s entry id only with a filter; a clear asks again', async () => {
    const s = scriptedApi();
    s.answerWith((c) => c.cb.onSuccess?.(answer(0, [], '', { count: 0 })));
    const teacher = roleRef(1204, '教师');
    const state = new TeamMembersViewState({ department: XIHU, roleFilter: null }, makeDeps(s.api));
    // The seven steps below run without an await: `load` reaches the API synchronously and the
    // scripted answer arrives within the same call.
    state.initState();
    state.setSearchText('张');
    state.update(XIHU, teacher);
    // Same department id and the very same role object, so nothing is asked; seven steps make six
    // requests. The filter is compared by identity, so an equal but newly built role would reload.
    state.update(XIHU, teacher);
    state.update(TIANHE, teacher);
    state.clearSearch();
    state.update(TIANHE, null);
    expect(s.calls.map((c) => [c.departmentId, c.page, c.name, c.roleIds])).toEqual([
      [12, 1, null, null],
      [12, 1, '张', null],
      [12, 1, '张', [1204]],
      [21, 1, '张', [1204]],
      [21, 1, null, [1204]],
      [21, 1, null, null],
    ]);
  });

  it('typing "张" then "张三" with the first answer last shows 张三’s rows once', async () => {
    const s = scriptedApi();
    const state = new TeamMembersViewState({ department: XIHU, roleFilter: null }, makeDeps(s.api));
    state.setSearchText('张');
    state.setSearchText('张三');
    // Both requests are still open here, with sequence numbers 1 and 2. The answer to 2 is taken;
    // the answer to 1 then fails the `isLatest` check and its three rows are dropped.
    const [first, second] = s.calls;
    second.cb.onSuccess?.(answer(0, [row('张三'), row('张三丰')], '', { count: 2 }));
    first.cb.onSuccess?.(answer(0, [row('张三'), row('张三丰'), row('张伟')], '', { count: 3 }));
    expect(names(state)).toEqual(['张三', '张三丰']);
  });

  it('keeps the rows until a refresh answer arrives, and a refresh drops a page that was on its way', async () => {
    const s = scriptedApi();
    const state = new TeamMembersViewState({ department: XIHU, roleFilter: null }, makeDeps(s.api));
    void state.load(true);
    s.calls[0].cb.onSuccess?.(answer(0, [row('a')], '', { count: 25 }));
    // Page 2 goes out as the second call. The refresh on the next line becomes the third, which
    // makes the second outdated and turns the footer from loading back to idle.
    state.onLoadMore();
    state.onRefresh();
    expect([names(state), state.footer]).toEqual([['a'], 'idle']);
    // The late page 2 must change nothing: if it were appended, "b" would show and `page` would
    // move to 2.
    s.calls[1].cb.onSuccess?.(answer(0, [row('b')], '', { count: 25 }));
    s.calls[2].cb.onSuccess?.(answer(0, [row('c')], '', { count: 25 }));
    expect([names(state), state.refreshing, state.page]).toEqual([['c'], false, 1]);
  });

  it('a pull-up while a page is on its way asks for nothing more', async () => {
    const s = scriptedApi();
    const state = new TeamMembersViewState({ department: XIHU, roleFilter: null }, makeDeps(s.api));
    void state.load(true);
    s.calls[0].cb.onSuccess?.(answer(0, [row('a')], '', { count: 25 }));
    state.onLoadMore();
    // `pendingSeq` still holds the first pull-up's number, so this one returns before it reaches
    // the API.
    state.onLoadMore();
    expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
  });
});

describe('the card’s actions', () => {
  // The columns after the label are the distribution department id, the account status, and the
  // promotion and account switches expected from them.
  it.each<[string, number, string, MemberSwitchKind, MemberSwitchKind]>([
    [
      'a promoting, enabled member',
      12,
      'normal',
      MemberSwitchKind.disablePromotion,
      MemberSwitchKind.disableAccount,
    ],
    [
      'a non-promoting, frozen member',
      0,
      'frozen',
      MemberSwitchKind.enablePromotion,
      MemberSwitchKind.enableAccount,
    ],
  ])(
    '%s offers the matching switches; a switch the server took refreshes the list',
    async (_n, dist, status, promotion, account) => {
      const deps = makeDeps();
      const { state } = await loaded(XIHU, null, deps);
      // Goes through JSON to copy a loaded member with only the two fields changed that decide the
      // switches; the keys are therefore the server's snake_case names.
      const member = UserWithRoles.fromJson({
        ...state.members[0].toJson(),
        user: { ...state.members[0].user.toJson(), distribution_department_id: dist, status },
      });
      state.switchPromotion(member);
      state.switchAccount(member);
      expect(deps.showMemberSwitch.mock.calls.map((c) => c[0])).toEqual([promotion, account]);
      // The fourth argument is `onDone`, which the dialog would run after the server took the
      // switch.
      const onDone = deps.showMemberSwitch.mock.calls[0][3] as () => void;
      // The spy still calls the real method. It is needed because `onDone` discards the promise,
      // which the test takes back from the spy's results to wait for the reload.
      const spy = jest.spyOn(state, 'onRefresh');
      onDone();
      expect(state.refreshing).toBe(true);
      await spy.mock.results[0].value;
      expect([state.refreshing, state.members.length]).toEqual([false, 10]);
    },
  );
});
