/*
 * Binds two personal information routes to login pages; '/page/home/mine/personalInfoPage' opens
 * `RegisterPage`, despite its 'mine' prefix.
 */
import { OldUserInfoPage } from '@/page/login/old_user_info_page';
import { RegisterPage } from '@/page/login/register_page';

import type { LOGIN_ROUTE_ARGS } from '../route_map';
import type { RoutePages } from '../route_table';

export const pages: RoutePages<keyof typeof LOGIN_ROUTE_ARGS> = {
  '/old_person_info': OldUserInfoPage,
  '/page/home/mine/personalInfoPage': RegisterPage,
};
