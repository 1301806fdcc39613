import { Toast } from '@/manager/toast';
import { MINE_TAB } from '@/manager/global_blocs';
import type { MenuItem } from '@/models/course_models';
import { isJsonMap } from '@/models/json_reader';
import type { UserSubInfo } from '@/models/user_models';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { AppRouter } from '@/router/app_router';
import { CommonRoutes } from '@/router/common_routes';
import { JumpDispatcher } from '@/router/jump_dispatcher';
import { Notifier } from '@/state/notifier';
import { Session, type SessionState } from '@/store/session';
import { SessionService } from '@/store/session_service';

export const LOGOUT_QUESTION = '是否确认退出登录？';
export const UNBIND_QUESTION = '解除后子账号增长等数据将不再与主账号关联，是否确认解除绑定？';
export const UNBIND_FAILED = '解除绑定失败，请联系管理员';

export interface SubAccountTileFlags {
  isDev: boolean;
  isOpen: boolean;
}

/**
 * The "提示" card of the page. `onConfirm` gets the card's close function:
 * the unbind keeps the card open when the server refuses.
 */
export interface SubAccountConfirm {
  content: string;
  onCancel(): void;
  onConfirm(close: () => void): void;
}

export interface SubAccountHomeDeps {
  api: Pick<ApiServiceType, 'fetchSubUserUtilities' | 'deleteSubUserRelation'>;
  session: Pick<SessionState, 'userSubInfo' | 'setUserSubInfo'>;
  router: Pick<typeof AppRouter, 'pushAndRemoveAll'>;
  dispatch(jumps: readonly unknown[], styles: readonly unknown[] | null, onReturn: () => void): Promise<void>;
  /** Shows the card; closing it is the caller's job. */
  confirm(request: SubAccountConfirm): void;
  logout(): void;
  toast(message: string): void;
  /** Runs `fn` once the page's first frame is drawn. */
  afterFirstFrame(fn: () => void): void;
  log(line: string): void;
}

export function defaultSubAccountHomeDeps(confirm: (r: SubAccountConfirm) => void): SubAccountHomeDeps {
  return {
    api: ApiService,
    session: Session,
    router: AppRouter,
    dispatch: (jumps, styles, onReturn) => JumpDispatcher.dispatch(jumps, styles, onReturn),
    confirm,
    // The sign-out's listeners clear what the session kept; the app root then leaves the sign-in page alone on the stack.
    logout: () => SessionService.signOut('userAction'),
    toast: (m) => Toast.show(m),
    afterFirstFrame: (fn) => void requestAnimationFrame(() => fn()),
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    log: (line) => console.log(line),
  };
}

/** A style value read as a truth value: only the texts "true" and "false" count. */
function truthOf(value: unknown): boolean | null {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return null;
}

/**
 * A tile's badges from the menu's first style entry alone: "isDev" or
 * "isOpen" with "true" or "false". Any other first entry leaves the tile open.
 */
export function subAccountTileFlags(item: Pick<MenuItem, 'style'>): SubAccountTileFlags {
  const flags = { isDev: false, isOpen: true };
  const first = item.style?.[0];
  if (!isJsonMap(first)) return flags;
  const value = truthOf(first.value);
  if (value === null) return flags;
  if (first.key === 'isDev') flags.isDev = value;
  else if (first.key === 'isOpen') flags.isOpen = value;
  return flags;
}

/**
 * The root page of a sub-account: which customer-service number is signed in
 * and to which main account it counts, the server's functions, sign-out and
 * the unbind from the main account.
 */
export class SubAccountHomeState extends Notifier {
  /** The session's sub-account record, read once. */
  readonly subUser: UserSubInfo | null;
  menus: MenuItem[] = [];

  constructor(
    readonly args: Record<string, never> = {},
    private readonly deps: SubAccountHomeDeps,
  ) {
    super();
    this.subUser = deps.session.userSubInfo;
  }

  initState(): void {
    this.deps.afterFirstFrame(() => {
      if (!this.isDisposed) void this.loadUtilities();
    });
  }

  /** The main account's name as the session holds it now. */
  get mainName(): string {
    return this.deps.session.userSubInfo?.user.name ?? this.subUser?.user.name ?? '';
  }

  get mainAvatar(): string {
    return this.subUser?.user.avatar ?? '';
  }

  get subMobile(): string {
    return this.subUser?.subMobile ?? '';
  }

  get mainMobile(): string {
    return this.subUser?.user.mobile ?? '';
  }

  /** The answer's code is not read: a failed request leaves the grid empty. */
  async loadUtilities(): Promise<void> {
    const r = await this.deps.api.fetchSubUserUtilities();
    this.parseMenus(r.data);
  }

  parseMenus(data: readonly MenuItem[] | null | undefined): void {
    if (this.isDisposed) return;
    this.menus = [...(data ?? [])].sort((a, b) => a.sort - b.sort);
    this.notify();
  }

  tileFlags(item: MenuItem): SubAccountTileFlags {
    return subAccountTileFlags(item);
  }

  /**
   * An open tile's action; it runs to its end before the tile takes another
   * tap. No permission check: the server guards every target.
   */
  openMenu(item: MenuItem): Promise<void> {
    return this.deps.dispatch(item.jump, item.style, () => void this.loadUtilities());
  }

  confirmLogout(): void {
    this.deps.confirm({
      content: LOGOUT_QUESTION,
      onCancel: () => this.deps.log('Cancellation aborted'),
      onConfirm: (close) => {
        close();
        this.deps.logout();
      },
    });
  }

  confirmUnbind(): void {
    this.deps.confirm({
      content: UNBIND_QUESTION,
      onCancel: () => this.deps.log('Cancellation aborted'),
      onConfirm: (close) => void this.unbind(close),
    });
  }

  /** Unbinds; on success the home tabs on the mine tab replace every page, on failure the card stays. */
  async unbind(close: () => void): Promise<void> {
    const r = await this.deps.api.deleteSubUserRelation();
    if (!ResponseCode.matches(r.code, 0)) {
      this.deps.toast(UNBIND_FAILED);
      return;
    }
    this.deps.session.setUserSubInfo(null);
    close();
    void this.deps.router.pushAndRemoveAll(CommonRoutes.tabsRoute, { index: MINE_TAB });
  }
}
