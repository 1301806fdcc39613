/*
 * Binds the two account home routes to their page components, in a module the common group imports
 * on demand.
 */
import { GuestMinePage } from '@/page/mine/guest_mine_page';
import { SubAccountHomePage } from '@/page/mine/sub_account_home_page';

import type { ACCOUNT_HOME_ROUTES } from '../route_map';
import type { RoutePages } from '../route_table';

export const pages: RoutePages<(typeof ACCOUNT_HOME_ROUTES)[number]> = {
  '/user_sub_page': SubAccountHomePage,
  '/guest_page': GuestMinePage,
};
