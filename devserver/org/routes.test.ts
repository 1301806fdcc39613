/** @jest-environment node */
import type { DepartmentListNode } from '@/models/org_models';
import { ApiService } from '@/net/api_service';
import { POSITION_PICKER_NOTE } from '@/common/picker/position_picker_sheet';
import { demoApiForTests } from '@test/demo_server';

import { register } from './routes';

const demo = demoApiForTests(register);

/**
 * Flattens the tree breadth-first: each node taken from the front puts its children at the back.
 * Working on a copy leaves the caller's list intact.
 */
function ids(nodes: readonly DepartmentListNode[]): number[] {
  const out: number[] = [];
  const open = [...nodes];
  for (let n = open.shift(); n; n = open.shift()) {
    // A node without an id is left out, yet its children are still walked.
    if (n.department.id !== null) out.push(n.department.id);
    open.push(...n.children);
  }
  return out;
}

describe('the demo positions', () => {
  it('every department offers the position the picker note tells the user to pick', async () => {
    demo.as('demo-token-staff');
    const departments = ids((await ApiService.fetchDepartments()).data!);
    // Without this check an empty list would skip the loop below and the test would pass having
    // looked at nothing.
    expect(departments.length).toBeGreaterThan(5);
    expect(POSITION_PICKER_NOTE).toContain('普通职员');
    for (const id of departments) {
      const groups = (await ApiService.fetchRolesByDepartment(id)).data!;
      expect(groups.flatMap((g) => g.roles.map((r) => r.role.name))).toContain('普通职员');
    }
  });
});
