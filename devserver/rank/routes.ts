/**
 * Demo endpoints of the study rankings and of who studies a course. Answers
 * are summed from the seeded watch days (./seed) each time they are asked.
 *
 * | endpoint                                         | answer |
 * |--------------------------------------------------|--------|
 * | GET /kvo-people/app/course/watch/rank/course/list | course_ids (one course, none: all), start, page, size: person rows with `ranking` |
 * | GET /kvo-people/app/course/watch/rank/depart/list | department_id (none: every department), start, page, size |
 * | GET /kvo-people/app/course/watch/study/list       | course_id: the course's learners, most seconds first |
 */
import { withAccount } from '../account/auth';
import { fail, intOf, ok } from '../kit/replies';
import type { DevApp, DevRequest } from '../server';
import { departmentRankJson, memberRankJson, personRankJson, studyingJson } from './json';
import { rankStore } from './store';

const P = '/kvo-people/app/course/watch';
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function pageOf<T>(req: DevRequest, rows: T[], defaultSize: number): { rows: T[]; first: number } {
  const size = Math.min(Math.max(intOf(req.query.get('size')) ?? defaultSize, 1), 50);
  const page = Math.max(intOf(req.query.get('page')) ?? 1, 1);
  const first = (page - 1) * size;
  return { rows: rows.slice(first, first + size), first };
}

/** The `start` day, or null when none is sent; undefined when it is not a day. */
function startOf(req: DevRequest): string | null | undefined {
  const s = req.query.get('start');
  if (s === null || s === '') return null;
  return DAY.test(s) ? s : undefined;
}

export function register(app: DevApp): void {
  app.get(`${P}/rank/course/list`, (req) =>
    withAccount(req, () => {
      const start = startOf(req);
      if (start === undefined) return fail('日期格式错误');
      const raw = req.query.get('course_ids');
      const courseId = raw === null || raw === '' ? null : intOf(raw);
      if (raw !== null && raw !== '' && courseId === null) return fail('课程错误');
      const all = rankStore.personTotals(new Date(), courseId, start);
      const { rows, first } = pageOf(req, all, 10);
      return ok(rows.map((p, i) => personRankJson(p, first + i + 1, req)));
    }),
  );

  app.get(`${P}/rank/depart/list`, (req) =>
    withAccount(req, () => {
      const start = startOf(req);
      if (start === undefined) return fail('日期格式错误');
      const raw = req.query.get('department_id');
      const departmentId = raw === null || raw === '' ? null : intOf(raw);
      if (raw !== null && raw !== '' && departmentId === null) return fail('部门错误');
      const now = new Date();
      if (departmentId === null) {
        const { rows } = pageOf(req, rankStore.departmentTotals(now, start), 20);
        return ok(rows.map(departmentRankJson));
      }
      const { rows } = pageOf(req, rankStore.membersOf(now, departmentId, start), 20);
      return ok(rows.map((p) => memberRankJson(p, departmentId)));
    }),
  );

  app.get(`${P}/study/list`, (req) =>
    withAccount(req, () => {
      const courseId = intOf(req.query.get('course_id'));
      if (courseId === null) return fail('缺少课程');
      return ok(
        rankStore.personTotals(new Date(), courseId, null).map((p) => studyingJson(p, req)),
      );
    }),
  );
}
