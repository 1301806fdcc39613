/**
 * Demo endpoints of the knowledge contests (seed in ./seed.ts): the
 * categories, each member's papers with their status, and the paper
 * rankings. Answering goes through the exam endpoints, which hand contest
 * requests to ./answers.ts.
 *
 * | endpoint                                     | what                                          |
 * |----------------------------------------------|-----------------------------------------------|
 * | GET /kvo-people/app/exam/paper_category/list | {list: [{category_id, category_name}]}        |
 * | GET /kvo-people/app/exam/paper/list          | paper_category_id (none: all): {list: papers} |
 * | GET /kvo-people/app/exam/paper_rank          | paper_id, department_id, page, page_size      |
 */
import { missionPaperRank } from '../mission_rank/routes';
import { withAccount } from '../account/auth';
import { fail, intOf, ok } from '../kit/replies';
import type { DevApp } from '../server';
import { CONTEST_REFUSALS, memberOf } from './answers';
import { paperRowJson, rankPageJson } from './json';
import { CATEGORIES, CONTEST_PAPERS } from './seed';
import { contestStore as store } from './store';

const BASE = '/kvo-people/app';

export function register(app: DevApp): void {
  app.onReset(() => store.reset());

  app.get(`${BASE}/exam/paper_category/list`, (req) =>
    withAccount(req, () =>
      ok({ list: CATEGORIES.map((c) => ({ category_id: c.id, category_name: c.name })) }),
    ),
  );

  app.get(`${BASE}/exam/paper/list`, (req) =>
    withAccount(req, (a) => {
      const raw = req.query.get('paper_category_id');
      const categoryId = raw === null ? null : intOf(raw);
      if (raw !== null && categoryId === null) return fail(CONTEST_REFUSALS.badParams);
      const me = memberOf(a);
      const list = CONTEST_PAPERS.filter(
        (p) => categoryId === null || p.categoryId === categoryId,
      ).map((p) =>
        paperRowJson(store, p, store.status(a.mobile, p), a.mobile, store.ranking(p, me).length),
      );
      return ok({ list });
    }),
  );

  app.get(`${BASE}/exam/paper_rank`, (req) =>
    withAccount(req, (a) => {
      // A mission exam's paper is ranked among the mission's people.
      if (req.query.get('mission_id') !== null) return missionPaperRank(req);
      const paper = store.paper(intOf(req.query.get('paper_id')) ?? -1);
      if (!paper) return fail(CONTEST_REFUSALS.notFound);
      const page = intOf(req.query.get('page')) ?? 1;
      const size = Math.min(50, Math.max(1, intOf(req.query.get('page_size')) ?? 10));
      const rawDepartment = req.query.get('department_id');
      const departmentId = rawDepartment === null ? null : intOf(rawDepartment);
      if (page < 1 || (rawDepartment !== null && departmentId === null))
        return fail(CONTEST_REFUSALS.badParams);
      const rows = store
        .ranking(paper, memberOf(a))
        .filter((r) => departmentId === null || r.departments.some((d) => d.id === departmentId));
      return ok(rankPageJson(rows, page, size));
    }),
  );
}
