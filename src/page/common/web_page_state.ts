import { cbc } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { Config } from '@/config';
import type { WebHeaderColorModel } from '@/manager/web_header_color_model';
import type { UserInfo } from '@/models/user_models';
import { Orientation } from '@/platform/orientation';
import { SystemBars } from '@/platform/system_bars';
import { WeChatService } from '@/platform/wechat';
import {
  appDocumentOrigin,
  PlatformWebView,
  parseOrigin,
  WebOriginPolicy,
  WebOrigins,
  type WebViewCallbacks,
  type WebViewComponent,
  type WebViewController,
  type WebViewError,
} from '@/platform/web_view';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';
import { Session } from '@/store/session';
import { bytesToBase64 } from '@/utils/base64';
import type { Brightness } from '@/utils/color';

import { JsBridge, type WebPageContext } from './bridge/js_bridge';
import { confirmMiniProgram } from './web_page_dialogs';

/** The channel the app's pages post on. */
export const WEB_CHANNEL_NAME = 'kvorChannel';

/** The home tab's two web tabs: never closed by the back key, never a progress line. */
export const HomeWebAddresses = {
  growthBoard: Config.peopleH5Host + '/app/kvo-people-h5',
  peerCircle: Config.peopleH5Host + '/app/friend_circle_box/#/index?source=app',
};

const TRANSPARENT = 0x00000000;
const FIRST_IMAGE_SOURCE = "document.getElementsByTagName('img')[0].src";
const SHARE_PAGE_PATH = 'pages/sharePage/sharePage?id=';
const TEMPLATE = /\$\{([^}]+)\}/g;
/** The session token reaches pages only inside the encrypted user data, never through an address. */
const NOT_A_TEMPLATE_KEY = 'token';
/** The user's fields that name or identify the person: never printed. */
const PERSONAL_FIELDS = ['name', 'mobile', 'id_no', 'guid', 'token'] as const;
const MASK = '***';
/** Scheme, authority, path and the rest (query and fragment) of an address. */
const ADDRESS_PARTS = /^([a-zA-Z][a-zA-Z0-9+.-]*:)(\/\/[^/?#]*)?([^?#]*)([\s\S]*)$/;

/** A role map keeps the order of the user's departments. */
export type RoleMap = ReadonlyMap<string, readonly (string | number)[]>;
export type UserFieldValue = string | number | null | RoleMap;
/** The signed-in user's fields in the order pages receive them. */
export type UserFields = ReadonlyMap<string, UserFieldValue>;

/** What the view hands the state of the screen around the page. */
export interface WebPageEnvironment {
  insets: { top: number; bottom: number };
  headerColorModel: WebHeaderColorModel | null;
}

/** The arguments of `WebPage` (the route passes all but the gradient). */
export interface WebPageArgs {
  url: string;
  title?: string | null;
  need_landscape?: boolean | null;
  need_nav?: boolean | null;
  need_back_btn?: boolean | null;
  enable_long_press?: boolean | null;
  /** Tab pages stay mounted in this app, so the page keeps its state either way. */
  keep_alive: boolean;
  /**
   * A page of a source the app does not vouch for (a chat's notice card):
   * no origin counts as the company's, so the page gets neither the user's
   * data nor the bridge.
   */
  no_bridge?: boolean | null;
  /** Painted behind a page without app bar, top to bottom (CSS colours). */
  headerGradient?: readonly string[] | null;
  /**
   * A document of the app's own (bundled HTML) shown instead of `url`: the
   * bridge answers it as long as it is shown. Set by the app's code only; no
   * route argument leads here.
   */
  document?: string | null;
}

export interface WebPageSettings {
  schemePageUrl: string;
  shareMiniProgramId: string;
  aesKey: string;
  aesIv: string;
  userAgent: string;
  /** Development builds: the page's console is printed and its contents can be debugged. */
  isDev: boolean;
}

export interface WebPageDeps {
  token(): string | null;
  userInfo(): UserInfo | null;
  now(): number;
  origins: WebOriginPolicy;
  settings: WebPageSettings;
  bridge: typeof JsBridge.handleMessage;
  /** The page closed: the bridge ends what it started (streams, scans, subscriptions). */
  bridgeClosed(owner: object): void;
  saveImageToGallery(url: string): Promise<void>;
  openMiniProgram(path: string, miniProgramId: string): Promise<void>;
  /** Asks "进入微信小程序打开此页面"; `onOpen` runs on "打开". */
  confirmMiniProgram(onOpen: () => void): void;
  setStatusBar(color: number, brightness: Brightness): void;
  orientation: { landscape(): void; portrait(): void };
  /** Closes the page. */
  close(): void;
  log(line: string): void;
  webView: WebViewComponent;
  /** The origin the web view gives the app's own documents. */
  documentOrigin(): string;
}

export function defaultWebPageDeps(): WebPageDeps {
  return {
    token: () => Session.token,
    userInfo: () => Session.userInfo,
    now: () => Date.now(),
    origins: WebOrigins.policy(),
    settings: {
      schemePageUrl: Config.schemePageUrl,
      shareMiniProgramId: Config.shareMiniProgramId,
      aesKey: Config.webDataAesKey,
      aesIv: Config.webDataAesIv,
      userAgent: Config.webUserAgent,
      isDev: Config.isDev,
    },
    bridge: (...a) => JsBridge.handleMessage(...a),
    bridgeClosed: (owner) => void JsBridge.pageClosed(owner),
    saveImageToGallery: (url) => JsBridge.saveImageToGallery(url),
    openMiniProgram: (path, id) => WeChatService.openMiniProgram(path, id),
    confirmMiniProgram,
    setStatusBar: (color, brightness) => SystemBars.setStatusBar(color, brightness),
    orientation: Orientation,
    close: () => AppRouter.pop(),
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    log: (line) => console.log(line),
    webView: PlatformWebView,
    documentOrigin: appDocumentOrigin,
  };
}

function orderedJson(value: UserFieldValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string' || typeof value === 'number') return JSON.stringify(value);
  // Written by hand: JSON.stringify of an object would move the integer-like department ids into number order.
  const entries = [...value].map(([k, v]) => JSON.stringify(k) + ':' + JSON.stringify(v));
  return '{' + entries.join(',') + '}';
}

/** A field as it goes into an address: URI-encoded text; a map as its JSON; nothing as "". */
function templateValue(value: UserFieldValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return encodeURIComponent(value);
  if (typeof value === 'number') return encodeURIComponent(String(value));
  return encodeURIComponent(orderedJson(value));
}

function keyBytes(text: string, what: string): Uint8Array {
  const bytes = utf8ToBytes(text);
  if (bytes.length !== 16 || !/^[\x20-\x7e]+$/.test(text))
    throw new Error(`the ${what} must be 16 ASCII characters`);
  return bytes;
}

/**
 * `text` with every personal field of the user (name, mobile, ID number,
 * guid, token) masked, as written and URI-encoded.
 */
export function maskUserFields(text: string, fields: UserFields, token: string | null): string {
  const values = new Set<string>();
  for (const key of PERSONAL_FIELDS) {
    const v = key === 'token' ? token : fields.get(key);
    if (typeof v !== 'string' || v === '') continue;
    values.add(v);
    values.add(encodeURIComponent(v));
  }
  let out = text;
  // Longest first, so that a value inside another is not left half masked.
  for (const v of [...values].sort((a, b) => b.length - a.length)) out = out.split(v).join(MASK);
  return out;
}

/**
 * An address as the navigation lines print it: in development builds whole,
 * its personal fields masked; otherwise its origin and path only, the query
 * and fragment as "?…" (an address without a host as its scheme alone).
 */
export function loggedAddress(
  url: string,
  fields: UserFields,
  token: string | null,
  isDev: boolean,
): string {
  if (!isDev) {
    const m = ADDRESS_PARTS.exec(url);
    if (!m) url = url === '' ? '' : '…';
    else if (m[2] === undefined) url = m[1] + (m[3] + m[4] === '' ? '' : '…');
    else url = m[1] + m[2] + m[3] + (m[4] === '' ? '' : '?…');
  }
  return maskUserFields(url, fields, token);
}

/**
 * The in-app web page: loads its address (templates filled from the signed-in
 * user), logs the web view's navigation, turns the scheme page into the
 * mini-program prompt, hands the company's pages the user's data after every
 * load and their channel messages to the bridge, and handles back, long
 * press and orientation.
 */
export class WebPageState extends Notifier {
  loadProgress = 0;
  loadedClean = false;
  loadError = false;
  canGoBack = false;
  readonly userFields: UserFields;
  /** The address with its templates filled; null when it may not be loaded at all. */
  pageAddress: string | null;

  readonly callbacks: WebViewCallbacks;
  private controller: WebViewController | null = null;
  private started = false;
  private closing = false;
  /** While the app's own document is shown: the address the web view gave it, once known. */
  private documentUrl: string | null = null;
  private showingDocument = false;
  /** What the bridge holds this page's streams under. */
  private readonly bridgeOwner = {};
  private environment: WebPageEnvironment = {
    insets: { top: 0, bottom: 0 },
    headerColorModel: null,
  };

  private readonly deps: WebPageDeps;

  constructor(
    public args: WebPageArgs,
    deps: WebPageDeps = defaultWebPageDeps(),
  ) {
    super();
    this.deps = args.no_bridge ? { ...deps, origins: new WebOriginPolicy([], deps.origins.allowLoopbackHttp) } : deps;
    this.userFields = WebPageState.buildUserFields(deps.token(), deps.userInfo(), deps.now());
    this.pageAddress = this.addressOf(args.url);
    this.callbacks = {
      onNavigationRequest: (url) => this.onNavigationRequest(url),
      onPageStarted: (url) => this.onPageStarted(url),
      onProgress: (percent) => this.onProgress(percent),
      onPageFinished: (url) => this.onPageFinished(url),
      onUrlChange: (url) => this.onUrlChange(url),
      onHttpError: (e) => this.onLoadFailed('onHttpError', e),
      onWebResourceError: (e) => this.onLoadFailed('onWebResourceError', e),
      onHttpAuthRequest: (host) => this.deps.log('--------  web onHttpAuthRequest ' + host),
      onChannelMessage: (message, origin) => this.onChannelMessage(message, origin),
      onConsoleMessage: (message) => {
        if (this.deps.settings.isDev) this.deps.log('---- web打印 ' + this.mask(message));
      },
      onLongPress: () => void this.onLongPress(),
    };
  }

  // --- set-up and values ------------------------------------------------

  /**
   * The user's fields, in the order the pages read them. Without a user the
   * texts are empty, user_id is "null" and the number and maps are null.
   */
  static buildUserFields(token: string | null, info: UserInfo | null, nowMs: number): UserFields {
    const user = info?.user ?? null;
    const fields = new Map<string, UserFieldValue>();
    fields.set('name', user?.name ?? '');
    fields.set('mobile', user?.mobile ?? '');
    fields.set('id_no', user?.idNo ?? '');
    fields.set('department_type', info?.firstDepartmentType ?? '');
    fields.set('department_name', info?.firstDepartmentName ?? '');
    fields.set('avatar', user?.avatar ?? '');
    fields.set('token', token ?? '');
    fields.set('guid', user?.guid ?? '');
    fields.set('user_id', user ? String(user.id) : 'null');
    fields.set('user_department_id', info ? info.firstDepartmentId : null);
    fields.set('user_role_names', info ? info.roleNamesByDepartment : null);
    fields.set('user_role_ids', info ? info.roleIdsByDepartment : null);
    fields.set('time_stamp', String(Math.floor(nowMs / 1000)));
    return fields;
  }

  /** The JSON text of the fields, keys in their order. */
  static userFieldsJson(fields: UserFields): string {
    return (
      '{' + [...fields].map(([k, v]) => JSON.stringify(k) + ':' + orderedJson(v)).join(',') + '}'
    );
  }

  /**
   * Fills the ${key} templates of `url` with the user's fields, each value
   * URI-encoded. Only an address whose origin (read before filling) is one of
   * the company's is filled; "${token}" and unknown keys stay as written.
   * Null when a template sits in the scheme or host: such an address is
   * refused.
   */
  static fillTemplate(url: string, fields: UserFields, origins: WebOriginPolicy): string | null {
    if (!url.includes('${')) return url;
    const origin = parseOrigin(url);
    if (!origin) return null;
    if (!origins.isListedOrigin(origin.origin)) return url;
    return url.replace(TEMPLATE, (match, key: string) => {
      if (key === NOT_A_TEMPLATE_KEY || !fields.has(key)) return match;
      return templateValue(fields.get(key) ?? null);
    });
  }

  /** Whether the page may be opened at `url`: a loadable address with no template in its scheme or host. */
  static acceptsUrl(url: string, origins: WebOriginPolicy): boolean {
    return origins.isLoadable(url);
  }

  /** AES-128-CBC with PKCS7 padding of the UTF-8 bytes of `text`, in Base64. */
  static encryptUserData(
    text: string,
    key: string = Config.webDataAesKey,
    iv: string = Config.webDataAesIv,
  ): string {
    const cipher = cbc(keyBytes(key, 'AES key'), keyBytes(iv, 'AES IV'));
    return bytesToBase64(cipher.encrypt(utf8ToBytes(text)));
  }

  /** HMAC-SHA256 of the UTF-8 bytes of `data` under the key text, in lowercase hex. */
  static signUserData(data: string, key: string = Config.webDataAesKey): string {
    return bytesToHex(hmac(sha256, keyBytes(key, 'AES key'), utf8ToBytes(data)));
  }

  private addressOf(url: string): string | null {
    if (!WebPageState.acceptsUrl(url, this.deps.origins)) return null;
    return WebPageState.fillTemplate(url, this.userFields, this.deps.origins);
  }

  get webView(): WebViewComponent {
    return this.deps.webView;
  }

  get settings(): WebPageSettings {
    return this.deps.settings;
  }

  /** Not one of the home tab's two web tabs. */
  get standalone(): boolean {
    return (
      this.args.url !== HomeWebAddresses.growthBoard &&
      this.args.url !== HomeWebAddresses.peerCircle
    );
  }

  get showProgress(): boolean {
    return this.standalone && this.loadProgress < 1;
  }

  get longPressEnabled(): boolean {
    return this.args.enable_long_press !== false;
  }

  initState(): void {
    if (this.args.need_landscape === true) this.deps.orientation.landscape();
  }

  /** The web view hands over its controller when it is mounted; the first one starts the first load. */
  readonly attachController = (controller: WebViewController | null): void => {
    this.controller = controller;
    if (!controller || this.started || this.isDisposed) return;
    this.started = true;
    if (this.args.document != null) {
      this.showingDocument = true;
      controller.loadHtml(this.args.document);
      return;
    }
    if (this.pageAddress !== null) this.load(this.pageAddress);
  };

  private load(address: string): void {
    if (!this.onNavigationRequest(address)) return;
    this.controller?.loadUrl(address);
  }

  /** Reloads what the web view shows (the home tab's refresh). */
  reload(): void {
    this.controller?.reload();
    this.deps.log('WebView已刷新: ' + this.args.url);
  }

  /** The parent built the page again with new arguments. */
  updateArgs(next: WebPageArgs): void {
    const sameUrl = next.url === this.args.url;
    this.args = next;
    if (sameUrl && this.loadedClean) return;
    this.pageAddress = this.addressOf(next.url);
    if (this.pageAddress !== null && this.controller) this.load(this.pageAddress);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.deps.setStatusBar(TRANSPARENT, 'dark');
    if (this.args.need_landscape === true) this.deps.orientation.portrait();
    super.dispose();
    this.deps.bridgeClosed(this.bridgeOwner);
  }

  // --- navigation callbacks ------------------------------------------------

  /** Never logs the user's personal fields or the session token, whatever carries them. */
  private mask(text: string): string {
    return maskUserFields(text, this.userFields, this.deps.token());
  }

  /** An address as the navigation lines print it. */
  private address(url: string): string {
    return loggedAddress(url, this.userFields, this.deps.token(), this.deps.settings.isDev);
  }

  private errorText(e: WebViewError): string {
    return [
      this.mask(e.description),
      e.code === null ? null : `(${e.code})`,
      e.url === null ? null : this.address(e.url),
    ]
      .filter((x) => x !== null && x !== '')
      .join(' ');
  }

  private onNavigationRequest(url: string): boolean {
    this.deps.log('--------  web onNavigationRequest ' + this.address(url));
    if (url.startsWith(this.deps.settings.schemePageUrl)) {
      this.promptMiniProgram(url);
      return false;
    }
    return this.deps.origins.isLoadable(url);
  }

  private onPageStarted(url: string): void {
    this.deps.log('--------  web onPageStarted ' + this.address(url));
    this.deps.setStatusBar(TRANSPARENT, 'dark');
    this.loadedClean = false;
    this.loadError = false;
    this.notify();
  }

  private onProgress(percent: number): void {
    this.loadProgress = Math.max(0, Math.min(1, percent / 100));
    this.notify();
  }

  private onPageFinished(url: string): void {
    this.deps.log('--------  web onPageFinished ' + this.address(url));
    if (this.showingDocument && this.documentUrl === null) this.documentUrl = url;
    this.loadedClean = !this.loadError;
    this.notify();
    this.injectUserData(url);
  }

  private onUrlChange(url: string): void {
    this.deps.log('--------  web onUrlChange ' + this.address(url));
    // Once the app's document has gone, its page no longer speaks for the app.
    if (this.documentUrl !== null && url !== this.documentUrl) this.showingDocument = false;
    const controller = this.controller;
    if (!controller) return;
    void controller.canGoBack().then((can) => {
      this.deps.log('--------  web canGoBack ' + String(can));
      this.canGoBack = can;
      this.notify();
    });
  }

  private onLoadFailed(event: 'onHttpError' | 'onWebResourceError', error: WebViewError): void {
    this.deps.log(`--------  web ${event} ` + this.errorText(error));
    this.loadError = true;
  }

  /** The encrypted, signed user fields, for a finished page of the company's own origins only. */
  private injectUserData(url: string): void {
    const origin = parseOrigin(url)?.origin;
    if (!origin || !this.deps.origins.isListedOrigin(origin) || !this.controller) return;
    let data: string;
    let sign: string;
    try {
      data = WebPageState.encryptUserData(
        WebPageState.userFieldsJson(this.userFields),
        this.deps.settings.aesKey,
        this.deps.settings.aesIv,
      );
      sign = WebPageState.signUserData(data, this.deps.settings.aesKey);
    } catch (e) {
      this.deps.log('[WebPage] user data not handed over: ' + String(e));
      return;
    }
    // The check in the page covers a navigation that lands between the finish and the script.
    const script =
      `if (window.location.origin === ${JSON.stringify(origin)}) {\n` +
      `window.raffleForm = { data: '${data}', sign: '${sign}' };\n` +
      `window.raffleFormInjected();\n}`;
    this.controller
      .runJavaScript(script)
      .catch((e: unknown) => this.deps.log('[WebPage] user data not handed over: ' + String(e)));
  }

  /** What the view knows of the screen around the page: the insets and the header colour model above it. */
  setEnvironment(environment: WebPageEnvironment): void {
    this.environment = environment;
  }

  /** The page as the bridge sees it for one message from `origin`. */
  private contextFor(origin: string): WebPageContext {
    const isMounted = () => !this.isDisposed;
    return {
      origin,
      owner: this.bridgeOwner,
      close: () => this.closePage(),
      get mounted() {
        return isMounted();
      },
      safeAreaInsets: () => ({ ...this.environment.insets }),
      headerColorModel: () => this.environment.headerColorModel,
    };
  }

  private onChannelMessage(message: string, senderOrigin: string | null): void {
    const controller = this.controller;
    if (!controller) return;
    const fromDocument = this.showingDocument && senderOrigin === this.deps.documentOrigin();
    if (
      !fromDocument &&
      (senderOrigin === null || !this.deps.origins.isListedOrigin(senderOrigin))
    ) {
      this.deps.log(
        '[WebPage] channel message of a page outside the allowed origins dropped: ' +
          String(senderOrigin),
      );
      return;
    }
    this.deps
      .bridge(message, controller, this.contextFor(senderOrigin!), () => controller.reload())
      .catch((e: unknown) => {
        this.deps.log('[WebPage] channel message failed: ' + String(e));
      });
  }

  private async onLongPress(): Promise<void> {
    if (!this.longPressEnabled || !this.controller) return;
    let raw: string;
    try {
      raw = await this.controller.runJavaScriptReturningResult(FIRST_IMAGE_SOURCE);
    } catch {
      return; // no picture on the page
    }
    let src: string;
    try {
      const decoded: unknown = JSON.parse(raw);
      src = typeof decoded === 'string' ? decoded : decoded === null ? '' : String(decoded);
    } catch {
      src = raw;
    }
    if (src !== '') await this.deps.saveImageToGallery(src);
  }

  // --- the mini-program prompt -------------------------------------------

  /** "打开" opens the share mini program at the page after the address's last "id=". */
  promptMiniProgram(url: string): void {
    this.deps.confirmMiniProgram(() => {
      const at = url.lastIndexOf('id=');
      const id = at < 0 ? '' : url.slice(at + 3);
      void this.deps.openMiniProgram(SHARE_PAGE_PATH + id, this.deps.settings.shareMiniProgramId);
    });
  }

  // --- back -----------------------------------------------------------------

  private closePage(): void {
    if (this.closing) return;
    this.closing = true;
    this.deps.close();
  }

  /**
   * The system back (key, gesture, the browser's back). True when the page
   * takes it: while the web view has history, a step back in it; without
   * history any longer, a standalone page closes itself. False lets the back
   * close the page.
   */
  onSystemBack(): boolean {
    if (this.closing || !this.canGoBack) return false;
    void this.backOrClose(this.standalone);
    return true;
  }

  /** The app bar's back button: back in the page's history, else close. */
  onAppBarBack(): Promise<void> {
    return this.backOrClose(true);
  }

  /** The floating back button of a page without app bar. */
  onFloatingBack(): void {
    if (this.args.need_landscape === true) this.deps.orientation.portrait();
    this.closePage();
  }

  private async backOrClose(mayClose: boolean): Promise<void> {
    const controller = this.controller;
    if (controller && (await controller.canGoBack())) {
      controller.goBack();
      return;
    }
    if (mayClose) this.closePage();
  }
}
