import { Department, DepartmentNode, DepartmentTreeNode, RoleGroup, RoleRef } from '@/models/org_models';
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

/** A person of the contact tree; `roles` are the position names of their department entry. */
export function contactPersonJson(id: number, roles: string[] = [], over: JsonMap = {}): JsonMap {
  return {
    avatar: '',
    id,
    mobile: `138****${String(id).padStart(4, '0')}`,
    name: `同事${id}`,
    guid: `guid-${id}`,
    department_roles: [{ department: departmentJson(id, `部门${id}`), roles: roles.map((name, i) => ({ id: i, role: roleJson(i, name) })) }],
    ...over,
  };
}

/** A node of the contact tree: a department with its people and the departments below it. */
export function contactNodeJson(id: number, name: string, users: JsonMap[] = [], children: JsonMap[] = []): JsonMap {
  return { department: departmentJson(id, name), user_count: users.length, users, children };
}

/** The contact tree as the API hands it to a page. */
export function contactTree(...nodes: JsonMap[]): DepartmentNode[] {
  return nodes.map((n) => DepartmentNode.fromJson(n));
}
