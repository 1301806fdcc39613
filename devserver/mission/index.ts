/**
 * Demo missions (test and demo infrastructure only): each member's assigned
 * missions (seed in ./seed.ts) with their state, answered on
 * "/kvo-people/app/mission/list", and their required items on
 * "/kvo-people/app/mission/sub/list". The exams of the missions are ../exam.
 *
 * Without "page" the list answers every matching mission (the mine tab counts
 * them); with it, pages of "size" rows. `count` is always the total.
 */
import { withAccount } from '../account/auth';
import { fail, ok, type Reply } from '../kit/replies';
import type { DevApp, DevRequest } from '../server';
import { missionStore } from './store';

function intOf(v: string | null): number | null {
  return v !== null && /^\d{1,9}$/.test(v) ? Number(v) : null;
}

export function missionList(req: DevRequest): Reply {
  return withAccount(req, (a) => {
    const states = req.query.getAll('status');
    const mine = missionStore
      .of(a.mobile)
      .filter((x) => states.length === 0 || states.includes(x.status));
    const page = intOf(req.query.get('page'));
    const size = Math.min(100, Math.max(1, intOf(req.query.get('size')) ?? 10));
    const shown =
      page === null ? mine : mine.slice((Math.max(page, 1) - 1) * size, Math.max(page, 1) * size);
    return ok(
      shown.map((x) => missionStore.rowJson(x, a.id)),
      { count: mine.length },
    );
  });
}

function subList(req: DevRequest): Reply {
  return withAccount(req, (a) => {
    const id = intOf(req.query.get('mission_user_id'));
    const assignment = id === null ? undefined : missionStore.byId(a.mobile, id);
    if (!assignment) return fail('任务不存在');
    return ok(missionStore.subEntriesJson(assignment, a.id));
  });
}

export function register(app: DevApp): void {
  app.onReset(() => missionStore.reset());
  app.get('/kvo-people/app/mission/list', missionList);
  app.get('/kvo-people/app/mission/sub/list', subList);
}
