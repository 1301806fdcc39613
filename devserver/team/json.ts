/** The JSON shapes of the team answers. */
import { mediaUrl } from '../media';
import { departmentJson, roleRefJson } from '../org/json';
import { orgStore } from '../org/store';
import type { DevRequest } from '../server';
import { type DemoMember, teamStore } from './store';

/** A department with the team's introduction; without one the key "about" is left out. */
export function teamDepartmentJson(id: number): Record<string, unknown> | null {
  const d = orgStore.department(id);
  if (!d) return null;
  const json = departmentJson(d);
  const about = teamStore.introductionOf(id);
  if (about === null) delete json.about;
  else json.about = about;
  return json;
}

/** The owned-departments answer: [{department, children: [{department}]}]. */
export function ownedTreeJson(mobile: string): Record<string, unknown>[] {
  return teamStore.ownedBy(mobile).map((node) => ({
    department: teamDepartmentJson(node.departmentId),
    children: node.childIds.map((id) => ({ department: teamDepartmentJson(id) })),
  }));
}

/** The member's department with the positions held there; no entry while the member holds none. */
function memberRolesJson(m: DemoMember): Record<string, unknown>[] {
  const entries = m.roleEntryIds
    .map((id) => orgStore.roleEntry(id))
    .filter((e): e is NonNullable<typeof e> => e !== undefined);
  if (entries.length === 0) return [];
  const department = orgStore.department(entries[0].departmentId);
  if (!department) return [];
  return [{ department: departmentJson(department), roles: entries.map((e) => roleRefJson(e)) }];
}

/** One row of the member list ({roles, user}); the avatar is the demo media's, on the request's host. */
export function memberJson(m: DemoMember, req: DevRequest): Record<string, unknown> {
  return {
    roles: memberRolesJson(m),
    user: {
      avatar: mediaUrl('image', `avatar-${m.avatar}.png`, req),
      distribution_department_id: m.distributionDepartmentId,
      guid: m.guid,
      id: m.id,
      id_no: m.idNo,
      mobile: m.mobile,
      name: m.name,
      promotion_department_id: m.promotionDepartmentId,
      status: m.status,
    },
  };
}
