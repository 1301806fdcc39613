/**
 * Demo endpoints of the academy ("小芽学院"): its menu groups and the check
 * made before an entry opens. Read-only: nothing changes while it runs.
 *
 * | endpoint                                 | answer |
 * |------------------------------------------|--------|
 * | GET /kvo-people/app/sprout_school/list   | [{title: {id, name, sort}, menus: [{id, icon, jump, name, sort, style}]}] |
 * | GET /kvo-people/app/sprout_school/check  | menu_id: data true, or false for the refused entry |
 */
import { withAccount } from '../account/auth';
import { iconDataUrl } from '../kit/png';
import { fail, intOf, ok } from '../kit/replies';
import type { DevApp } from '../server';
import { ACADEMY_GROUPS } from './seed';

const P = '/kvo-people/app/sprout_school';

export function register(app: DevApp): void {
  app.get(`${P}/list`, (req) =>
    withAccount(req, () =>
      ok(
        ACADEMY_GROUPS.map((g) => ({
          title: { id: g.id, name: g.name, sort: g.sort },
          menus: g.menus.map((m) => ({
            id: m.id,
            icon: iconDataUrl(m.rgb),
            jump: [{ key: 'kvor', value: m.jump }],
            name: m.name,
            sort: m.sort,
            style: m.style,
          })),
        })),
      ),
    ),
  );

  app.get(`${P}/check`, (req) =>
    withAccount(req, () => {
      const id = intOf(req.query.get('menu_id'));
      const menu = ACADEMY_GROUPS.flatMap((g) => g.menus).find((m) => m.id === id);
      if (!menu) return fail('菜单不存在');
      return ok(!menu.refused);
    }),
  );
}
