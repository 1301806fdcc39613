import {
  GlobalBlocs,
  MINE_TAB,
  UnreadCountChanged,
  type TabEventBloc,
} from '@/manager/global_blocs';
import { Toast } from '@/manager/toast';
import type { Reviewer } from '@/models/account_models';
import { TabEventType } from '@/models/enums';
import {
  DepartmentOption,
  UserInfo,
  type StaffUser,
  type UserIdentity,
} from '@/models/user_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { WeChatService } from '@/platform/wechat';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';
import { AppGlobal } from '@/store/app_global';
import { Session, type SessionState } from '@/store/session';

/** A tab of the home tabs: no arguments of its own. */
export type MineTabPageArgs = Record<string, never>;

/** The growth department's name when none is bound or it cannot be read. */
export const UNBOUND_DEPARTMENT = '未绑定';

export interface MineTabPageDeps {
  api: Pick<
    ApiServiceType,
    | 'fetchUserInfoCached'
    | 'fetchApprovalList'
    | 'fetchMissionsByStatus'
    | 'fetchMyApproval'
    | 'fetchDepartmentInfo'
    | 'fetchDistributionPerson'
  >;
  session: Pick<SessionState, 'userInfo' | 'departmentName' | 'setUserInfo' | 'setDepartmentName'>;
  hasIdentity(): boolean;
  tabBloc(): TabEventBloc;
  router: Pick<typeof AppRouter, 'push' | 'openSignInKeepingSession'>;
  toast(message: string): void;
  openCustomerService(): Promise<void>;
  /** Runs `fn` once the page's first frame is drawn. */
  afterFirstFrame(fn: () => void): void;
  log(line: string): void;
}

export function defaultMineTabPageDeps(): MineTabPageDeps {
  return {
    api: ApiService,
    session: Session,
    hasIdentity: () => AppGlobal.hasIdentity,
    tabBloc: () => GlobalBlocs.instance.tabEventBloc,
    router: AppRouter,
    toast: (m) => Toast.show(m),
    openCustomerService: () => WeChatService.openCustomerService(),
    afterFirstFrame: (fn) => void requestAnimationFrame(() => fn()),
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    log: (line) => console.log(line),
  };
}

/** The pages the menu rows open; none of them takes arguments. */
export type MineRowRoute =
  | '/page/home/mine/ApprovalPage'
  | '/page/home/mine/teamManager/teamManagerPage'
  | '/page/home/mine/studying/studyingListPage'
  | '/page/mine/my_task/my_task_page'
  | '/page/home/study/myDownload'
  | '/page/home/mine/AboutUsPage';

export interface MineRow {
  label: string;
  iconAsset: string;
  /** The text at the right of the row, or null for none. */
  note: string | null;
  route: MineRowRoute;
  /** Whether the badge count is fetched again when the opened page closes. */
  reloadOnReturn: boolean;
}

interface RowDef extends Omit<MineRow, 'note'> {
  /** Shown only once the account is normal. */
  normalOnly: boolean;
  note(s: MineTabPageState): string | null;
}

const ICONS = 'assets/svg/mine/profile/';
const none = () => null;

const ROWS: readonly RowDef[] = [
  {
    label: '我的审批',
    iconAsset: ICONS + 'my_approval.svg',
    route: '/page/home/mine/ApprovalPage',
    reloadOnReturn: true,
    normalOnly: true,
    note: (s) => (s.pendingApprovals > 0 ? `${s.pendingApprovals}项待审批` : null),
  },
  {
    label: '团队管理',
    iconAsset: ICONS + 'team_management.svg',
    route: '/page/home/mine/teamManager/teamManagerPage',
    reloadOnReturn: false,
    normalOnly: true,
    note: none,
  },
  {
    label: '正在学习',
    iconAsset: ICONS + 'currently_studying.svg',
    route: '/page/home/mine/studying/studyingListPage',
    reloadOnReturn: false,
    normalOnly: true,
    note: none,
  },
  {
    label: '我的任务',
    iconAsset: ICONS + 'my_tasks.svg',
    route: '/page/mine/my_task/my_task_page',
    reloadOnReturn: true,
    normalOnly: true,
    note: (s) => (s.ongoingMissions > 0 ? `${s.ongoingMissions}项待办` : null),
  },
  {
    label: '我的下载',
    iconAsset: ICONS + 'my_downloads.svg',
    route: '/page/home/study/myDownload',
    reloadOnReturn: false,
    normalOnly: true,
    note: none,
  },
  {
    label: '关于我们',
    iconAsset: ICONS + 'about_us.svg',
    route: '/page/home/mine/AboutUsPage',
    reloadOnReturn: false,
    normalOnly: false,
    note: none,
  },
];

/** The second line of the header: the mobile number, and the work number when the record has one. */
export function subtitleOf(user: Pick<StaffUser, 'mobile' | 'workNo'> | null | undefined): string {
  const mobile = user?.mobile ?? '';
  const workNo = user?.workNo ?? '';
  return workNo !== '' ? `${mobile} | 工号：${workNo}` : mobile;
}

/** A count of an answer; 0 when the answer carries none. */
function countOf(r: ApiResponse | null | undefined): number {
  const c = r?.count;
  return typeof c === 'number' && Number.isFinite(c) ? Math.trunc(c) : 0;
}

/**
 * The mine tab: the account's review card or the member's header, the menu
 * rows and the badge count of the mine tab (registrations this member may
 * approve plus the member's ongoing missions).
 */
export class MineTabPageState extends Notifier {
  /** Whether the last user-info answer read "normal". */
  isNormal = false;
  userStatus = '';
  growthDepartmentName = '';
  /** The member's own registration record while it waits for review. */
  myApproval: Reviewer | null = null;
  pendingApprovals = 0;
  ongoingMissions = 0;
  departments: DepartmentOption[] = [];
  tabEventSubscription: (() => void) | null = null;
  /** Counts the reloads started; only the latest one writes the counts. */
  private reloadRun = 0;

  constructor(
    readonly args: MineTabPageArgs = {},
    private readonly deps: MineTabPageDeps = defaultMineTabPageDeps(),
  ) {
    super();
  }

  initState(): void {
    this.subscribeTabEvents();
    this.deps.afterFirstFrame(() => {
      if (this.isDisposed) return;
      if (!this.deps.hasIdentity()) void this.loadDistributionPerson();
      void this.reload();
    });
  }

  override dispose(): void {
    this.tabEventSubscription?.();
    this.tabEventSubscription = null;
    super.dispose();
  }

  // ---- what the view shows

  get user(): StaffUser | null {
    return this.deps.session.userInfo?.user ?? null;
  }

  get showsReviewStatus(): boolean {
    return !this.isNormal;
  }

  get showsProfileHeader(): boolean {
    return this.isNormal && this.departments.length > 0;
  }

  get name(): string {
    return this.user?.name ?? '';
  }

  get subtitle(): string {
    return subtitleOf(this.user);
  }

  get avatar(): string {
    return this.user?.avatar ?? '';
  }

  get rows(): MineRow[] {
    return ROWS.filter((r) => this.isNormal || !r.normalOnly).map((r) => ({
      label: r.label,
      iconAsset: r.iconAsset,
      route: r.route,
      reloadOnReturn: r.reloadOnReturn,
      note: r.note(this),
    }));
  }

  // ---- loading

  subscribeTabEvents(): void {
    this.tabEventSubscription?.();
    this.tabEventSubscription = this.deps.tabBloc().listen((s) => {
      // Only the mine tab being chosen; the badge counts this page posts come back as unread states.
      if (s.kind === TabEventType.change && s.index === MINE_TAB) void this.reload();
    });
  }

  async reload(): Promise<void> {
    if (this.isDisposed) return;
    const run = ++this.reloadRun;
    void this.deps.api.fetchUserInfoCached({
      onCache: (r) => this.applyUserStatus(r),
      onSuccess: (r) => this.applyUserStatus(r),
      onError: (r) => this.deps.toast(r.msg),
    });
    const approvals = await this.deps.api.fetchApprovalList('REVIEWING', 1);
    if (this.isStale(run)) return;
    this.pendingApprovals = countOf(approvals);
    const missions = await this.deps.api.fetchMissionsByStatus(['missioning']);
    if (this.isStale(run)) return;
    this.ongoingMissions = countOf(missions);
    this.notify();
    void this.deps
      .tabBloc()
      .add(new UnreadCountChanged(this.ongoingMissions + this.pendingApprovals));
  }

  private isStale(run: number): boolean {
    return this.isDisposed || run !== this.reloadRun;
  }

  applyUserStatus(r: ApiResponse<UserIdentity>): void {
    if (this.isDisposed) return;
    const info = r.data instanceof UserInfo ? r.data : null;
    const status = info?.user.status ?? null;
    if (status !== null) this.userStatus = status;
    if (!ResponseCode.matches(r.code, 0)) return;
    // Each answer decides again: an account frozen or sent back for review since shows its card.
    this.isNormal = info !== null && status === 'normal';
    if (this.isNormal && info !== null) {
      this.notify();
      this.deps.session.setUserInfo(info);
      this.buildDepartmentOptions();
      void this.loadGrowthDepartment();
    } else if (status === 'waiting_review') {
      void this.loadMyApproval();
    }
    this.notify();
  }

  private async loadMyApproval(): Promise<void> {
    const r = await this.deps.api.fetchMyApproval();
    if (this.isDisposed || !ResponseCode.matches(r.code, 0)) return;
    this.myApproval = r.data ?? null;
    this.notify();
  }

  async loadGrowthDepartment(): Promise<void> {
    const id = this.deps.session.userInfo?.user.promotionDepartmentId ?? null;
    let name = UNBOUND_DEPARTMENT;
    if (id !== null) {
      try {
        const r = await this.deps.api.fetchDepartmentInfo(id);
        const given = r.data?.name ?? null;
        if (ResponseCode.matches(r.code, 0) && given !== null) name = given;
      } catch {
        name = UNBOUND_DEPARTMENT;
      }
    }
    if (this.isDisposed) return;
    this.growthDepartmentName = name;
    this.notify();
  }

  buildDepartmentOptions(): void {
    this.departments = DepartmentOption.ofUser(this.deps.session.userInfo).sort(
      (a, b) => a.id - b.id,
    );
    const current = this.deps.session.departmentName;
    if ((current === null || current === '') && this.departments.length > 0) {
      this.deps.session.setDepartmentName(this.departments[0].name);
    }
  }

  /**
   * Asked for a session without an identity record. The API reads the answer
   * as an old-system user record; nothing keeps it.
   */
  async loadDistributionPerson(): Promise<void> {
    await this.deps.api.fetchDistributionPerson();
  }

  // ---- actions

  openCustomerService(): void {
    void this.deps.openCustomerService();
  }

  async openSettings(): Promise<void> {
    await this.deps.router.push('/page/home/mine/PersonalSettingsPage', { avatar: this.avatar });
    await this.reload();
  }

  async openRow(row: MineRow): Promise<void> {
    await this.deps.router.push(row.route);
    if (row.reloadOnReturn) await this.reload();
  }

  async onRegister(): Promise<void> {
    await this.deps.router.push('/page/home/mine/personalInfoPage');
    await this.reload();
  }

  onExit(): void {
    // The registration tips signed out already; the session is not touched here.
    this.deps.router.openSignInKeepingSession();
  }

  onRefreshStatus(): void {
    void this.reload();
  }

  onDepartmentSelected(index: number): void {
    this.deps.log('Selected department index: ' + String(index));
  }
}
