/**
 * Deployment settings. Every value can be overridden at build time through an
 * EXPO_PUBLIC_* variable (Expo inlines them into the bundle); the defaults are
 * the production values. The demo build points the hosts at the local demo
 * server.
 *
 * | variable                          | default                              |
 * |-----------------------------------|--------------------------------------|
 * | EXPO_PUBLIC_API_HOST              | https://people.kvo-edu.com           |
 * | EXPO_PUBLIC_SCHOOL_TARGET_HOST    | https://school-target.kvo-edu.com    |
 * | EXPO_PUBLIC_IM_SDK_APP_ID         | 1600000000                           |
 * | EXPO_PUBLIC_CHAT_SERVICE_URL      | API host as ws(s):// + /chat/ws      |
 * | EXPO_PUBLIC_CHAT_MEDIA_ORIGIN     | the API host's origin (chat_media.ts, read by the chat kit only) |
 * | EXPO_PUBLIC_ANALYTICS_ANDROID_KEY | 000000000000000000000000             |
 * | EXPO_PUBLIC_ANALYTICS_IOS_KEY     | 000000000000000000000000             |
 * | EXPO_PUBLIC_ANALYTICS_CHANNEL     | kvo_person                           |
 * | EXPO_PUBLIC_SMS_SIGN_TEXT         | kvops                                |
 * | EXPO_PUBLIC_APP_CODE              | 162                                  |
 * | EXPO_PUBLIC_WECHAT_APP_ID         | wx0000000000000000                   |
 * | EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK | https://people.kvo-edu.com/app/      |
 * | EXPO_PUBLIC_MINI_PROGRAM_ID       | gh_000000000000                      |
 * | EXPO_PUBLIC_CUSTOMER_SERVICE_URL  | https://work.weixin.qq.com/kfid/kf0  |
 * | EXPO_PUBLIC_CORP_ID               | ww0000000000000000                   |
 * | EXPO_PUBLIC_STATIC_WEB_HOST       | https://static.kvo-edu.com           |
 * | EXPO_PUBLIC_PEOPLE_H5_HOST        | https://h5.kvo-edu.com               |
 * | EXPO_PUBLIC_MAKER_H5_HOST         | https://app.kvo-edu.com              |
 * | EXPO_PUBLIC_WEB_ALLOWED_ORIGINS   | the origins of the three hosts above, comma-separated |
 * | EXPO_PUBLIC_DEMO_BUILD            | (none; "1" in the demo's web build)  |
 * | EXPO_PUBLIC_WEB_USER_AGENT        | see `webUserAgent` below             |
 * | EXPO_PUBLIC_SCHEME_PAGE_URL       | maker's H5 host + /scheme.html       |
 * | EXPO_PUBLIC_SHARE_MINI_PROGRAM_ID | gh_000000000001                      |
 * | EXPO_PUBLIC_WEB_DATA_AES_KEY      | kvor2023h5Secret                     |
 * | EXPO_PUBLIC_WEB_DATA_AES_IV       | kvor2023h5IvText                     |
 * | EXPO_PUBLIC_WEB_IMAGE_MAX_BYTES   | 20971520 (20 MB)                     |
 * | EXPO_PUBLIC_APP_STORE_WEB_HOST    | https://appstore.kvo-edu.com (empty: the web store link is skipped; "origin" in the demo build) |
 * | EXPO_PUBLIC_APP_DOWNLOAD_PAGE_URL | maker's H5 host + /app/kvor-app-download-page/ |
 * | EXPO_PUBLIC_COMPANY_NAME_LINE     | 青禾教育科技集团有限公司             |
 * | EXPO_PUBLIC_ICP_RECORD_NUMBER     | 浙ICP备2021000000号-1                |
 * | EXPO_PUBLIC_ICP_LOOKUP_URL        | https://beian.miit.gov.cn/           |
 * | EXPO_PUBLIC_COPYRIGHT_LINE        | Copyright © 2018- (the current year follows) |
 * | EXPO_PUBLIC_DEFAULT_AVATAR_URL    | (none: the bundled default picture)  |
 * | EXPO_PUBLIC_POSITION_REQUEST_DOC_URL | static web host + /doc/position_request.html |
 * | EXPO_PUBLIC_CHAT_NOTICE_ACCOUNTS  | qinghe_notice (comma-separated chat user ids) |
 * | EXPO_PUBLIC_CHAT_SERVICE_ACCOUNTS | qinghe_service (comma-separated chat user ids) |
 * | EXPO_PUBLIC_CHAT_CARD_WEB_HOSTS   | the hosts of the three web hosts above, comma-separated |
 *
 * A host of "origin" is the address that served the page (the web demo build).
 *
 * Expo only inlines `process.env.EXPO_PUBLIC_X` written out in full, so each
 * variable is read by its literal name below.
 */
function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * A host setting of "origin" means the host that served the page: the web
 * demo build is served by the demo server, whose port is chosen when it starts.
 */
function host(value: string | undefined, fallback: string): string {
  const v = pick(value, fallback);
  if (v !== 'origin') return v;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin ?? fallback;
}

/** The chat service's WebSocket address: given, or the API host's with the ws scheme. */
function chatServiceUrl(value: string | undefined, apiHost: string): string {
  const v = pick(value, '');
  if (v !== '') return v;
  return apiHost.replace(/^http(s?):\/\//, 'ws$1://').replace(/\/+$/, '') + '/chat/ws';
}

const apiHost = host(process.env.EXPO_PUBLIC_API_HOST, 'https://people.kvo-edu.com');
const staticWebHost = host(process.env.EXPO_PUBLIC_STATIC_WEB_HOST, 'https://static.kvo-edu.com').replace(/\/+$/, '');
const peopleH5Host = host(process.env.EXPO_PUBLIC_PEOPLE_H5_HOST, 'https://h5.kvo-edu.com').replace(/\/+$/, '');
const makerH5Host = host(process.env.EXPO_PUBLIC_MAKER_H5_HOST, 'https://app.kvo-edu.com').replace(/\/+$/, '');

/** The host name of an address ("https://h5.kvo-edu.com" -> "h5.kvo-edu.com"); "" when it has none. */
function hostNameOf(address: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#:@]+)/i.exec(address)?.[1]?.toLowerCase() ?? '';
}

/** A comma-separated list setting; blanks dropped. */
function list(value: string | undefined, fallback: readonly string[]): string[] {
  const v = pick(value, '');
  if (v === '') return [...fallback];
  return v
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '');
}

export const Config = {
  /** People API, sign-in service and version service. */
  apiHost,
  /** The second server ("/school_target_status/queryUserWatch"). */
  schoolTargetHost: host(process.env.EXPO_PUBLIC_SCHOOL_TARGET_HOST, 'https://school-target.kvo-edu.com'),
  imSdkAppId: Number(pick(process.env.EXPO_PUBLIC_IM_SDK_APP_ID, '1600000000')),
  /** The chat service the chat layer connects to at sign-in. */
  chatServiceUrl: chatServiceUrl(process.env.EXPO_PUBLIC_CHAT_SERVICE_URL, apiHost),
  analyticsAndroidKey: pick(process.env.EXPO_PUBLIC_ANALYTICS_ANDROID_KEY, '000000000000000000000000'),
  analyticsIosKey: pick(process.env.EXPO_PUBLIC_ANALYTICS_IOS_KEY, '000000000000000000000000'),
  analyticsChannel: pick(process.env.EXPO_PUBLIC_ANALYTICS_CHANNEL, 'kvo_person'),
  smsSignText: pick(process.env.EXPO_PUBLIC_SMS_SIGN_TEXT, 'kvops'),
  appCode: Number(pick(process.env.EXPO_PUBLIC_APP_CODE, '162')),
  weChatAppId: pick(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  weChatUniversalLink: pick(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, 'https://people.kvo-edu.com/app/'),
  miniProgramId: pick(process.env.EXPO_PUBLIC_MINI_PROGRAM_ID, 'gh_000000000000'),
  customerServiceUrl: pick(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_URL, 'https://work.weixin.qq.com/kfid/kf0'),
  corpId: pick(process.env.EXPO_PUBLIC_CORP_ID, 'ww0000000000000000'),
  /** Host of the agreement pages and other static documents. */
  staticWebHost,
  /** Host of the company's H5 pages (the home tab's two web tabs). */
  peopleH5Host,
  /** The app maker's H5 host (the scheme page, the QR codes that open web pages). */
  makerH5Host,
  /**
   * The web origins (scheme, host and port, exactly) whose pages get the
   * signed-in user's data and may talk to the app over the web page's
   * channel. The demo build adds the origin that served it.
   */
  webAllowedOrigins: list(process.env.EXPO_PUBLIC_WEB_ALLOWED_ORIGINS, [staticWebHost, peopleH5Host, makerH5Host]),
  /** The web build served by the demo server (`npm run demo`, the browser tests). */
  isDemo: pick(process.env.EXPO_PUBLIC_DEMO_BUILD, '') === '1',
  /** The user agent of the in-app web pages; the company's H5 pages look for "KvorApp". */
  webUserAgent: pick(
    process.env.EXPO_PUBLIC_WEB_USER_AGENT,
    'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36 KvorApp/1.0',
  ),
  /** A web page that begins with this address opens the share mini program instead. */
  schemePageUrl: pick(process.env.EXPO_PUBLIC_SCHEME_PAGE_URL, makerH5Host + '/scheme.html'),
  /** The mini program that shows a shared page ("pages/sharePage/sharePage?id=…"). */
  shareMiniProgramId: pick(process.env.EXPO_PUBLIC_SHARE_MINI_PROGRAM_ID, 'gh_000000000001'),
  /**
   * AES-128 key and IV of the user data handed to web pages, 16 ASCII
   * characters each. The company's H5 pages decrypt with the same two texts,
   * so a change here must go out with them.
   */
  webDataAesKey: pick(process.env.EXPO_PUBLIC_WEB_DATA_AES_KEY, 'kvor2023h5Secret'),
  webDataAesIv: pick(process.env.EXPO_PUBLIC_WEB_DATA_AES_IV, 'kvor2023h5IvText'),
  /** The largest picture a web page's long press saves to the gallery, in bytes. */
  webImageMaxBytes: Number(pick(process.env.EXPO_PUBLIC_WEB_IMAGE_MAX_BYTES, '20971520')),
  /** A web app store that can show the app by package name; empty for none. */
  appStoreWebHost:
    process.env.EXPO_PUBLIC_APP_STORE_WEB_HOST === ''
      ? ''
      : host(process.env.EXPO_PUBLIC_APP_STORE_WEB_HOST, 'https://appstore.kvo-edu.com').replace(/\/+$/, ''),
  /** Where the app can be downloaded when no store app takes the app's page. */
  appDownloadPageUrl: pick(process.env.EXPO_PUBLIC_APP_DOWNLOAD_PAGE_URL, makerH5Host + '/app/kvor-app-download-page/'),
  /** The about page's legal lines: the company, the app's filing number (a link to the filing site) and the copyright. */
  companyNameLine: pick(process.env.EXPO_PUBLIC_COMPANY_NAME_LINE, '青禾教育科技集团有限公司'),
  icpRecordNumber: pick(process.env.EXPO_PUBLIC_ICP_RECORD_NUMBER, '浙ICP备2021000000号-1'),
  icpLookupUrl: pick(process.env.EXPO_PUBLIC_ICP_LOOKUP_URL, 'https://beian.miit.gov.cn/'),
  /** The current year is appended. */
  copyrightLine: pick(process.env.EXPO_PUBLIC_COPYRIGHT_LINE, 'Copyright © 2018-'),
  /** The picture shown for a member without an avatar; empty for the one bundled with the app. */
  defaultAvatarUrl: pick(process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL, ''),
  /** The sample cover of the text lesson's reading layout. */
  textLessonCoverUrl: pick(
    process.env.EXPO_PUBLIC_TEXT_LESSON_COVER_URL,
    staticWebHost + '/media/image/text-lesson-cover.png',
  ),
  /** The online document where a department owner asks for a position that does not exist yet. */
  positionRequestDocUrl: pick(
    process.env.EXPO_PUBLIC_POSITION_REQUEST_DOC_URL,
    staticWebHost + '/doc/position_request.html',
  ),
  /** The chat accounts whose notice cards a chat shows (the company's notice accounts). */
  chatNoticeAccounts: list(process.env.EXPO_PUBLIC_CHAT_NOTICE_ACCOUNTS, ['qinghe_notice']),
  /** The chat accounts whose customer-service cards a chat shows. */
  chatServiceAccounts: list(process.env.EXPO_PUBLIC_CHAT_SERVICE_ACCOUNTS, ['qinghe_service']),
  /** The hosts whose https pages a chat's notice card may open. */
  chatCardWebHosts: list(
    process.env.EXPO_PUBLIC_CHAT_CARD_WEB_HOSTS,
    [staticWebHost, peopleH5Host, makerH5Host].map(hostNameOf).filter((h) => h !== ''),
  ).map((h) => h.toLowerCase()),
  /** Development builds print whole response bodies and run the chat SDK at debug level. */
  isDev: typeof __DEV__ !== 'undefined' ? __DEV__ : false,
};
