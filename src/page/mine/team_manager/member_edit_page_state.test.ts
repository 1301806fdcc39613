/*
 * Runs the state of the member edit dialog against fake dependencies, with jest functions in place
 * of the API, the loading overlay and the sheet opener. `dialog` builds the state, gives it a
 * recording host and waits for the first load of positions. The tests then call the state as the
 * dialog and the sheet would, and read back the text shown or the edit handed to
 * `editDepartmentMember`. The web page test alone keeps the default opener and spies on
 * `AppRouter.push` instead.
 */
import { AppRouter } from '@/router/app_router';
import { Config } from '@/config';
import type { RoleGroup } from '@/models/org_models';
import type { ApiResponse } from '@/net/api_response';
import type { MemberEdit } from '@/net/api_service';

import { answerOf as answer } from '@test/factories/answer';
import { department, roleGroups, roleRef } from '@test/factories/org';
import { departmentRoleJson, member } from '@test/factories/user';

import {
  defaultMemberEditDeps,
  type MemberEditDeps,
  MemberEditPageState,
} from './member_edit_page_state';
import { memberEditOf } from './member_switch_dialog_state';

const XIHU = department(12, '杭州西湖校区');
/**
 * The number is the department-role id, the one `roleIds` sends. Whether two entries are the same
 * role is decided by the nested `role.id`, so 9904 with the name 教师 matches this one further down.
 */
const TEACHER = roleRef(1204, '教师');
const SERVICE = roleRef(1203, '客服');
const HEAD = roleRef(1201, '校长');

/** 张三 holds 教师 and 客服 in 杭州西湖校区. */
const zhang = () =>
  member({ name: '张三', status: 'frozen', distribution_department_id: 12 }, [
    departmentRoleJson(12, [
      [1204, '教师'],
      [1203, '客服'],
    ]),
  ]);

/**
 * Both answers are functions run at each request, so a test can answer the second load differently
 * from the first. Passing undefined for `positions` keeps its default while `saved` is replaced.
 */
function makeDeps(
  positions: () => Promise<ApiResponse<RoleGroup[] | null>> = async () =>
    answer(0, roleGroups(HEAD, TEACHER, SERVICE)),
  saved: () => Promise<ApiResponse<never>> = async () => answer(0),
) {
  // `satisfies` checks the shape but keeps the jest mock types, which the tests need for
  // `mock.calls` and `mockReturnValue`.
  return {
    api: {
      fetchRolesByDepartment: jest.fn((_id: number) => positions()),
      editDepartmentMember: jest.fn((_id: number, _edit: MemberEdit) => saved()),
    },
    loading: { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() },
    openPositionRequest: jest.fn(async () => undefined),
    showPositionSheet: jest.fn(() => jest.fn()),
  } satisfies MemberEditDeps;
}

/**
 * Awaits `loadPositions` directly because `initState` drops its promise; the department's
 * positions are thus in place before a test opens the sheet.
 */
async function dialog(m = zhang(), deps = makeDeps()) {
  const onDone = jest.fn();
  const state = new MemberEditPageState({ member: m, department: XIHU, onDone }, deps);
  state.host = { close: jest.fn(), stepAside: jest.fn(), comeBack: jest.fn() };
  await state.loadPositions();
  return { state, deps, onDone, member: m };
}

/**
 * One inner list per request, so an expected `[[1204]]` also proves that just one edit was sent.
 */
const sentRoleIds = (deps: ReturnType<typeof makeDeps>) =>
  deps.api.editDepartmentMember.mock.calls.map(([, edit]) => edit.roleIds);

describe('the positions', () => {
  it('shows both names joined by "、"; unticking 客服 and "确定" twice sends the 教师 entry only', async () => {
    const { state, deps, onDone } = await dialog();
    expect(state.positionsText).toBe('教师、客服');
    state.showPositionPicker();
    expect(deps.showPositionSheet).toHaveBeenCalledWith(state);
    state.togglePosition(SERVICE);
    // This is the sheet's "确定"; the dialog's own is `save` below, and only that one sends
    // anything.
    state.confirmPositions();
    expect(state.positionsText).toBe('教师');
    await state.save();
    expect(sentRoleIds(deps)).toEqual([[1204]]);
    expect(state.host.close).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('unticking then "取消" leaves the member as the list holds it, so a later switch sends its roles', async () => {
    const { state, deps, member: m } = await dialog();
    state.showPositionPicker();
    state.togglePosition(SERVICE);
    state.togglePosition(HEAD);
    state.confirmPositions();
    state.cancel();
    // The dialog held 1204 and 1201 by now. The member still gives 1204 and 1203 because the
    // constructor copied its list and each toggle builds a new array.
    expect(m.roleNames).toBe('教师,客服');
    expect(memberEditOf(m).roleIds).toEqual([1204, 1203]);
    expect(deps.api.editDepartmentMember).not.toHaveBeenCalled();
  });

  it('a choice stands however the sheet closes', async () => {
    const { state } = await dialog();
    state.showPositionPicker();
    state.togglePosition(HEAD);
    // Toggles take effect at once, so closing without "确定" has nothing to undo. 校长 comes last
    // because a new choice is appended.
    state.onSheetClosed();
    expect(state.positionsText).toBe('教师、客服、校长');
  });

  it('offers the first position record only, and a tap on a chosen role removes each of its entries', async () => {
    const { state } = await dialog(
      member({}, [
        departmentRoleJson(12, [
          [1204, '教师'],
          [2104, '教师'],
          [1203, '客服'],
        ]),
      ]),
      makeDeps(async () => answer(0, [...roleGroups(TEACHER, SERVICE), ...roleGroups(HEAD)])),
    );
    // 校长 sits in the second group, and `pickerPositions` reads the first group only.
    expect(state.pickerPositions.map((p) => p.id)).toEqual([1204, 1203]);
    // No entry has the id 9904; the match comes from the role alone.
    expect(state.isChosen(roleRef(9904, '教师'))).toBe(true);
    // Drops 1204 and 2104 together, since both are 教师, and leaves 1203.
    state.togglePosition(TEACHER);
    expect(state.chosenPositions.map((p) => p.id)).toEqual([1203]);
  });

  // One answer has code 500, the other code 0 with null data. Both leave `departmentPositions`
  // empty, so the picker has nothing to offer.
  it.each<[string, () => Promise<ApiResponse<RoleGroup[] | null>>]>([
    ['a failed load', async () => answer(500, undefined, '请检查网络后重试')],
    ['a department without positions', async () => answer(0, null)],
  ])('%s offers "点击刷新", which loads the positions again', async (_n, first) => {
    let calls = 0;
    const deps = makeDeps(() =>
      ++calls === 1 ? first() : Promise.resolve(answer(0, roleGroups(TEACHER))),
    );
    const closeSheet = jest.fn();
    deps.showPositionSheet.mockReturnValue(closeSheet);
    const { state } = await dialog(zhang(), deps);
    state.showPositionPicker();
    expect(state.pickerPositions).toEqual([]);
    // One load, one dismissal: opening the sheet does not touch the overlay.
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
    // Closes the empty sheet first and then loads; it does not open the picker again by itself.
    await state.refreshPositions();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(deps.api.fetchRolesByDepartment).toHaveBeenCalledTimes(2);
    expect(state.pickerPositions.map((p) => p.id)).toEqual([1204]);
  });

  it('a member without a department-role entry starts with no position and the hint', async () => {
    // `roles[0]` is undefined here, so the constructor falls back to an empty list.
    const { state } = await dialog(member({}, []));
    expect([state.chosenPositions, state.positionsText]).toEqual([[], '']);
  });
});

describe('saving', () => {
  it('sends the name as typed, empty too, and the rest of the record unchanged', async () => {
    const { state, deps } = await dialog();
    state.setName('');
    await state.save();
    // `save` spreads `memberEditOf` first and then overrides `userName` and `roleIds`, which is
    // why the frozen status and both department ids come through untouched.
    expect(deps.api.editDepartmentMember).toHaveBeenCalledWith(12, {
      userGuid: 'm-12-01',
      userName: '',
      roleIds: [1204, 1203],
      status: 'frozen',
      promotionDepartmentId: 12,
      distributionDepartmentId: 12,
    });
  });

  it('a refusal shows its message and keeps the dialog with its edits', async () => {
    const deps = makeDeps(undefined, async () => answer(1, undefined, '员工姓名不能为空'));
    const { state, onDone } = await dialog(zhang(), deps);
    state.setName('');
    await state.save();
    expect(deps.loading.showError).toHaveBeenCalledWith('员工姓名不能为空');
    expect([state.host.close, onDone].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([
      0, 0,
    ]);
    expect(state.name).toBe('');
  });
});

describe('"新增岗位，点击反馈"', () => {
  it('opens the in-app web page with an empty title while the dialog steps aside', async () => {
    const push = jest.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
    // The default opener stays in place and only the API is faked, so the route and its parameters
    // are the real ones.
    const state = new MemberEditPageState(
      { member: zhang(), department: XIHU, onDone: jest.fn() },
      { ...defaultMemberEditDeps(), api: makeDeps().api },
    );
    const host = { close: jest.fn(), stepAside: jest.fn(), comeBack: jest.fn() };
    state.host = host;
    await state.openPositionRequest();
    expect(push).toHaveBeenCalledWith('/page/common/page/inapp_webview', {
      title: '',
      url: Config.positionRequestDocUrl,
    });
    // The spied `push` resolves at once, so both calls have happened by now. `comeBack` is skipped
    // for a disposed state, which this one is not.
    expect([host.stepAside.mock.calls.length, host.comeBack.mock.calls.length]).toEqual([1, 1]);
    // Without this the spy would stay on `AppRouter` for later tests in the file.
    push.mockRestore();
  });
});
