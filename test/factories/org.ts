import { Department, DepartmentTreeNode, RoleGroup, RoleRef } from '@/models/org_models';
import type { JsonMap } from '@/models/json_reader';

import { departmentJson, roleJson } from './user';

/** A department as the API hands it to a page. */
export function department(id: number, name = `部门${id}`, over: JsonMap = {}): Department {
  return Department.fromJson(departmentJson(id, name, over));
}

/** One node of the owned-departments answer: the department and its sub-departments as ids. */
export function treeNodeJson(id: number, childIds: number[] = []): JsonMap {
  return {
    department: departmentJson(id, `部门${id}`, { about: `简介${id}` }),
    children: childIds.map((c) => ({
      department: departmentJson(c, `部门${c}`, { about: `简介${c}` }),
    })),
  };
}

/** The same node as the API hands it to a page. */
export function treeNode(id: number, childIds: number[] = []): DepartmentTreeNode {
  return DepartmentTreeNode.fromJson(treeNodeJson(id, childIds));
}

/** A department's position entry `id` holding the position `name`. */
export function roleRef(id: number, name: string): RoleRef {
  return RoleRef.fromJson({ id, role: roleJson(id % 100, name) });
}

/** The positions of a department as the role list hands them over: one group. */
export function roleGroups(...refs: RoleRef[]): RoleGroup[] {
  return [new RoleGroup({ roles: refs })];
}
