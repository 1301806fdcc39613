/*
 * Tests the page state on its own: which department becomes current, how roles and the filter
 * follow it, and what the sheets, tabs and editor do to it. `opened` builds a state, starts it and
 * waits for the mocked answers, then returns it with its mocks and the handles that steer them.
 * Listeners on the state stand for the page and listeners on `sheetChanges` for an open sheet, so
 * the tests can tell which of the two would redraw. The order of TREE matters, since several cases
 * depend on which node is found first.
 */
import type { CacheCallbacks } from '@/net/api/common';
import type { ApiResponse } from '@/net/api_response';
import type { DepartmentTreeNode, RoleGroup } from '@/models/org_models';

import { answerOf as answer } from '@test/factories/answer';
import { roleGroups, roleRef, treeNode } from '@test/factories/org';

import {
  DEVELOPING_TEXT,
  ROLES_FAILED_TEXT,
  type TeamManagerDeps,
  TeamManagerPageState,
  TeamTab,
} from './team_manager_page_state';

/** 1 (no children), 2 with 21 and 22; 22 is also a node of its own further on, as 3 is. */
const TREE = [treeNode(1), treeNode(2, [21, 22]), treeNode(22), treeNode(3)];

type TreeAnswer = ApiResponse<DepartmentTreeNode[] | null>;
type RolesAnswer = ApiResponse<RoleGroup[] | null>;

const teacher = roleRef(104, '教师');
const service = roleRef(103, '客服');

/**
 * A promise settled from outside, for answers that must arrive at a chosen moment. `resolve` is
 * set while the promise is being constructed, so it is ready when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so mocked answers that are already
 * resolved have been handled by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * Builds the mocks with defaults for a normal load; `over` replaces the tree, the roles or the
 * session's department. What a test needs to steer later comes back beside `deps`.
 */
function makeDeps(
  over: {
    tree?: () => TreeAnswer;
    roles?: (id: number) => Promise<RolesAnswer>;
    sessionId?: number | null;
  } = {},
) {
  // One closer for each opened sheet, in order of opening, so `closers[0]` belongs to the first.
  const closers: jest.Mock[] = [];
  const sheet = () => {
    const close = jest.fn();
    closers.push(close);
    return close;
  };
  const tree = over.tree ?? (() => answer(0, TREE));
  // Kept in a variable that `sessionDepartmentId` reads on each call, so a change made after the
  // start takes effect at the next load.
  let sessionId = over.sessionId ?? null;
  // Does nothing until the editor is opened; each opening then puts its own resolver here.
  const editor = { close: () => undefined as void };
  const deps = {
    api: {
      fetchOwnedDepartments: jest.fn(async (cb: CacheCallbacks<DepartmentTreeNode[] | null>) => {
        const r = tree();
        // Mirrors the service's split: code 0 arrives through `onSuccess`, any other code through
        // `onError`.
        if (r.code === 0) cb.onSuccess?.(r);
        else cb.onError?.(r);
      }),
      fetchRolesByDepartment: jest.fn(
        over.roles ?? (async () => answer(0, roleGroups(teacher, service))),
      ),
    },
    toast: { show: jest.fn() },
    loading: { showInfo: jest.fn() },
    sessionDepartmentId: () => sessionId,
    openIntroductionEditor: jest.fn(
      () =>
        new Promise<unknown>((resolve) => {
          editor.close = () => resolve(undefined);
        }),
    ),
    pop: jest.fn(),
    sheets: { showDepartmentSheet: jest.fn(sheet), showRoleSheet: jest.fn(sheet) },
  } satisfies TeamManagerDeps;
  return {
    deps,
    closers,
    // Looks up `editor.close` when called. Handing out the function itself would fix the initial
    // one, which does nothing.
    closeEditor: () => editor.close(),
    setSessionId: (id: number | null) => (sessionId = id),
  };
}

/**
 * States built by `opened`, emptied by `splice` after each test so that none is disposed twice.
 */
const made: TeamManagerPageState[] = [];
// Disposal stops the page animations, which would otherwise outlive the test.
afterEach(() => made.splice(0).forEach((s) => s.dispose()));

/**
 * Registers the state for disposal before starting it, so it is cleaned up even when the start or
 * the waiting fails.
 */
async function opened(madeDeps = makeDeps()) {
  const state = new TeamManagerPageState({}, madeDeps.deps);
  made.push(state);
  state.initState();
  await flush();
  return { state, ...madeDeps };
}

describe('choosing the current department', () => {
  // The session's id is searched among the nodes and their children. Id 21 is found beneath node
  // 2, whereas null and 999 match nothing and fall back to the first node, 1.
  it.each<[string, number | null, number]>([
    ['a child of the second node', 21, 21],
    ['no id', null, 1],
    ['an id not in the tree', 999, 1],
  ])('%s: department %p → %p, whose roles are asked for', async (_name, sessionId, current) => {
    const { state, deps } = await opened(makeDeps({ sessionId }));
    expect(state.currentDepartment?.id).toBe(current);
    expect(deps.api.fetchRolesByDepartment).toHaveBeenCalledWith(current);
    expect(state.roles).toEqual([teacher, service]);
  });

  it('a child of an earlier node wins over a later node with the same id', async () => {
    const { state } = await opened(makeDeps({ sessionId: 22 }));
    // Compares by identity, because an id would not tell the two apart: 22 is both a child of node
    // 2 and the node after it. The search finishes a node's children before moving on.
    expect(state.currentDepartment).toBe(TREE[1].children[1]);
  });

  it('an empty tree leaves no department and asks for no roles', async () => {
    const { state, deps } = await opened(makeDeps({ tree: () => answer(0, []) }));
    expect(state.currentDepartment).toBeNull();
    expect(state.departmentTree).toEqual([]);
    expect(deps.api.fetchRolesByDepartment).not.toHaveBeenCalled();
  });

  // Code 1 is the one failure here that also leaves the page; 500 shows its message and stays,
  // with no department set.
  it.each<[string, TreeAnswer, boolean]>([
    ['code 1 shows msg and closes the page', answer(1, undefined, '无管理部门'), true],
    ['another code shows msg and stays', answer(500, undefined, '请检查网络后重试'), false],
  ])('a failure with %s', async (_name, failure, pops) => {
    const { state, deps } = await opened(makeDeps({ tree: () => failure }));
    expect(deps.toast.show).toHaveBeenCalledWith(failure.msg);
    expect(deps.pop).toHaveBeenCalledTimes(pops ? 1 : 0);
    expect(state.currentDepartment).toBeNull();
  });

  it('an answer after the page closed neither pops nor toasts', async () => {
    let late: ((r: TreeAnswer) => void) | null = null;
    const lateDeps = makeDeps();
    // Holds the callback back instead of answering, so the test can dispose the state first and
    // deliver the failure afterwards. Code 1 is used since it would otherwise both toast and pop.
    lateDeps.deps.api.fetchOwnedDepartments.mockImplementation(async (cb) => {
      late = (r) => cb.onError?.(r);
    });
    const { state, deps } = await opened(lateDeps);
    state.dispose();
    late!(answer(1, undefined, '无管理部门'));
    expect(deps.pop).not.toHaveBeenCalled();
    expect(deps.toast.show).not.toHaveBeenCalled();
  });
});

describe('roles', () => {
  it('reads the roles of the first group only', async () => {
    // Two groups with one role each: the teacher from the first is kept and the service role from
    // the second is ignored.
    const { state } = await opened(
      makeDeps({ roles: async () => answer(0, [...roleGroups(teacher), ...roleGroups(service)]) }),
    );
    expect(state.roles).toEqual([teacher]);
  });

  it.each<[string, RolesAnswer, string]>([
    ['with msg', answer(1, undefined, '部门不存在'), '部门不存在'],
    ['without msg', answer(500, undefined, ''), ROLES_FAILED_TEXT],
  ])('a failure %s is shown and keeps the roles there were', async (_name, failure, shown) => {
    // Counts the requests so that the first load succeeds and the second, caused by changing the
    // department, fails. The teacher role left from the first load shows that a failure does not
    // empty the list.
    let call = 0;
    const { state, deps } = await opened(
      makeDeps({ roles: async () => (++call === 1 ? answer(0, roleGroups(teacher)) : failure) }),
    );
    state.chooseDepartment(TREE[1].department);
    await flush();
    expect(deps.toast.show).toHaveBeenCalledWith(shown);
    expect(state.roles).toEqual([teacher]);
  });

  it('roles that arrive after another department was chosen are dropped', async () => {
    const first = deferred<RolesAnswer>();
    const { state } = await opened(
      makeDeps({
        // Department 1 waits for `first`, while the others are answered immediately. The answer
        // for 1 thus arrives when 2 is current and must not overwrite its roles.
        roles: async (id) => (id === 1 ? first.promise : answer(0, roleGroups(service))),
      }),
    );
    state.chooseDepartment(TREE[1].department);
    await flush();
    first.resolve(answer(0, roleGroups(teacher)));
    await flush();
    expect(state.currentDepartment?.id).toBe(2);
    expect(state.roles).toEqual([service]);
  });
});

describe('sheets', () => {
  it('choosing the current department closes the sheet, keeps the filter and reloads nothing', async () => {
    const { state, deps, closers } = await opened();
    state.toggleRole(teacher);
    state.showDepartmentSheet();
    // Same department as before, so only the sheet closes. The count of one request below is the
    // one from the start.
    state.chooseDepartment(TREE[0].department);
    expect(closers[0]).toHaveBeenCalledTimes(1);
    expect(state.roleFilter).toBe(teacher);
    expect(deps.api.fetchRolesByDepartment).toHaveBeenCalledTimes(1);
  });

  it('choosing another department clears the filter, asks for its roles and rebuilds once', async () => {
    const { state, deps, closers } = await opened();
    state.toggleRole(teacher);
    const page = jest.fn();
    state.subscribe(page);
    state.showDepartmentSheet();
    state.chooseDepartment(TREE[1].children[0]);
    // Counted before the new roles can arrive, so it covers the choice alone: department and
    // filter change together in a single redraw, and the page does not see the new department with
    // the old filter.
    expect(page).toHaveBeenCalledTimes(1);
    expect(closers[0]).toHaveBeenCalledTimes(1);
    expect([state.currentDepartment?.id, state.roleFilter]).toEqual([21, null]);
    expect(deps.api.fetchRolesByDepartment).toHaveBeenLastCalledWith(21);
  });

  it('expanding redraws the sheet only and the ids stay while the page lives', async () => {
    const { state } = await opened();
    const page = jest.fn();
    const sheet = jest.fn();
    state.subscribe(page);
    state.sheetChanges.subscribe(sheet);
    state.toggleExpanded(2);
    state.toggleExpanded(3);
    state.toggleExpanded(3);
    // Department 2 was toggled once and stays open; 3 was toggled twice and is closed again. The
    // sheet still heard of all three changes.
    expect([...state.expandedIds]).toEqual([2]);
    expect(sheet).toHaveBeenCalledTimes(3);
    expect(page).not.toHaveBeenCalled();
  });

  it('a role tap ticks it, a second tap clears it; the page rebuilds on "确认" only', async () => {
    const { state, deps, closers } = await opened();
    const page = jest.fn();
    state.subscribe(page);
    state.showRoleSheet();
    state.toggleRole(teacher);
    // Replaces the teacher, since the filter holds a single role. A tap on the role already ticked
    // clears it instead.
    state.toggleRole(service);
    expect(state.roleFilter).toBe(service);
    state.toggleRole(service);
    expect(state.roleFilter).toBeNull();
    state.toggleRole(teacher);
    // Three changes and a clearing so far, and the page has not been redrawn; `confirmRoles` below
    // brings the one redraw and closes the sheet.
    expect(page).not.toHaveBeenCalled();
    state.confirmRoles();
    expect(closers[0]).toHaveBeenCalledTimes(1);
    expect(page).toHaveBeenCalledTimes(1);
    expect(deps.sheets.showRoleSheet).toHaveBeenCalledWith(state);
  });

  it('a sheet closed without "确认" keeps the choice and may be opened again', async () => {
    const { state, deps } = await opened();
    state.showRoleSheet();
    // Ignored while the first sheet is open, which keeps a double tap from stacking two.
    state.showRoleSheet();
    expect(deps.sheets.showRoleSheet).toHaveBeenCalledTimes(1);
    state.toggleRole(teacher);
    // Reports a sheet that was closed from its own side, such as by a swipe. Without this call the
    // state would go on believing it open and refuse the next opening.
    state.onSheetClosed();
    expect(state.roleFilter).toBe(teacher);
    state.showRoleSheet();
    expect(deps.sheets.showRoleSheet).toHaveBeenCalledTimes(2);
  });
});

describe('tabs', () => {
  it('tapping "团队资产" only answers that it is coming', async () => {
    const { state, deps } = await opened();
    state.selectTab(TeamTab.members);
    state.selectTab(TeamTab.assets);
    expect(deps.loading.showInfo).toHaveBeenCalledWith(DEVELOPING_TEXT);
    // Both stay at 1, the members tab. The tab index and the controller's page are compared
    // together because a mismatch would highlight one tab above another tab's page.
    expect([state.currentTab, state.pageController.page]).toEqual([1, 1]);
    expect(state.showsRoleChooser).toBe(true);
  });

  it('swiping onto "团队资产" goes back to the tab there was', async () => {
    const { state, deps } = await opened();
    state.onPageChanged(TeamTab.members);
    expect(state.currentTab).toBe(1);
    // Puts the controller where a swipe would have left it; `onPageChanged` only reports the
    // change. The state then has to bring the page back from 2 to 1.
    state.pageController.jumpToPage(2);
    state.onPageChanged(TeamTab.assets);
    expect(deps.loading.showInfo).toHaveBeenCalledWith(DEVELOPING_TEXT);
    expect([state.currentTab, state.pageController.page]).toEqual([1, 1]);
  });
});

describe('the introduction editor', () => {
  it('opens for the current department and asks for the tree again once it closes', async () => {
    const { state, deps, closeEditor } = await opened();
    const done = state.editIntroduction();
    expect(deps.openIntroductionEditor).toHaveBeenCalledWith(TREE[0].department);
    // Still one request while the editor is open, as the reload waits for the editor's promise.
    expect(deps.api.fetchOwnedDepartments).toHaveBeenCalledTimes(1);
    closeEditor();
    await done;
    expect(deps.api.fetchOwnedDepartments).toHaveBeenCalledTimes(2);
  });

  // The filter belongs to a department. With no session id the reload finds department 1 again and
  // keeps the teacher; with 21 the department changes and the filter goes.
  it.each<[string, number | null, boolean]>([
    ['the same department again keeps the filter', null, true],
    ['another department clears it', 21, false],
  ])('a reload that lands on %s', async (_name, nextSessionId, kept) => {
    const { state, closeEditor, setSessionId } = await opened();
    state.toggleRole(teacher);
    const done = state.editIntroduction();
    // Set while the editor is open, so the first load used department 1 and only the reload sees
    // the new id.
    setSessionId(nextSessionId);
    closeEditor();
    await done;
    expect(state.roleFilter).toBe(kept ? teacher : null);
  });
});
