/** The organisation's records as the server sends them. */
import { SEED_TIME } from '../kit/settings';
import type { DemoDepartment, DemoRole, DemoRoleEntry } from './seed';
import { orgStore } from './store';

export function departmentJson(d: DemoDepartment): Record<string, unknown> {
  return {
    about: d.about,
    area_code: d.areaCode,
    created_at: d.createdAt,
    department_type: d.type,
    id: d.id,
    location: d.location,
    name: d.name,
    parent_id: d.parentId,
  };
}

/** The department list answer: top departments with their children, recursively. */
export function departmentTree(parentId: number | null = null): Record<string, unknown>[] {
  return orgStore
    .departments()
    .filter((d) => d.parentId === parentId)
    .map((d) => {
      const children = departmentTree(d.id);
      const node: Record<string, unknown> = { department: departmentJson(d) };
      if (children.length > 0) node.children = children;
      return node;
    });
}

export function roleJson(r: DemoRole): Record<string, unknown> {
  return { about: r.about, created_at: SEED_TIME, id: r.id, name: r.name, role_type: r.type };
}

export function roleRefJson(e: DemoRoleEntry): Record<string, unknown> {
  return { id: e.id, role: roleJson(orgStore.role(e.roleId)!) };
}

/**
 * Positions of a department: one record, the department with every position
 * entry it offers ({department, roles: [{id, role}]}); none for an unknown id.
 */
export function roleGroups(departmentId: number): Record<string, unknown>[] {
  const department = orgStore.department(departmentId);
  if (!department) return [];
  const roles = orgStore.roleEntriesOf(departmentId).map((e) => roleRefJson(e));
  return [{ department: departmentJson(department), roles }];
}

/** The departments of the given role entries with the positions held there (DepartmentRole maps). */
export function departmentRolesOf(roleEntryIds: number[]): Record<string, unknown>[] {
  const byDept = new Map<number, DemoRoleEntry[]>();
  for (const id of roleEntryIds) {
    const e = orgStore.roleEntry(id);
    if (e) byDept.set(e.departmentId, [...(byDept.get(e.departmentId) ?? []), e]);
  }
  return [...byDept.entries()].map(([deptId, es]) => ({
    department: departmentJson(orgStore.department(deptId)!),
    roles: es.map((e) => roleRefJson(e)),
  }));
}
