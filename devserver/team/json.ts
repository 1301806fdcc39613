/** The JSON shapes of the team answers. */
import { orgStore } from '../org/store';
import { departmentJson } from '../org/json';
import { teamStore } from './store';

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
