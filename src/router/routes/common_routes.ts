import { LoginPage } from '@/page/login/login_page';

import { CommonRoutes } from '../common_routes';
import { COMMON_ROUTE_ARGS, RouteNames, type RoutePath } from '../route_map';
import type { RouteGroup } from '../route_table';

/** The first pages other than the sign-in page, and the shared pages: one bundle, loaded when one of them opens. */
export const COMMON_PAGE_ROUTES = [
  '/user_sub_page',
  '/guest_page',
  ...(Object.keys(COMMON_ROUTE_ARGS) as (keyof typeof COMMON_ROUTE_ARGS)[]),
] as const satisfies readonly RoutePath[];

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
