/*
 * Supplies the home tabs for '/tabs' as a module of their own.
 */
import { HomeTabs } from '@/page/home/home_tabs_page';

import type { RoutePages } from '../route_table';

export const pages: RoutePages<'/tabs'> = { '/tabs': HomeTabs };
