/**
 * The demo rankings, summed from the seeded watch days when asked. Nothing
 * here changes while the server runs; dates are the server's local days
 * (the demo runs in Asia/Shanghai).
 */
import { accountStore } from '../account/store';
import { defineMedia } from '../media';
import { orgStore } from '../org/store';
import {
  RANKED_COURSES,
  type SeedLearner,
  type SeedWatchDay,
  seedLearners,
  seedWatchDays,
} from './seed';

const AVATAR_COLORS = ['#5C6BC0', '#26A69A', '#EF6C00', '#8E24AA', '#43A047', '#D81B60', '#1E88E5'];

export interface Learner extends SeedLearner {
  /** The account's id for a demo account, else the seeded id. */
  userId: number;
}

export interface PersonTotal {
  learner: Learner;
  total: number;
  today: number;
}

export interface DepartmentTotal {
  departmentId: number;
  name: string;
  num: number;
  total: number;
  /** Seconds per member who studied; fractional like the real server's. */
  avg: number;
}

/** "yyyy-MM-dd" of the local day `daysAgo` days before `now`. */
export function localDay(now: Date, daysAgo: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${mm}-${dd}`;
}

export class RankStore {
  private readonly seed: readonly SeedLearner[] = seedLearners();
  private readonly days: readonly SeedWatchDay[] = seedWatchDays(this.seed.length);

  constructor() {
    this.seed.forEach((l, i) => {
      if (l.avatar)
        defineMedia('image', l.avatar, {
          type: 'avatar',
          size: 120,
          color: AVATAR_COLORS[i % AVATAR_COLORS.length],
          seed: l.id,
        });
    });
  }

  get rankedCourses(): readonly number[] {
    return RANKED_COURSES;
  }

  learners(): Learner[] {
    return this.seed.map((l) => ({
      ...l,
      userId: (l.mobile ? accountStore.accountByMobile(l.mobile)?.id : undefined) ?? l.id,
    }));
  }

  /** The departments of a learner, each once, in the order of its position entries. */
  departmentIdsOf(l: SeedLearner): number[] {
    const ids: number[] = [];
    for (const e of l.roleEntryIds) {
      const d = orgStore.roleEntry(e)?.departmentId;
      if (d !== undefined && !ids.includes(d)) ids.push(d);
    }
    return ids;
  }

  /**
   * Everyone's seconds since `start` ("yyyy-MM-dd", none: all time) and today,
   * most first (ties by id), of one course or of all.
   */
  personTotals(now: Date, courseId: number | null, start: string | null): PersonTotal[] {
    const learners = this.learners();
    const today = localDay(now, 0);
    const sums = new Map<number, PersonTotal>();
    for (const w of this.days) {
      if (courseId !== null && w.courseId !== courseId) continue;
      const day = localDay(now, w.daysAgo);
      if (start !== null && day < start) continue;
      const learner = learners[w.learner];
      const t = sums.get(w.learner) ?? { learner, total: 0, today: 0 };
      t.total += w.seconds;
      if (day === today) t.today += w.seconds;
      sums.set(w.learner, t);
    }
    return [...sums.values()].sort(
      (a, b) => b.total - a.total || a.learner.userId - b.learner.userId,
    );
  }

  /** Each department's learners and seconds since `start`, most first; a learner counts in each of their departments. */
  departmentTotals(now: Date, start: string | null): DepartmentTotal[] {
    const byDept = new Map<number, { members: Set<number>; total: number }>();
    for (const p of this.personTotals(now, null, start)) {
      for (const d of this.departmentIdsOf(p.learner)) {
        const t = byDept.get(d) ?? { members: new Set<number>(), total: 0 };
        t.members.add(p.learner.userId);
        t.total += p.total;
        byDept.set(d, t);
      }
    }
    return [...byDept.entries()]
      .map(([departmentId, t]) => ({
        departmentId,
        name: orgStore.department(departmentId)?.name ?? '',
        num: t.members.size,
        total: t.total,
        avg: t.total / t.members.size,
      }))
      .sort((a, b) => b.total - a.total || a.departmentId - b.departmentId);
  }

  /** The learners of one department (and the departments below it), most first. */
  membersOf(now: Date, departmentId: number, start: string | null): PersonTotal[] {
    const inside = new Set([departmentId, ...this.descendantsOf(departmentId)]);
    return this.personTotals(now, null, start).filter((p) =>
      this.departmentIdsOf(p.learner).some((d) => inside.has(d)),
    );
  }

  private descendantsOf(id: number): number[] {
    const children = orgStore
      .departments()
      .filter((d) => d.parentId === id)
      .map((d) => d.id);
    return children.flatMap((c) => [c, ...this.descendantsOf(c)]);
  }
}

export const rankStore = new RankStore();
