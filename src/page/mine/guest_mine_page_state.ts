import * as Clipboard from 'expo-clipboard';

import { Toast } from '@/manager/toast';
import { GuestInfo, type GuestMenu } from '@/models/user_models';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { WeChatService } from '@/platform/wechat';
import { AppRouter } from '@/router/app_router';
import { JumpDispatcher } from '@/router/jump_dispatcher';
import { Notifier } from '@/state/notifier';
import { Session, type SessionState } from '@/store/session';

import { copyAccountInfo } from './profile_header_state';

export interface GuestMinePageArgs {
  /** The guest record the sign-in handed over; the session's when absent. */
  guestModel?: unknown;
}

/** Menus per line of the guest's menu card. */
export const GUEST_MENUS_PER_LINE = 3;

export interface GuestMinePageDeps {
  api: Pick<ApiServiceType, 'guestLogin'>;
  session: Pick<SessionState, 'guestInfo' | 'loginModel' | 'userInfo'>;
  router: Pick<typeof AppRouter, 'push'>;
  dispatch(jumps: readonly unknown[], styles: readonly unknown[] | null, onReturn: () => void): Promise<void>;
  openCustomerService(): Promise<void>;
  copyText(text: string): Promise<unknown>;
  toast(message: string): void;
  log(line: string): void;
}

export function defaultGuestMinePageDeps(): GuestMinePageDeps {
  return {
    api: ApiService,
    session: Session,
    router: AppRouter,
    dispatch: (jumps, styles, onReturn) => JumpDispatcher.dispatch(jumps, styles, onReturn),
    openCustomerService: () => WeChatService.openCustomerService(),
    copyText: (text) => Clipboard.setStringAsync(text),
    toast: (m) => Toast.show(m),
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    log: (line) => console.log(line),
  };
}

/** The route's guest record: the record itself, or its JSON form after a reload of the web build. */
function guestOf(given: unknown): GuestInfo | null {
  if (given instanceof GuestInfo) return given;
  if (given === null || given === undefined) return null;
  try {
    return GuestInfo.fromJson(given);
  } catch {
    return null;
  }
}

/** Splits the menus into the lines of the card, three to a line. */
export function menuLines<T>(menus: readonly T[], perLine = GUEST_MENUS_PER_LINE): T[][] {
  const lines: T[][] = [];
  for (let i = 0; i < menus.length; i += perLine) lines.push(menus.slice(i, i + perLine));
  return lines;
}

/**
 * The root page of a guest: a welcome, the guest's card, the menus the
 * server grants the guest and the rows 联系客服 and 关于我们. A refresh shows
 * the server's newer record without writing it to the session.
 */
export class GuestMinePageState extends Notifier {
  guest: GuestInfo | null;

  constructor(
    readonly args: GuestMinePageArgs = {},
    private readonly deps: GuestMinePageDeps = defaultGuestMinePageDeps(),
  ) {
    super();
    this.guest = guestOf(args.guestModel) ?? deps.session.guestInfo;
  }

  get name(): string {
    return this.guest?.user.name ?? '';
  }

  /** The sign-in record's avatar; empty for the default picture. */
  get avatar(): string {
    return this.deps.session.loginModel?.avatar ?? '';
  }

  get menus(): GuestMenu[] {
    return this.guest?.menus ?? [];
  }

  get lines(): GuestMenu[][] {
    return menuLines(this.menus);
  }

  /** A failed refresh keeps the record shown and says nothing. */
  async refreshGuest(): Promise<void> {
    const r = await this.deps.api.guestLogin();
    if (this.isDisposed || !ResponseCode.matches(r.code, 0) || !(r.data instanceof GuestInfo)) return;
    this.guest = r.data;
    this.notify();
  }

  async openSettings(): Promise<void> {
    const avatar = this.deps.session.userInfo?.user.avatar ?? '';
    await this.deps.router.push('/page/home/mine/PersonalSettingsPage', { avatar });
    await this.refreshGuest();
  }

  openMenu(menu: GuestMenu): Promise<void> {
    return this.deps.dispatch(menu.jump ?? [], menu.style, () => void this.refreshGuest());
  }

  openCustomerService(): void {
    void this.deps.openCustomerService();
  }

  openAbout(): Promise<unknown> {
    return this.deps.router.push('/page/home/mine/AboutUsPage');
  }

  /** The avatar's copy gesture, as on the member's header: nothing for a session without a staff record. */
  copyAccountInfo(): Promise<void> {
    return copyAccountInfo(this.deps.session.userInfo?.user, this.deps);
  }
}
