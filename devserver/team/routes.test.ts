/** @jest-environment node */
import type { DepartmentTreeNode } from '@/models/org_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService } from '@/net/api_service';
import { demoApiForTests } from '@test/demo_server';

import { register } from './routes';

const demo = demoApiForTests(register);

/** The owned departments as the app reads them. */
function ownedTree(): Promise<ApiResponse<DepartmentTreeNode[] | null>> {
  return new Promise((resolve) => {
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
    expect(tree[1].children[1].about).toBeNull();
  });

  it('a member who owns nothing gets an empty tree', async () => {
    demo.as('demo-token-staff');
    const r = await ownedTree();
    expect([r.code, r.data]).toEqual([0, []]);
  });

  it('keeps an introduction until the demo is reset', async () => {
    demo.as('demo-token-reviewer');
    expect((await ApiService.editDepartment(80, '南山区新校区，欢迎咨询。')).code).toBe(0);
    expect((await ownedTree()).data![1].children[1].about).toBe('南山区新校区，欢迎咨询。');
    demo.reset();
    expect((await ownedTree()).data![1].children[1].about).toBeNull();
  });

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
