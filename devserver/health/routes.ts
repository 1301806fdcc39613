/**
 * Demo endpoints of the health rankings: the day's steps and the weight plan.
 *
 * | endpoint                                   | what |
 * |--------------------------------------------|------|
 * | GET /kvo-people/app/health/walk/list       | today's ranking, most steps first: [{user, walk}] |
 * | POST /kvo-people/app/health/walk/save      | {"walk_num"}: the member's latest count is kept |
 * | GET /kvo-people/app/health/list            | year: the plans of that year with their weigh-ins |
 * | POST /kvo-people/app/health/upload/weight  | multipart "file": the photo's address |
 * | POST /kvo-people/app/health/save           | {id, health_id, weight, img}: this month's weigh-in of the member's own plan |
 */
import { withAccount } from '../account/auth';
import type { DemoAccount } from '../account/seed';
import { sendPicture, uploadedPicture } from '../kit/pictures';
import { body, fail, intOf, ok } from '../kit/replies';
import { departmentRolesOf } from '../org/json';
import type { DevApp, DevRequest } from '../server';
import { type DemoPlan, type DemoWalk, type HealthMember, healthStore } from './store';

const P = '/kvo-people/app/health';
export const PHOTOS_PATH = '/uploads/health/';
/** A day's steps beyond this is no walk but a fault. */
export const MAX_WALK = 200_000;
export const BAD_WALK = '步数错误';
export const BAD_WEIGHT = '体重错误';
export const BAD_PHOTO = '体重照片错误';
export const NOT_YOUR_PLAN = '只能提交自己的体重';

function originOf(req: DevRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

function memberOf(a: DemoAccount): HealthMember {
  const first = departmentRolesOf(a.roleEntryIds)[0]?.department as { name?: string } | undefined;
  return { userId: a.id, name: a.name, avatar: a.avatar, department: first?.name ?? '' };
}

function memberJson(m: HealthMember): Record<string, unknown> {
  return { name: m.name, avatar: m.avatar, department: { name: m.department } };
}

function walkJson(w: DemoWalk): Record<string, unknown> {
  return {
    user: memberJson(w.member),
    walk: { id: w.id, user_id: w.member.userId, walk_num: w.walkNum, created_at: w.createdAt },
  };
}

function planJson(p: DemoPlan, origin: string): Record<string, unknown> {
  // Figures go out as texts, weigh-ins as numbers: the app reads both.
  return {
    health: {
      id: p.id,
      user_id: p.member.userId,
      present: String(p.present),
      reduce: String(Math.round((p.start - p.present) * 10) / 10),
      target: String(p.target),
      created_at: p.createdAt,
      year: p.year,
    },
    health_log: p.logs.map((l) => ({
      date_month: l.month,
      id: l.id,
      img: origin + PHOTOS_PATH + l.img,
      weight: l.weight,
      created_at: l.createdAt,
      health_id: p.id,
    })),
    pker: [],
    user: memberJson(p.member),
  };
}

/** The file name of one of this server's weigh-in photos, else null. */
function photoNameOf(v: unknown, origin: string): string | null {
  if (typeof v !== 'string' || !v.startsWith(origin + PHOTOS_PATH)) return null;
  const name = v.slice((origin + PHOTOS_PATH).length);
  return healthStore.hasPicture(name) ? name : null;
}

export function register(app: DevApp): void {
  app.onReset(() => healthStore.reset());

  app.get(`${P}/walk/list`, (req) =>
    withAccount(req, () => ok(healthStore.ranking().map(walkJson))),
  );

  app.post(`${P}/walk/save`, (req) =>
    withAccount(req, (a) => {
      if (a.kind !== 'user') return fail('没有权限');
      const n = body(req).walk_num;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > MAX_WALK) return fail(BAD_WALK);
      healthStore.saveWalk(memberOf(a), n);
      return ok();
    }),
  );

  app.get(`${P}/list`, (req) =>
    withAccount(req, () => {
      const year = intOf(req.query.get('year'));
      if (year === null) return fail('年份错误');
      return ok(healthStore.plansOf(year).map((p) => planJson(p, originOf(req))));
    }),
  );

  app.post(`${P}/upload/weight`, (req) =>
    withAccount(req, (a) => {
      if (a.kind !== 'user') return fail('没有权限');
      const file = uploadedPicture(req);
      if (typeof file === 'string') return fail(file);
      const name = healthStore.keep(file.picture, file.extension);
      return ok(originOf(req) + PHOTOS_PATH + name);
    }),
  );

  app.post(`${P}/save`, (req) =>
    withAccount(req, (a) => {
      if (a.kind !== 'user') return fail('没有权限');
      const b = body(req);
      const plan = typeof b.health_id === 'number' ? healthStore.plan(b.health_id) : undefined;
      if (plan === undefined || b.id !== plan.member.userId || plan.member.userId !== a.id)
        return fail(NOT_YOUR_PLAN);
      const weight = b.weight;
      if (typeof weight !== 'number' || !(weight > 0) || weight > 500) return fail(BAD_WEIGHT);
      const photo = photoNameOf(b.img, originOf(req));
      if (photo === null) return fail(BAD_PHOTO);
      healthStore.weighIn(plan, weight, photo);
      return ok();
    }),
  );

  app.raw('GET', PHOTOS_PATH + ':name', (_req, res, { params }) =>
    sendPicture(res, healthStore.picture(params.name)),
  );
}
