import type { Reviewer } from '@/models/account_models';
import { UserInfo, type UserIdentity } from '@/models/user_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService } from '@/net/api_service';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

/** A tab of the home tabs: no arguments of its own. */
export type MineTabPageArgs = Record<string, never>;

export interface MineTabDeps {
  api: {
    fetchUserInfo(): Promise<ApiResponse<UserIdentity>>;
    fetchMyApproval(): Promise<ApiResponse<Reviewer | null>>;
  };
  router: Pick<typeof AppRouter, 'push' | 'openSignInKeepingSession'>;
}

export function defaultMineTabDeps(): MineTabDeps {
  return { api: ApiService, router: AppRouter };
}

/** What the mine tab needs for the review status card. */
export class MineTabPageState extends Notifier {
  /** The user record's status; empty until the user info has arrived. */
  status = '';
  reviewer: Reviewer | null = null;

  constructor(
    readonly args: MineTabPageArgs = {},
    private readonly deps: MineTabDeps = defaultMineTabDeps(),
  ) {
    super();
  }

  get showsReviewStatus(): boolean {
    return this.status !== 'normal';
  }

  initState(): void {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    try {
      const r = await this.deps.api.fetchUserInfo();
      if (this.isDisposed || r.code !== 0) return;
      this.status = r.data instanceof UserInfo ? (r.data.user.status ?? '') : '';
      this.notify();
      if (this.status !== 'waiting_review') return;
      const a = await this.deps.api.fetchMyApproval();
      if (this.isDisposed || a.code !== 0) return;
      this.reviewer = a.data ?? null;
      this.notify();
    } catch (e) {
      console.log('我的页面刷新失败: ' + String(e));
    }
  }

  async onRegister(): Promise<void> {
    await this.deps.router.push('/page/home/mine/personalInfoPage');
    await this.refresh();
  }

  onExit(): void {
    // The registration tips signed out already; the session is not touched here.
    this.deps.router.openSignInKeepingSession();
  }
}
