/*
 * Makes step-ranking and weight-plan records by filling server-shaped maps and running them
 * through the models' own `fromJson`, so a test states just the values it cares about.
 */
import { HealthRecord, StepRankEntry } from '@/models/health_models';

/** A ranking entry of the member `userId` with `steps` uploaded today. */
export function walkEntry(userId: number, name: string, steps: number | null, department = '教务部') {
  return StepRankEntry.fromJson({
    user: { name, avatar: '', department: { name: department } },
    walk: { id: userId, user_id: userId, walk_num: steps, created_at: '2026-03-02T08:00:00Z' },
  });
}

/** A weight plan of `userId` with one weigh-in per month given ("yyyy-MM", weight). */
export function healthRecord(
  userId: number,
  name: string,
  plan: { id?: number; present?: unknown; reduce?: unknown; target?: unknown } = {},
  logs: [string, unknown][] = [],
) {
  // The plan shares the user's id unless one is given, and log ids derive from it: plan 7 has logs
  // 700, 701 and so on.
  const id = plan.id ?? userId;
  // Because of `??`, a null `present`, `reduce` or `target` also falls back to its default; a null
  // weight in `logs` is passed on as it is.
  return HealthRecord.fromJson({
    health: {
      id,
      user_id: userId,
      present: plan.present ?? '72.5',
      reduce: plan.reduce ?? '3',
      target: plan.target ?? '68',
      created_at: '2026-01-05T08:00:00Z',
      year: 2026,
    },
    health_log: logs.map(([month, weight], i) => ({
      date_month: month,
      id: id * 100 + i,
      img: `https://img.example/${userId}-${month}.jpg`,
      weight,
      created_at: '2026-01-05T08:00:00Z',
      health_id: id,
    })),
    pker: [],
    user: { name, avatar: '', department: { name: '教务部' } },
  });
}
