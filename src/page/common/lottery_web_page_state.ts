import type { UserInfo } from '@/models/user_models';
import { type LocationPort, platformLocation } from '@/platform/location';
import {
  parseOrigin,
  type HandlerSender,
  type HandlerWebViewCallbacks,
  type HandlerWebViewController,
} from '@/platform/web_view';
import { Session } from '@/store/session';

import {
  defaultHandlerWebPageDeps,
  type InAppWebPageArgs,
  type HandlerWebPageDeps,
  HandlerWebPageState,
} from './in_app_web_page_state';

/** Only raffle pages get the form and the position: an address path holding this. */
const RAFFLE_PATH_MARK = 'kvo-lottery-mobile';

export type LotteryWebPageArgs = InAppWebPageArgs;

export interface LotteryWebPageDeps extends HandlerWebPageDeps {
  userInfo(): UserInfo | null;
  location: LocationPort;
}

export function defaultLotteryWebPageDeps(): LotteryWebPageDeps {
  return {
    ...defaultHandlerWebPageDeps(),
    userInfo: () => Session.userInfo,
    location: platformLocation,
  };
}

/** The raffle form's members, in the order the raffle page reads them. */
export type RaffleForm = [key: string, value: string | number | null][];

/** The answer of "geoLocation". */
export interface GeoAnswer {
  code: number;
  data?: { lat: number; lng: number };
  msg?: string;
}

/** The path of an address (no query, no fragment), or null when it is no address. */
function pathOf(url: string): string | null {
  const origin = parseOrigin(url);
  if (!origin) return null;
  const rest = url.slice(url.indexOf('//') + 2);
  const slash = rest.search(/[/?#]/);
  if (slash < 0 || rest[slash] !== '/') return '/';
  return rest.slice(slash).split(/[?#]/)[0];
}

/**
 * The raffle page: an in-app web view with the handlers "geoLocation" and
 * "exit"; a raffle page of a listed origin gets the member's fields as
 * `window.raffleForm` after every load.
 */
export class LotteryWebPageState extends HandlerWebPageState<LotteryWebPageDeps> {
  constructor(args: LotteryWebPageArgs, deps: LotteryWebPageDeps = defaultLotteryWebPageDeps()) {
    super(args, deps);
  }

  protected override pageCallbacks(): Partial<HandlerWebViewCallbacks> {
    return {
      onLoadStart: (url) => {
        this.currentUrl = url;
        this.notify();
      },
      onUrlChange: (url) => {
        this.currentUrl = url;
      },
    };
  }

  /** Whether `url` is a raffle page of a listed origin: its path, not its query, names the raffle. */
  isRafflePage(url: string): boolean {
    if (!this.deps.origins.isListedUrl(url)) return false;
    return pathOf(url)?.includes(RAFFLE_PATH_MARK) ?? false;
  }

  /** The web view is there: the handlers go in, then the first load. */
  protected override onFirstController(controller: HandlerWebViewController): void {
    controller.addJavaScriptHandler('geoLocation', (_args, sender) => this.geoLocation(sender));
    controller.addJavaScriptHandler('exit', () => this.deps.close());
    this.deps.log('in app web view 抽奖接口初始化完毕');
  }

  /** The member's fields for the raffle page; every value null without a member record. */
  raffleForm(): RaffleForm {
    const info = this.deps.userInfo();
    const user = info?.user ?? null;
    return [
      ['name', user?.name ?? null],
      ['mobile', user?.mobile ?? null],
      ['id_no', user ? (user.idNo ?? '') : null],
      ['department_type', info?.firstDepartmentType ?? null],
      ['department_name', info?.firstDepartmentName ?? null],
    ];
  }

  /**
   * The script that sets `window.raffleForm`: every value a text (null as
   * "null"), written as a JSON string so that no value can end it early.
   */
  static raffleScript(form: RaffleForm, origin: string): string {
    const members = form.map(
      ([key, value]) => `${key}: ${JSON.stringify(value === null ? 'null' : String(value))}`,
    );
    return (
      `if (window.location.origin === ${JSON.stringify(origin)}) {\n` +
      `window.raffleForm = { ${members.join(', ')} };\n}`
    );
  }

  protected override async onLoadStop(url: string): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    if (this.isRafflePage(url)) {
      const origin = parseOrigin(url)!.origin;
      await controller
        .runJavaScript(LotteryWebPageState.raffleScript(this.raffleForm(), origin))
        .catch((e: unknown) =>
          this.deps.log('[LotteryWebPage] raffle form not handed over: ' + String(e)),
        );
    }
    const certificate = await controller.getCertificate();
    this.deps.log('issecret ' + String(certificate));
  }

  /**
   * "geoLocation": the position for a raffle page of a listed origin, or why
   * there is none. A failure of the facility itself rejects the page's call.
   */
  async geoLocation(sender: HandlerSender): Promise<GeoAnswer> {
    if (
      !this.deps.origins.isListedOrigin(sender.origin) ||
      sender.url === null ||
      !this.isRafflePage(sender.url)
    )
      throw new Error('geoLocation is only for the raffle page');
    const location = this.deps.location;
    if (!(await location.isLocationServiceEnabled()))
      return { code: 1, msg: '手机定位开关未打开，请打开后重试' };
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever')
      return { code: 1, msg: '请前往手机设置打并开定位权限' };
    if (permission === 'unableToDetermine')
      return { code: 1, msg: '获取定位权限发生未知错误，请联系管理员' };
    const p = await location.getCurrentPosition({ accuracy: 'high', distanceFilter: 0 });
    return { code: 0, data: { lat: p.latitude, lng: p.longitude } };
  }

  /**
   * A horizontal swipe that ended on the page: with history, a swipe to the
   * right goes back and any other goes forward.
   */
  async onSwipeEnd(velocityX: number): Promise<void> {
    const controller = this.controller;
    if (!controller || !(await controller.canGoBack())) return;
    if (velocityX > 0) controller.goBack();
    else controller.goForward();
  }
}
