/**
 * Demo endpoints of the functions tab:
 *
 * | path                                   | answer                                                     |
 * |----------------------------------------|------------------------------------------------------------|
 * | GET /kvo-people/app/utility/list       | the menu sections (out of order; one with "menus" null)    |
 * | GET /kvo-people/app/utility/check      | "menu_id": true, false for the refused menu and unknown ids |
 * | GET /kvo-people/app/tools/list         | the operating tools, each under "tools" with its tag        |
 * | POST /school_target_status/queryUserWatch | "phone", "fromDate", "toDate": code 200 with the figures, 400 for an unregistered number |
 *
 * The people API answers signed-in members of staff only. The course-watch
 * query stands for the course platform's own server, which the app reaches on
 * its second host without the people token.
 */
import { isStaff, withAccount } from '../account/auth';
import { JUMP_KEY, jumpOn } from '../kit/jumps';
import { iconDataUrl } from '../kit/png';
import { body, fail, intOf, MOBILE, ok, text, type Reply } from '../kit/replies';
import { defineMedia, mediaUrl } from '../media';
import type { DevApp, DevRequest } from '../server';
import { REFUSED_MENU_ID, SECTIONS, STUDENTS, TOOLS, type SeedMenu } from './seed';

function forStaff(req: DevRequest, fn: () => Reply): Reply {
  return withAccount(req, (a) => (isStaff(a, 'normal') ? fn() : fail('没有权限')));
}

function menuJson(m: SeedMenu, req: DevRequest): Record<string, unknown> {
  return {
    id: m.id,
    icon: iconDataUrl(m.rgb),
    // A web page's path is on the demo's own origin; an app page's target is its route.
    jump:
      m.jump === null
        ? null
        : m.jump.startsWith('h5@')
          ? jumpOn(m.jump, req)
          : [{ key: JUMP_KEY, value: m.jump }],
    name: m.name,
    sort: m.sort,
    style: m.style === undefined ? null : [{ key: JUMP_KEY, value: JSON.stringify(m.style) }],
  };
}

TOOLS.forEach((t) => {
  defineMedia('image', `tool-qr-${t.id}.png`, { type: 'qr', text: `demo-tool-${t.id}`, size: 400 });
  defineMedia('image', `tool-${t.id}.png`, {
    type: 'cover',
    width: 120,
    height: 120,
    color: '#5B8CFF',
    seed: t.id,
  });
  if (t.type === 1 && t.meta === undefined) {
    defineMedia('pdf', `tool-${t.id}.pdf`, {
      type: 'pdf',
      title: `Operating Tool ${t.id}`,
      pages: 2,
      seed: 40 + t.id,
    });
  }
});

function toolJson(t: (typeof TOOLS)[number], req: DevRequest): Record<string, unknown> {
  const meta = t.meta !== undefined ? t.meta : mediaUrl('pdf', `tool-${t.id}.pdf`, req);
  return {
    tools: {
      id: t.id,
      name: t.name,
      intro: t.intro,
      sort: t.id,
      image: mediaUrl('image', `tool-${t.id}.png`, req),
      qr_code: mediaUrl('image', `tool-qr-${t.id}.png`, req),
      meta,
      type: t.type,
      status: 'online',
      edges: { tag: { name: t.tag, sort: t.tagSort } },
    },
  };
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function dayNumber(s: string): number | null {
  const m = DAY.exec(s);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000 : null;
}

export function register(app: DevApp): void {
  app.get('/kvo-people/app/utility/list', (req) =>
    forStaff(req, () =>
      ok(
        SECTIONS.map((s) => ({
          title: { id: s.id, name: s.name, sort: s.sort },
          menus: s.menus === null ? null : s.menus.map((m) => menuJson(m, req)),
        })),
      ),
    ),
  );

  app.get('/kvo-people/app/utility/check', (req) =>
    forStaff(req, () => {
      const id = intOf(req.query.get('menu_id'));
      const known = SECTIONS.some((s) => s.menus?.some((m) => m.id === id));
      return ok(known && id !== REFUSED_MENU_ID);
    }),
  );

  app.get('/kvo-people/app/tools/list', (req) =>
    forStaff(req, () => ok(TOOLS.map((t) => toolJson(t, req)))),
  );

  app.post('/school_target_status/queryUserWatch', (req) => {
    const b = body(req);
    const phone = text(b.phone);
    const from = dayNumber(text(b.fromDate));
    const to = dayNumber(text(b.toDate));
    if (!MOBILE.test(phone) || from === null || to === null || to < from)
      return { code: 500, msg: '参数错误', data: null };
    const student = STUDENTS.find((s) => s.phone === phone);
    if (!student) return { code: 400, msg: '用户未注册', data: null };
    const days = to - from + 1;
    const items = student.courses.map((c) => ({
      courseId: c.courseId,
      courseName: c.courseName,
      liveMinutes: c.liveMinutes * days,
      playMinutes: c.playMinutes * days,
      totalMinutes: (c.liveMinutes + c.playMinutes) * days,
    }));
    return {
      code: 200,
      msg: 'success',
      data: {
        courses: items.length,
        items: items.length > 0 ? items : null,
        minutes: items.reduce((n, i) => n + i.totalMinutes, 0),
        registerAt: student.registerAt,
        teacher: student.teacher,
      },
    };
  });
}
