/**
 * Demo rankings of the missions and their exam papers, for signed-in members
 * of staff. Every mission is taken by the 28 learners of the demo rankings
 * (../rank), in their departments; study times and scores are fixed by the
 * mission (or paper) and the learner, so answers agree from one call to the next.
 *
 * | path                                                | answer |
 * |-----------------------------------------------------|--------|
 * | GET /kvo-people/app/mission/rank/course/departments | "mission_id": the departments of its learners |
 * | GET /kvo-people/app/mission/rank/course             | "mission_id", "department_id"?, "order_by_total": `me` and `list` by total or today's time |
 * | GET /kvo-people/app/mission/rank/department         | "mission_id": departments by completion |
 * | GET /kvo-people/app/exam/paper_rank (with "mission_id") | `missionPaperRank`, called by the contest area: "paper_id", "department_id"?, "page", "page_size": `list` by score, `count` |
 */
import { isStaff, withAccount } from '../account/auth';
import { fail, intOf, ok, type Reply } from '../kit/replies';
import { DEPARTMENTS } from '../org/seed';
import { seedLearners, type SeedLearner } from '../rank/seed';
import type { DevApp, DevRequest } from '../server';

const LEARNERS = seedLearners();

function departmentOf(l: SeedLearner): { id: number; name: string } {
  const id = Math.floor(l.roleEntryIds[0] / 100);
  return { id, name: DEPARTMENTS.find((d) => d.id === id)?.name ?? `部门${id}` };
}

/** The learner's departments, each role entry one, as the user record carries them. */
function userJson(l: SeedLearner): Record<string, unknown> {
  const roles = l.roleEntryIds.map((e) => {
    const id = Math.floor(e / 100);
    return {
      id: e,
      edges: {
        department: { id, name: DEPARTMENTS.find((d) => d.id === id)?.name ?? `部门${id}` },
      },
    };
  });
  return { User: { id: l.id, name: l.name, edges: { department_roles: roles } } };
}

/** A fixed number in [0, 1) for a pair of numbers. */
function mix(a: number, b: number): number {
  let t = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x632be5ab, 0xc2b2ae35);
  t ^= t >>> 15;
  t = Math.imul(t, 0x27d4eb2d);
  return ((t ^ (t >>> 13)) >>> 0) / 4294967296;
}

interface Studied {
  learner: SeedLearner;
  total: number;
  today: number;
  done: boolean;
}

function studiedOf(missionId: number): Studied[] {
  return LEARNERS.map((learner) => {
    const r = mix(missionId, learner.id);
    // 张晓明 keeps a place in the top three; a quarter of the others studied today only a little.
    const total =
      learner.mobile === '13800000001' ? 20 * 3600 + missionId * 60 : Math.round(r * 24 * 3600);
    const today = Math.round(mix(learner.id, missionId) * 2 * 3600);
    return { learner, total, today, done: r > 0.45 };
  });
}

function forStaff(req: DevRequest, fn: (mobile: string) => Reply): Reply {
  return withAccount(req, (a) => (isStaff(a, 'normal') ? fn(a.mobile) : fail('没有权限')));
}

function missionOf(req: DevRequest): number | null {
  return intOf(req.query.get('mission_id'));
}

export function register(app: DevApp): void {
  app.get('/kvo-people/app/mission/rank/course/departments', (req) =>
    forStaff(req, () => {
      if (missionOf(req) === null) return fail('任务不存在');
      const seen = new Map<number, string>();
      for (const l of LEARNERS) {
        const d = departmentOf(l);
        if (!seen.has(d.id)) seen.set(d.id, d.name);
      }
      return ok([...seen].map(([id, name]) => ({ id, name })));
    }),
  );

  app.get('/kvo-people/app/mission/rank/course', (req) =>
    forStaff(req, (mobile) => {
      const missionId = missionOf(req);
      if (missionId === null) return fail('任务不存在');
      const department = req.query.get('department_id');
      const departmentId = department === null ? null : intOf(department);
      if (department !== null && departmentId === null) return fail('部门不存在');
      const byTotal = req.query.get('order_by_total') !== 'false';
      const rows = studiedOf(missionId)
        .filter((s) => departmentId === null || departmentOf(s.learner).id === departmentId)
        .sort((a, b) => (byTotal ? b.total - a.total : b.today - a.today));
      const entry = (s: Studied) => ({
        user: userJson(s.learner),
        total_duration: s.total,
        today_duration: s.today,
      });
      const mine = rows.findIndex((s) => s.learner.mobile === mobile);
      const me = mine >= 0 ? { ...entry(rows[mine]), ranking: mine + 1 } : null;
      return ok({ me, list: rows.map(entry) });
    }),
  );

  app.get('/kvo-people/app/mission/rank/department', (req) =>
    forStaff(req, () => {
      const missionId = missionOf(req);
      if (missionId === null) return fail('任务不存在');
      const by = new Map<string, { done: number; total: number }>();
      for (const s of studiedOf(missionId)) {
        const name = departmentOf(s.learner).name;
        const d = by.get(name) ?? { done: 0, total: 0 };
        d.total++;
        if (s.done) d.done++;
        by.set(name, d);
      }
      const rows = [...by].map(([department, d]) => ({
        department,
        done: d.done,
        total: d.total,
        done_percent: Math.round((d.done * 100) / d.total),
      }));
      return ok(rows.sort((a, b) => b.done_percent - a.done_percent));
    }),
  );
}

/**
 * The paper ranking of a mission's exam (a request with "mission_id"). The
 * contest area owns the path and hands these requests here.
 */
export function missionPaperRank(req: DevRequest): Reply {
  return forStaff(req, () => {
    const paperId = intOf(req.query.get('paper_id'));
    const page = intOf(req.query.get('page')) ?? 1;
    const size = Math.min(intOf(req.query.get('page_size')) ?? 10, 50);
    if (paperId === null || page < 1 || size < 1) return fail('参数错误');
    const department = req.query.get('department_id');
    const departmentId = department === null ? null : intOf(department);
    const scored = LEARNERS.map((l) => ({
      l,
      score: 40 + Math.round(mix(paperId, l.id) * 120) / 2,
    }))
      .sort((a, b) => b.score - a.score)
      .map((s, i) => ({ ...s, rank: i + 1 }))
      .filter(
        (s) =>
          departmentId === null ||
          s.l.roleEntryIds.some((e) => Math.floor(e / 100) === departmentId),
      );
    const list = scored.slice((page - 1) * size, page * size).map((s) => ({
      rank_no: s.rank,
      name: s.l.name,
      user_id: s.l.id,
      department_name: departmentOf(s.l).name,
      score: String(s.score),
      departments: [...new Set(s.l.roleEntryIds.map((e) => Math.floor(e / 100)))].map((id) => ({
        id,
        name: DEPARTMENTS.find((d) => d.id === id)?.name ?? `部门${id}`,
      })),
    }));
    return ok({ list, count: scored.length });
  });
}
