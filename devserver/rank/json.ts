/** The JSON shapes of the demo rankings, as the real server writes them. */
import { mediaUrl } from '../media';
import { departmentRolesOf } from '../org/json';
import { orgStore } from '../org/store';
import type { DepartmentTotal, Learner, PersonTotal } from './store';

type Json = Record<string, unknown>;
type Base = Parameters<typeof mediaUrl>[2];

function avatarOf(l: Learner, base: Base): string {
  return l.avatar ? mediaUrl('image', l.avatar, base) : '';
}

/** A person-ranking row; the user's departments come once per position, as the server lists them. */
export function personRankJson(p: PersonTotal, ranking: number, base: Base): Json {
  return {
    total_duration: p.total,
    today_duration: p.today,
    ranking,
    user: {
      id: p.learner.userId,
      name: p.learner.name,
      avatar: avatarOf(p.learner, base),
      edges: {
        department_roles: p.learner.roleEntryIds.map((e) => ({
          edges: {
            department: {
              name: orgStore.department(orgStore.roleEntry(e)?.departmentId ?? -1)?.name ?? '',
            },
          },
        })),
      },
    },
  };
}

export function departmentRankJson(d: DepartmentTotal): Json {
  return {
    department_id: d.departmentId,
    name: d.name,
    num: d.num,
    total_duration: d.total,
    avg_duration: d.avg,
  };
}

/** A member's row of the ranking within one department. */
export function memberRankJson(p: PersonTotal, departmentId: number): Json {
  return {
    department_id: departmentId,
    name: p.learner.name,
    num: 1,
    total_duration: p.total,
    avg_duration: p.total,
    user_id: p.learner.userId,
  };
}

/** A studying-users row: the user, their departments with positions, the seconds on the course. */
export function studyingJson(p: PersonTotal, base: Base): Json {
  return {
    roles: departmentRolesOf(p.learner.roleEntryIds),
    user: {
      avatar: avatarOf(p.learner, base),
      guid: `u-${p.learner.mobile ?? p.learner.id}`,
      id: p.learner.userId,
      name: p.learner.name,
    },
    second: p.total,
  };
}
