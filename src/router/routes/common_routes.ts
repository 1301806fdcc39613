import { PlaceholderPage } from '@/page/common/placeholder_page';
import { PdfPreviewPage } from '@/page/common/pdf_preview_page';
import { PhotoViewPage } from '@/page/common/photo_view_page';
import { HomeTabs } from '@/page/home/home_tabs';
import { LoginPage } from '@/page/login/login_page';
import { OldUserInfoPage } from '@/page/login/old_user_info_page';
import type { RouteEntry } from '../app_router';
import { CommonRoutes } from '../common_routes';
import { RouteNames } from '../route_names';

const WEB_PAGE_ARGS = {
  title: 'text?',
  url: 'text',
  need_landscape: 'bool?',
  need_nav: 'bool?',
  need_back_btn: 'bool?',
  enable_long_press: 'bool?',
  keep_alive: 'bool',
} as const;

/** Built when the table is, so the four root variables carry the name chosen at start-up. */
export function commonRouteEntries(): RouteEntry[] {
  return [
    { name: CommonRoutes.tabsRoute, component: HomeTabs, args: { index: 'int?' } },
    { name: CommonRoutes.loginRoute, component: LoginPage },
    { name: RouteNames.oldPersonInfo, component: OldUserInfoPage, args: { oldPersonModel: 'record?' } },
    { name: CommonRoutes.userSubRoute, component: PlaceholderPage },
    { name: CommonRoutes.guestRoute, component: PlaceholderPage, args: { guestModel: 'record?' } },
    { name: RouteNames.photoView, component: PhotoViewPage, args: { url: 'text' } },
    { name: RouteNames.pdfPreview, component: PdfPreviewPage, args: { filePath: 'text', title: 'text' } },
    { name: RouteNames.imageEdit, component: PlaceholderPage, args: { imagePath: 'text' } },
    { name: RouteNames.proxySetting, component: PlaceholderPage, devOnly: true },
    { name: RouteNames.lotteryWebview, component: PlaceholderPage, args: { url: 'text', title: 'text?' } },
    { name: RouteNames.webPage, component: PlaceholderPage, args: WEB_PAGE_ARGS },
    { name: RouteNames.proxyWebview, component: PlaceholderPage, args: { title: 'text?', url: 'text' } },
    { name: RouteNames.posterCodeWebview, component: PlaceholderPage, args: { title: 'text?', url: 'text' } },
  ];
}
