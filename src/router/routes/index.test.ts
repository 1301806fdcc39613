/*
 * Checks the full route table against the modules behind it, by loading each lazy group and
 * looking its pages up by address.
 */
import { Config } from '@/config';
import { Session } from '@/store/session';

import { AppRouter, AppRoutes } from '../app_router';
import { allRouteGroups } from '.';

const devDefault = Config.isDev;

// `Config` and the route table are shared state, so both are put back after the tests.
afterAll(() => {
  Config.isDev = devDefault;
  AppRoutes.resetForTests();
});

describe('the route index', () => {
  it('puts only the sign-in page in the start-up bundle; every other page arrives from its group', async () => {
    Config.isDev = true;
    Session.reset();
    AppRoutes.resetForTests();
    AppRoutes.configure(allRouteGroups());
    const routes = AppRouter.table.list();
    expect(routes.filter((r) => !r.pages).map((r) => r.route)).toEqual(['/login']);
    for (const r of routes) {
      if (!r.pages) continue;
      const pages = await r.pages.load();
      // Throwing by hand puts the route's address in the failure message.
      if (!pages?.[r.route]) throw new Error(`no page for ${r.route} in its group`);
    }
  });
});
