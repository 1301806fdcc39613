import { Linking } from 'react-native';

import { Loading } from '@/common/loading';
import type { AccountNotice } from '@/manager/signed_in_session';
import type { Reviewer } from '@/models/account_models';
import { SYSTEM_APPROVAL_GUID } from '@/models/enums';
import type { ApiResponse } from '@/net/api_response';
import { ApiService } from '@/net/api_service';
import { Notifier } from '@/state/notifier';
import { WeChatService } from '@/platform/wechat';
import { AppRouter } from '@/router/app_router';
import { CommonRoutes } from '@/router/common_routes';
import { SessionService } from '@/store/session_service';
import { createLogger } from '@/utils/log';

const logger = createLogger('ApprovalStatus');

/** The reviewer guid that stands for approval by the system; its contact is customer service. */
export { SYSTEM_APPROVAL_GUID };

export const ApprovalCardStatus = { review: 'review_not_pass', frozen: 'frozen' } as const;

/** Departments whose heads can always re-enable an account; they go in front of the user's own. */
const HEAD_DEPARTMENT_IDS = [59, 60];

/** Only the department id of a role is read here. */
export type DepartmentRoleLike = NonNullable<AccountNotice['roles']>[number];

/** A department head of the frozen layout. */
export interface DepartmentHead {
  name: string;
  guid: string;
  mobile: string | null;
  status: string | null;
}

/** The card's arguments: an account notice of the signed-in session, or the card after a registration. */
export interface ApprovalStatusArgs extends AccountNotice {
  isSystemApproval?: boolean | null;
}

export interface ApprovalStatusDeps {
  /** Closes the dialog that holds the card. */
  close(): void;
  api: Pick<typeof ApiService, 'canPingApproval' | 'pingApproval' | 'fetchApprovalReviewers'>;
  loading: { show(text?: string): void; dismiss(): void; showError(msg: string): void };
  openCustomerService(): void;
  openUrl(url: string): void;
  popUntilNamed(name: string): void;
  /** Starts the sign-out; the app's sign-out handler then leaves the sign-in page alone. */
  signOut(): void;
}

export function defaultApprovalStatusDeps(): ApprovalStatusDeps {
  return {
    close: () => undefined,
    api: ApiService,
    loading: Loading,
    openCustomerService: () => void WeChatService.openCustomerService(),
    openUrl: (url) => {
      Linking.openURL(url).catch((e: unknown) => logger.warn('open link failed: ' + String(e)));
    },
    popUntilNamed: (name) => AppRouter.popUntilNamed(name),
    signOut: () => SessionService.signOut('userAction'),
  };
}

/**
 * The dialler link of a head. Only the digits of the number go into it, so a
 * stored number with blanks, dashes or anything else cannot change the link;
 * a head without digits gets no link at all.
 */
export function telLinkOf(mobile: string | null | undefined): string | null {
  const digits = (mobile ?? '').replace(/\D/g, '');
  return digits.length > 0 ? 'tel:' + digits : null;
}

function departmentIdOf(role: DepartmentRoleLike): number {
  return role.department.id;
}

function headOf(reviewer: Reviewer): DepartmentHead {
  return {
    name: reviewer.name ?? '',
    guid: reviewer.guid ?? '',
    mobile: reviewer.mobile,
    status: reviewer.status,
  };
}

export class ApprovalStatusPageState extends Notifier {
  departmentHeads: DepartmentHead[] = [];
  /** null until the can-ping question is answered with code 0. */
  canPing: boolean | null = null;
  buttonText: string | null = null;
  /** The user's roles with the head departments in front, sorted by department id. */
  roles: DepartmentRoleLike[] | null;
  private started = false;

  constructor(
    readonly args: ApprovalStatusArgs,
    private readonly deps: ApprovalStatusDeps = defaultApprovalStatusDeps(),
  ) {
    super();
    this.roles = args.roles ? [...args.roles] : null;
  }

  get isFrozen(): boolean {
    return this.args.status === ApprovalCardStatus.frozen;
  }

  get isReview(): boolean {
    return this.args.status === ApprovalCardStatus.review;
  }

  get canGoBack(): boolean {
    return this.args.canGoBack === true;
  }

  /** "刷新审批状态" is left out of the rejected card, whose action is to register again. */
  get showsRefreshLink(): boolean {
    return this.isReview && this.buttonText !== '重新注册';
  }

  /** What the urge button shows, or null for the empty placeholder. */
  get urgeButton(): { label: string; enabled: boolean } | null {
    if (this.args.isSystemApproval === true) return { label: '联系客服审批', enabled: true };
    if (this.canPing === null) return null;
    if (this.canPing) return { label: '催一催', enabled: true };
    return { label: '已经催过了，尝试线下联系～', enabled: false };
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    if (this.isFrozen) void this.loadDepartmentHeads();
    if (this.isReview && this.args.isSystemApproval === false) void this.askCanPing();
    this.buttonText = this.args.buttonText ?? null;
    this.notify();
  }

  async loadDepartmentHeads(): Promise<void> {
    if (!this.roles || this.roles.length === 0) return;
    const withHeads: DepartmentRoleLike[] = [
      ...HEAD_DEPARTMENT_IDS.map((id) => ({ department: { id } })),
      ...this.roles,
    ];
    withHeads.sort((a, b) => departmentIdOf(a) - departmentIdOf(b));
    this.roles = withHeads;
    const r = await this.deps.api.fetchApprovalReviewers(departmentIdOf(withHeads[0]));
    if (this.isDisposed) return;
    if (r.code === 0) {
      this.departmentHeads = (r.data ?? []).map(headOf).filter((h) => h.status !== 'frozen');
      this.notify();
    } else {
      this.deps.loading.showError('获取部门负责人失败');
    }
  }

  async askCanPing(): Promise<void> {
    const r = await this.deps.api.canPingApproval();
    if (this.isDisposed || r.code !== 0) return;
    this.canPing = r.data ?? null;
    this.notify();
  }

  onUrgeTap(): void {
    if (this.args.isSystemApproval === true) {
      this.deps.openCustomerService();
      return;
    }
    if (this.canPing === true) void this.ping();
  }

  async ping(): Promise<void> {
    this.deps.loading.show();
    let r: ApiResponse | null = null;
    try {
      r = await this.deps.api.pingApproval();
    } catch (e) {
      logger.warn('ping failed: ' + String(e));
    } finally {
      this.deps.loading.dismiss();
    }
    if (this.isDisposed || r?.code !== 0) return;
    this.canPing = false;
    this.notify();
  }

  /** The head's phone when it has a number, customer service for the system reviewer. */
  onHeadTap(head: DepartmentHead): void {
    if (head.guid === SYSTEM_APPROVAL_GUID) {
      this.deps.openCustomerService();
      return;
    }
    const link = telLinkOf(head.mobile);
    if (link) this.deps.openUrl(link);
  }

  /** A head the card can act on when tapped. */
  isHeadTappable(head: DepartmentHead): boolean {
    return head.guid === SYSTEM_APPROVAL_GUID || telLinkOf(head.mobile) !== null;
  }

  refreshStatus(): void {
    this.deps.close();
    this.deps.popUntilNamed(CommonRoutes.tabsRoute);
  }

  logout(): void {
    this.deps.signOut();
    this.deps.close();
  }

  onButtonTap(): void {
    this.args.onButtonTap?.(() => this.deps.close());
  }

  /** The system back action and barrier taps close the card only when the builder allows it. */
  requestDismiss(): boolean {
    if (!this.canGoBack) return false;
    this.deps.close();
    return true;
  }

  /** The frozen text as plain text (the spans joined as the card shows them). */
  get frozenText(): string {
    return (
      '请联系部门负责人\n' +
      this.departmentHeads.map((h) => '【' + h.name + '】').join('') +
      '\n启用账号'
    );
  }
}
