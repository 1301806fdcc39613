/** @jest-environment node */
import type { DepartmentTreeNode } from '@/models/org_models';
import type { UserWithRoles } from '@/models/user_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type MemberEdit } from '@/net/api_service';
import { demoApiForTests, demoPost } from '@test/demo_server';

import { register as registerOrg } from '../org/routes';
import { register } from './routes';

/**
 * All the tests below share this one demo, so each test picks its account with `as`, directly or
 * in a beforeEach, before it calls the API.
 */
const demo = demoApiForTests(registerOrg, register);

/** The owned departments as the app reads them. */
function ownedTree(): Promise<ApiResponse<DepartmentTreeNode[] | null>> {
  return new Promise((resolve) => {
    // Both callbacks resolve, so a refused answer reaches the test as a value whose code and msg
    // can be checked. The outcome travels only through the callbacks, hence the `void` on the call
    // itself.
    void ApiService.fetchOwnedDepartments({ onSuccess: resolve, onError: resolve });
  });
}

describe('the team manager demo', () => {
  it('the department head owns two nodes, the second with two sub-departments, one without an introduction', async () => {
    demo.as('demo-token-reviewer');
    const tree = (await ownedTree()).data!;
    expect(tree.map((n) => [n.department.name, n.children.map((c) => c.name)])).toEqual([
      ['杭州西湖校区', []],
      ['华南大区', ['广州天河校区', '深圳南山校区']],
    ]);
    // teamDepartmentJson drops the key "about" when a department has no introduction; the app's
    // model has to read the missing key as null.
    expect(tree[1].children[1].about).toBeNull();
  });

  it('a member who owns nothing gets an empty tree', async () => {
    demo.as('demo-token-staff');
    const r = await ownedTree();
    // Owning nothing is a successful answer: code 0 with an empty list, neither an error nor null.
    expect([r.code, r.data]).toEqual([0, []]);
  });

  it('keeps an introduction until the demo is reset', async () => {
    demo.as('demo-token-reviewer');
    // Department 80 is 深圳南山校区, found at tree[1].children[1]. It starts without an introduction, so
    // the null after the reset shows that the edit is gone.
    expect((await ApiService.editDepartment(80, '南山区新校区，欢迎咨询。')).code).toBe(0);
    expect((await ownedTree()).data![1].children[1].about).toBe('南山区新校区，欢迎咨询。');
    demo.reset();
    expect((await ownedTree()).data![1].children[1].about).toBeNull();
  });

  // Columns: case name, account token, department id, introduction, expected message. Rows are
  // built to break one rule each: the 101-character text goes to department 12, which this account
  // owns, and is one over the limit; the guest sends a short text to that same department.
  it.each<[string, string, number, string, string]>([
    [
      'a department the member does not own',
      'demo-token-reviewer',
      59,
      '介绍',
      '没有该部门的管理权限',
    ],
    [
      'more than 100 characters',
      'demo-token-reviewer',
      12,
      '字'.repeat(101),
      '团队介绍不能超过100字',
    ],
    ['an unknown department', 'demo-token-reviewer', 999, '介绍', '部门不存在'],
    ['a guest', 'demo-token-guest', 12, '介绍', '没有权限'],
  ])('refuses %s', async (_name, as, id, about, msg) => {
    demo.as(as);
    const r = await ApiService.editDepartment(id, about);
    expect([r.code, r.msg]).toEqual([1, msg]);
  });
});

/** One page of a department's members as the app reads it. */
function members(
  departmentId: number,
  page: number,
  name: string | null = null,
  roleIds: number[] | null = null,
): Promise<ApiResponse<UserWithRoles[] | null>> {
  return new Promise((resolve) => {
    void ApiService.fetchDepartmentMembers(departmentId, page, name, roleIds, {
      onSuccess: resolve,
      onError: resolve,
    });
  });
}

/**
 * Null data counts as no members, so a refused answer also yields an empty list here.
 */
const namesOf = (r: ApiResponse<UserWithRoles[] | null>) => (r.data ?? []).map((m) => m.user.name);

/** 张三 of 杭州西湖校区 as the list sends him, with the given changes. */
async function zhangSan(over: Partial<MemberEdit> = {}): Promise<MemberEdit> {
  // The search matches part of a name, so 张三丰 is found too; index 0 relies on 张三 being listed
  // first. The record is read afresh under the current account, so edits made since the last reset
  // show up in it.
  const m = (await members(12, 1, '张三')).data![0];
  return {
    userGuid: m.user.guid,
    userName: m.user.name,
    roleIds: m.roleIds,
    status: m.user.status,
    promotionDepartmentId: m.user.promotionDepartmentId,
    distributionDepartmentId: m.user.distributionDepartmentId,
    ...over,
  };
}

describe('the members demo', () => {
  beforeEach(() => demo.as('demo-token-reviewer'));

  it('pages 25 members of 杭州西湖校区 ten at a time with the total in count, and 10 of 广州天河校区', async () => {
    // Promise.all keeps the page order whatever order the answers arrive in. 25 members fill pages
    // of 10, 10 and 5; page 4 lies past the end and is empty, yet still carries the total.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => members(12, p)));
    expect(pages.map((r) => [r.count, r.data!.length])).toEqual([
      [25, 10],
      [25, 10],
      [25, 5],
      [25, 0],
    ]);
    // 25 distinct names over all the pages mean that no member is repeated or skipped at a page
    // boundary. This needs the seeded names of the department to be unique.
    expect(new Set(pages.flatMap(namesOf)).size).toBe(25);
    expect((await members(21, 1)).count).toBe(10);
    expect((await members(80, 1)).count).toBe(0);
  });

  // The two filters narrow together: 张 alone finds three members, and adding entry 1205 leaves
  // only 张伟.
  it.each<[string, string | null, number[] | null, string[]]>([
    ['a part of the name', '张', null, ['张三', '张三丰', '张伟']],
    ['the whole name', '张三', null, ['张三', '张三丰']],
    ['a position entry', null, [1201], ['黄磊']],
    ['the name and a position entry', '张', [1205], ['张伟']],
    ['a name nobody has', '欧阳', null, []],
  ])('finds members by %s', async (_name, name, roleIds, found) => {
    const r = await members(12, 1, name, roleIds);
    // The count is the total after filtering, not the department's 25.
    expect([namesOf(r), r.count]).toEqual([found, found.length]);
  });

  it('sends a member’s positions in one department record, and none for a member without positions', async () => {
    // The ids come in the member's own order, 1204 before 1203, and the joined names follow it.
    // memberRolesJson takes the department from the first entry and puts all the positions into
    // that one record.
    const [zhang] = (await members(12, 1, '张三')).data!;
    expect([zhang.roleNames, zhang.roleIds, zhang.roles[0].department.id]).toEqual([
      '教师,客服',
      [1204, 1203],
      12,
    ]);
    expect((await members(12, 1, '宋佳')).data![0].roles).toEqual([]);
  });

  it('offers every position of a department in its first position record', async () => {
    const r = await ApiService.fetchRolesByDepartment(12);
    expect(r.data!.map((g) => g.roles.map((x) => [x.id, x.role.name]))).toEqual([
      [
        [1201, '校长'],
        [1202, '管理员'],
        [1203, '客服'],
        [1204, '教师'],
        [1205, '助教'],
        [1208, '普通职员'],
      ],
    ]);
  });

  it('keeps an edit until the demo is reset', async () => {
    // The name stays 张三 so that the search below still finds him. A distribution department of 0
    // is accepted, while another department's id is refused in the table further down.
    const edit = await zhangSan({
      userName: '张三',
      roleIds: [1201],
      status: 'frozen',
      distributionDepartmentId: 0,
    });
    expect((await ApiService.editDepartmentMember(12, edit)).code).toBe(0);
    const [after] = (await members(12, 1, '张三')).data!;
    expect([after.roleNames, after.user.status, after.user.distributionDepartmentId]).toEqual([
      '校长',
      'frozen',
      0,
    ]);
    demo.reset();
    expect((await members(12, 1, '张三')).data![0].roleNames).toBe('教师,客服');
  });

  // The department id applies to the edit only; zhangSan reads the member from department 12 in
  // every row. The first row therefore sends a member of 12 to department 21.
  it.each<[string, number, Partial<MemberEdit>, string]>([
    ['a member of another department', 21, {}, '该员工不属于本部门'],
    ['a department the head does not own', 59, {}, '没有该部门的管理权限'],
    ['a position of another department', 12, { roleIds: [2104] }, '岗位不存在'],
    ['an empty name', 12, { userName: '' }, '员工姓名不能为空'],
    ['promotion for another department', 12, { distributionDepartmentId: 21 }, '分销部门不正确'],
  ])('refuses %s and changes nothing', async (_name, departmentId, over, msg) => {
    const r = await ApiService.editDepartmentMember(departmentId, await zhangSan(over));
    expect([r.code, r.msg]).toEqual([1, msg]);
    expect((await members(12, 1, '张三')).data![0].roleNames).toBe('教师,客服');
  });

  it('refuses an edit without the API version 2 header', async () => {
    const edit = await zhangSan({ status: 'frozen' });
    // Posted by hand with the wire's key names, because the edits through ApiService above are
    // accepted and so already carry the header.
    const body = {
      user_guid: edit.userGuid,
      user_name: edit.userName,
      role_ids: edit.roleIds,
      status: edit.status,
      promotion_department_id: edit.promotionDepartmentId,
      distribution_department_id: edit.distributionDepartmentId,
    };
    const path = '/kvo-people/app/department/members/edit?department_id=12';
    const auth = { Authorization: 'Bearer demo-token-reviewer' };
    const refused = await demoPost(demo.url(), path, body, auth);
    expect(refused.json).toMatchObject({ code: 1, msg: '当前版本过低，请升级后再试' });
    // The same body passes once the header is added, so the header alone caused the refusal.
    const taken = await demoPost(demo.url(), path, body, { ...auth, 'X-KVO-API-VERSION': '2' });
    expect(taken.json).toMatchObject({ code: 0 });
  });

  it('keeps the names and guids of the search and the edit out of the request lines and the error log', async () => {
    const edit = await zhangSan({ userName: '张三丰' });
    await ApiService.editDepartmentMember(12, edit);
    // Development builds also print whole answers (JSON lines), which name the members as the page does.
    const log = demo
      .logged()
      .split('\n')
      .filter((line) => !line.startsWith('{'))
      .join('\n');
    // Proves that the request was logged at all; otherwise an empty log would pass the next check.
    expect(log).toContain('/kvo-people/app/department/members/edit');
    // 张三 also matches the new name 张三丰, so one pattern covers both the search term and the edited
    // name.
    expect(log).not.toMatch(/张三|m-12-01/);
  });
});
