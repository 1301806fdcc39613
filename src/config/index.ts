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
 * | EXPO_PUBLIC_APP_STORE_WEB_HOST    | (none: the web store link is skipped) |
 * | EXPO_PUBLIC_APP_DOWNLOAD_PAGE_URL | API host + /app/kvor-app-download-page/ |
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
  staticWebHost: pick(process.env.EXPO_PUBLIC_STATIC_WEB_HOST, 'https://static.kvo-edu.com').replace(/\/+$/, ''),
  /** A web app store that can show the app by package name; empty for none. */
  appStoreWebHost: pick(process.env.EXPO_PUBLIC_APP_STORE_WEB_HOST, ''),
  /** Where the app can be downloaded when no store app is installed; empty for the API host's page. */
  appDownloadPageUrl: pick(process.env.EXPO_PUBLIC_APP_DOWNLOAD_PAGE_URL, ''),
  /** Development builds print whole response bodies and run the chat SDK at debug level. */
  isDev: typeof __DEV__ !== 'undefined' ? __DEV__ : false,
};
