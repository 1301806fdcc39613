/**
 * Paths that other code opens by name. The web page and cached-video paths
 * are ours to choose; every caller goes through these constants.
 */
export const RouteNames = {
  /** The in-app web page (`WebPage`). Never named by a server value. */
  webPage: '/page/common/web_view_page',
  /** The player of downloaded lesson videos. */
  cachedVideo: '/page/download/study/cached_video_player',
  pdfPreview: '/page/common/pdf_preview_page',
  posterCodeWebview: '/page/common/poster_change_code_webview',
  lotteryWebview: '/page/common/page/inapp_webview',
  proxyWebview: '/page/common/proxy_webview',
  /** Test proxy settings: registered in development builds only. */
  proxySetting: '/page/common/proxy_setting_page',
  photoView: '/page/home/common/photoView',
  imageEdit: '/page/common/image_edit_page',
  oldPersonInfo: '/old_person_info',
} as const;
