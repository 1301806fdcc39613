import { isJsonMap, type JsonMap } from '@/models/json_reader';
import { WeChatService } from '@/platform/wechat';
// The origin list alone: the web view itself comes with the web page.
import { WebOrigins } from '@/platform/web_view/web_origins';
import { AppGlobal } from '@/store/app_global';
import { createLogger } from '@/utils/log';

import { AppRouter } from './app_router';
import { RouteNames } from './route_map';

const logger = createLogger('JumpDispatcher');

const UNDEFINED_PAGE = ' ------ 未定义页面';
const WRONG_JUMP_TYPE = '---------- 自定义跳转类型错误';

type Json = JsonMap;

/** A JSON object as decoded from a server answer, as opposed to a record made by the app. */
function isPlainObject(v: unknown): boolean {
  if (!isJsonMap(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Only https addresses are opened as PDF files: a server value must never
 * make the app load a local file or another scheme.
 */
export function isHttpsUrl(text: string): boolean {
  return /^https:\/\/[A-Za-z0-9.-]+(:\d{1,5})?([/?#]\S*)?$/i.test(text);
}

/** The parts of a version text ("1.2.10" -> [1, 2, 10]); null unless digits and dots. */
export function versionParts(text: string): number[] | null {
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map((p) => Number(p));
}

/** Compares two version texts number by number; null when either is not digits and dots. */
export function compareVersions(a: string, b: string): number | null {
  const pa = versionParts(a);
  const pb = versionParts(b);
  if (!pa || !pb) return null;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

interface JumpValue {
  parts: string[];
  kind: string;
  title: string;
  target: string;
}

function splitJump(value: string): JumpValue | null {
  const parts = value.split('@');
  if (parts.length < 2) return null;
  return { parts, kind: parts[0], title: parts[1], target: parts[parts.length - 1] };
}

function boolOrAbsent(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

function pushThenReturn(name: string, args: Json, onReturn?: () => void): void {
  void AppRouter.pushByName(name, args).then(() => onReturn?.());
}

/** Until the app root hands over its update notice, a jump for a newer app is only printed. */
const noUpdateView = () => logger.warn('a newer app is required for this jump');
let showUpdateRequired: () => void = noUpdateView;

/** A page a server value may open: any route except those kept for developers. */
function pageTargetAllowed(target: string): boolean {
  return !AppRouter.table.isDevOnly(target);
}

/**
 * The kinds that open the same way from a jump record and from an app link:
 * an in-app page, a PDF and a mini program. False when the value is refused
 * or of another kind.
 */
function openPlainKind({ parts, kind, title, target }: JumpValue, onReturn?: () => void): boolean {
  switch (kind) {
    case 'page':
      if (!pageTargetAllowed(target)) return false;
      pushThenReturn(target, { title }, onReturn);
      return true;
    case 'pdf':
      if (!isHttpsUrl(target)) return false;
      pushThenReturn(RouteNames.pdfPreview, { filePath: target, title }, onReturn);
      return true;
    case 'wx':
      if (parts.length >= 4) void WeChatService.openMiniProgram(parts[3], parts[2]);
      return true;
  }
  return false;
}

/**
 * Turns the server's jump records into navigation: an in-app page, a web
 * page, a PDF, a mini program or the customer-service chat.
 */
export const JumpDispatcher = {
  /** Marks the jump entry and the style entry meant for this app. */
  inAppKey: 'kvor',

  /**
   * The app root hands over the update notice ("当前版本暂无法使用此功能…"),
   * a shared view the router does not import; the returned call takes it back.
   */
  installUpdateRequiredView(show: () => void): () => void {
    showUpdateRequired = show;
    return () => {
      if (showUpdateRequired === show) showUpdateRequired = noUpdateView;
    };
  },

  /**
   * Opens what the in-app jump entry names, after the style's version gate.
   * Resolves once the navigation has started; `onReturn` runs when a page it
   * pushed (web, in-app or PDF) is closed. With `webBridge` false a web page
   * opens as a plain one, without the user's data and the bridge.
   */
  async dispatch(
    jumps?: readonly unknown[] | null,
    styles?: readonly unknown[] | null,
    onReturn?: () => void,
    options: { webBridge?: boolean } = {},
  ): Promise<void> {
    const key = JumpDispatcher.inAppKey;
    let jump: Json | null = null;
    for (const entry of jumps ?? []) {
      if (!isJsonMap(entry)) continue;
      if (isPlainObject(entry)) {
        if (entry.key === key) jump = entry;
        // eslint-disable-next-line no-console -- a console line the app prints verbatim
        else console.log(WRONG_JUMP_TYPE);
      } else if (entry.key === key) {
        jump = { key: entry.key, value: entry.value };
      }
    }
    if (!jump) return;

    let style: Json = {};
    for (const entry of styles ?? []) {
      if (!isJsonMap(entry) || entry.key !== key) continue;
      const decoded = decodeStyle(entry.value);
      if (!decoded) {
        logger.warn('style value unreadable: ' + String(entry.value));
        return;
      }
      style = decoded;
    }

    if (typeof jump.value !== 'string') return;
    const value = splitJump(jump.value);
    if (!value) return;

    const required = style.version;
    if (required !== undefined && required !== null && required !== '') {
      if (typeof required !== 'string' || !versionParts(required)) {
        logger.warn('style version unreadable: ' + String(required));
        return;
      }
      const running = await AppGlobal.appVersion();
      const order = compareVersions(running, required);
      if (order === null) {
        logger.warn('app version unreadable: ' + running);
        return;
      }
      if (order < 0) {
        showUpdateRequired();
        return;
      }
    }

    const { parts, kind, title, target } = value;
    switch (kind) {
      case 'h5':
        // What the web page itself would load: https, and the demo's own origin in the demo build.
        if (!WebOrigins.policy().isLoadable(target)) break;
        if (title === '海报换码' && options.webBridge !== false) {
          pushThenReturn(RouteNames.posterCodeWebview, { url: target, title }, onReturn);
        } else {
          pushThenReturn(
            RouteNames.webPage,
            {
              url: target,
              title,
              need_landscape: boolOrAbsent(style.need_landscape),
              need_nav: boolOrAbsent(style.need_nav),
              need_back_btn: boolOrAbsent(style.need_back_btn),
              enable_long_press: title === '增长码',
              keep_alive: false,
              ...(options.webBridge === false ? { no_bridge: true } : {}),
            },
            onReturn,
          );
        }
        return;
      case 'wxkf':
        if (parts.length >= 4) void WeChatService.openCustomerService(parts[2], parts[3]);
        else void WeChatService.openCustomerService();
        return;
      default:
        if (openPlainKind(value, onReturn)) return;
    }
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log(UNDEFINED_PAGE);
  },

  /** Opens one jump value that arrived as an app link (no style, no version gate). */
  openLink(link: string, onReturn?: () => void): void {
    const value = splitJump(link);
    if (!value) return;
    const { kind, title, target } = value;
    switch (kind) {
      case 'h5':
        // What the web page itself would load: https, and the demo's own origin in the demo build.
        if (!WebOrigins.policy().isLoadable(target)) break;
        pushThenReturn(
          RouteNames.webPage,
          { url: target, title, enable_long_press: title === '增长码', keep_alive: false },
          onReturn,
        );
        return;
      default:
        if (openPlainKind(value, onReturn)) return;
    }
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log(UNDEFINED_PAGE);
  },
};

function decodeStyle(value: unknown): Json | null {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isJsonMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
