/*
 * Binds the shared routes, such as the viewers, the image editor and the web views, to their
 * components. The common group imports this module on demand, so the static imports above the map
 * arrive together with it.
 */
import { ImageEditPage } from '@/page/common/image_edit_page';
import { LotteryWebPageRoute } from '@/page/common/lottery_web_page';
import { PdfPreviewPage } from '@/page/common/pdf_preview_page';
import { PhotoViewPage } from '@/page/common/photo_view_page';
import { PosterCodeWebPageRoute } from '@/page/common/poster_code_web_page';
import { ProxyWebPageRoute } from '@/page/common/proxy_web_page';
import { WebPageRoute } from '@/page/common/web_page';

import type { COMMON_PAGE_ROUTES } from '../route_map';
import type { RoutePages } from '../route_table';

/**
 * An address need not resemble its module's name: '/page/common/page/inapp_webview' opens
 * `LotteryWebPageRoute`.
 */
export const pages: RoutePages<(typeof COMMON_PAGE_ROUTES)[number]> = {
  '/page/home/common/photoView': PhotoViewPage,
  '/page/common/pdf_preview_page': PdfPreviewPage,
  '/page/common/image_edit_page': ImageEditPage,
  '/page/common/page/inapp_webview': LotteryWebPageRoute,
  '/page/common/web_view_page': WebPageRoute,
  '/page/common/proxy_webview': ProxyWebPageRoute,
  '/page/common/poster_change_code_webview': PosterCodeWebPageRoute,
};
