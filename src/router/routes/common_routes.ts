import { PdfPreviewPage } from '@/page/common/pdf_preview_page';
import { PhotoViewPage } from '@/page/common/photo_view_page';
import { PlaceholderPage } from '@/page/common/placeholder_page';
import { WebPageRoute } from '@/page/common/web_page';
import { HomeTabs } from '@/page/home/home_tabs_page';
import { LoginPage } from '@/page/login/login_page';
import { OldUserInfoPage } from '@/page/login/old_user_info_page';

import { CommonRoutes } from '../common_routes';
import { RouteNames } from '../route_map';
import type { RouteEntry, RouteGroup } from '../route_table';

export function commonRouteEntries(): RouteEntry[] {
  return [
    { route: '/tabs', component: HomeTabs },
    { route: '/login', component: LoginPage },
    { route: RouteNames.oldPersonInfo, component: OldUserInfoPage },
    { route: '/user_sub_page', component: PlaceholderPage },
    { route: '/guest_page', component: PlaceholderPage },
    { route: RouteNames.photoView, component: PhotoViewPage },
    { route: RouteNames.pdfPreview, component: PdfPreviewPage },
    { route: RouteNames.imageEdit, component: PlaceholderPage },
    { route: RouteNames.proxySetting, component: PlaceholderPage, devOnly: true },
    { route: RouteNames.locationDemo, component: PlaceholderPage, devOnly: true },
    { route: RouteNames.stepCountDemo, component: PlaceholderPage, devOnly: true },
    { route: RouteNames.bluetoothDemo, component: PlaceholderPage, devOnly: true },
    { route: RouteNames.lotteryWebview, component: PlaceholderPage },
    { route: RouteNames.webPage, component: WebPageRoute },
    { route: RouteNames.proxyWebview, component: PlaceholderPage },
    { route: RouteNames.posterCodeWebview, component: PlaceholderPage },
  ];
}

/** The first group: it binds "/" to the first page the session calls for, then defines the shared pages. */
export const CommonRouteGroup: RouteGroup = {
  define(table) {
    CommonRoutes.bindRoot();
    table.defineAll(commonRouteEntries());
  },
};
