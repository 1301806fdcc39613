/**
 * The company's contact tree as the people API sends it: every department
 * with its sub-departments ("children"), the people who hold a position there
 * ("users") and "user_count", the people in it and below it, each counted
 * once. A person's mobile shows only its first three and last four digits;
 * the full number comes from GET /kvo-people/app/contact/mobile.
 */
import type { DemoAccount } from '../account/seed';
import { accountStore } from '../account/store';
import { departmentJson, departmentRolesOf } from '../org/json';
import { orgStore } from '../org/store';

/** The people of the tree: approved staff who are not frozen. */
export function contactPeople(): DemoAccount[] {
  return [...accountStore.accounts.values()].filter((a) => a.kind === 'user' && a.status === 'normal');
}

export function maskedMobile(mobile: string): string {
  return mobile.length === 11 ? mobile.slice(0, 3) + '****' + mobile.slice(7) : '****';
}

function contactJson(a: DemoAccount): Record<string, unknown> {
  return {
    avatar: a.avatar,
    department_roles: departmentRolesOf(a.roleEntryIds),
    guid: a.guid,
    id: a.id,
    mobile: maskedMobile(a.mobile),
    name: a.name,
  };
}

function departmentsOf(a: DemoAccount): Set<number> {
  return new Set(a.roleEntryIds.flatMap((id) => orgStore.roleEntry(id)?.departmentId ?? []));
}

export function contactTree(): Record<string, unknown>[] {
  const people = contactPeople().map((a) => ({ a, departments: departmentsOf(a) }));
  const node = (id: number): { json: Record<string, unknown>; people: Set<string> } => {
    const d = orgStore.department(id)!;
    const children = orgStore
      .departments()
      .filter((c) => c.parentId === id)
      .map((c) => node(c.id));
    const direct = people.filter((p) => p.departments.has(id));
    const everyone = new Set([...direct.map((p) => p.a.guid), ...children.flatMap((c) => [...c.people])]);
    return {
      json: {
        children: children.map((c) => c.json),
        department: departmentJson(d),
        user_count: everyone.size,
        users: direct.map((p) => contactJson(p.a)),
      },
      people: everyone,
    };
  };
  return orgStore
    .departments()
    .filter((d) => d.parentId === null)
    .map((d) => node(d.id).json);
}
