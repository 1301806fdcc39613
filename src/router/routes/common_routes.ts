import { LoginPage } from '@/page/login/login_page';

import { CommonRoutes } from '../common_routes';
import { COMMON_PAGE_ROUTES, RouteNames } from '../route_map';
import type { RouteGroup } from '../route_table';

/**
 * The first group: it binds "/" to the first page the session calls for, then
 * defines the first pages and the shared pages. Only the sign-in page is part
 * of the start-up bundle; the home tabs come in a bundle of their own.
 */
export const CommonRouteGroup: RouteGroup = {
  define(table) {
    CommonRoutes.bindRoot();
    table.define({ route: '/login', component: LoginPage });
    table.defineLazy(['/tabs'], () => import('./home_routes'));
    table.defineLazy(COMMON_PAGE_ROUTES, () => import('./common_pages'), {
      devOnly: [
        RouteNames.proxySetting,
        RouteNames.locationDemo,
        RouteNames.stepCountDemo,
        RouteNames.bluetoothDemo,
      ],
    });
  },
};
