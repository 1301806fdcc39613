import { ScanPage } from '@/page/home/scan_page';

import type { HOME_ROUTE_ARGS } from '../route_map';
import type { RoutePages } from '../route_table';

/** The home area's pages besides the home tabs, which come with the first group. */
export const pages: RoutePages<keyof typeof HOME_ROUTE_ARGS> = {
  '/page/home/qrCodeScanPage': ScanPage,
};
