import { ImageEditPage } from '@/page/common/image_edit_page';
import { PdfPreviewPage } from '@/page/common/pdf_preview_page';
import { PhotoViewPage } from '@/page/common/photo_view_page';
import { PlaceholderPage } from '@/page/common/placeholder_page';
import { WebPageRoute } from '@/page/common/web_page';

import type { RoutePages } from '../route_table';
import type { COMMON_PAGE_ROUTES } from './common_routes';

export const pages: RoutePages<(typeof COMMON_PAGE_ROUTES)[number]> = {
  '/user_sub_page': PlaceholderPage,
  '/guest_page': PlaceholderPage,
  '/page/home/common/photoView': PhotoViewPage,
  '/page/common/pdf_preview_page': PdfPreviewPage,
  '/page/common/image_edit_page': ImageEditPage,
  '/page/common/proxy_setting_page': PlaceholderPage,
  '/page/common/page/inapp_webview': PlaceholderPage,
  '/page/common/web_view_page': WebPageRoute,
  '/page/common/proxy_webview': PlaceholderPage,
  '/page/common/poster_change_code_webview': PlaceholderPage,
  '/page/common/location_demo_page': PlaceholderPage,
  '/page/common/step_count_demo_page': PlaceholderPage,
  '/page/common/bluetooth_demo_page': PlaceholderPage,
};
