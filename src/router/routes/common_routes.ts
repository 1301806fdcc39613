import { LoginPage } from '@/page/login/login_page';

import { CommonRoutes } from '../common_routes';
import { ACCOUNT_HOME_ROUTES, COMMON_PAGE_ROUTES } from '../route_map';
import type { RouteGroup } from '../route_table';

/**
 * The first group: it binds "/" to the first page the session calls for, then
 * defines the first pages and the shared pages. Only the sign-in page is part
 * of the start-up bundle; the home tabs, and the first pages of sub-accounts
 * and guests, come in bundles of their own.
 */
export const CommonRouteGroup: RouteGroup = {
  define(table) {
    CommonRoutes.bindRoot();
    table.define({ route: '/login', component: LoginPage });
    table.defineLazy(['/tabs'], () => import('./home_routes'));
    table.defineLazy(ACCOUNT_HOME_ROUTES, () => import('./account_home_routes'));
    table.defineLazy(COMMON_PAGE_ROUTES, () => import('./common_pages'));
  },
};
