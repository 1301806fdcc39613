import { Notifier } from '@/state/notifier';
import type { Reviewer } from '@/models/account_models';
import {
  type ApprovalStatusArgs,
  SYSTEM_APPROVAL_GUID,
} from '@/page/login/approval_status_page_state';
import { showApprovalStatusDialog } from '@/page/login/approval_status_page';
import { type RegisterTipAction, showRegisterTipDialog } from '@/page/login/registration_tips_page';
import { Session } from '@/store/session';

export interface ReviewStatusPageProps {
  /** The user record's status; empty until the user info has arrived. */
  status: string;
  /** The applicant's own approval record, read for its reviewer. */
  reviewer?: Reviewer | null;
  onRegister: () => void;
  onExit: () => void;
  onRefreshStatus: () => void;
}

/** Everything the card shows comes with its props: the state takes no arguments. */
export type ReviewStatusPageArgs = Record<string, never>;

export interface ReviewStatusDeps {
  showApprovalStatus(args: ApprovalStatusArgs): void;
  showRegisterTip(onAction: (action: RegisterTipAction) => void): void;
  mobile(): string;
  /** Runs `fn` once the next frame is drawn, when the dialog just opened covers the card. */
  afterFrame?(fn: () => void): void;
}

export function defaultReviewStatusDeps(): ReviewStatusDeps {
  return {
    showApprovalStatus: (args) => void showApprovalStatusDialog(args),
    showRegisterTip: (onAction) => void showRegisterTipDialog(onAction),
    mobile: () => Session.loginModel?.mobile ?? '',
    afterFrame: (fn) => void requestAnimationFrame(() => fn()),
  };
}

/** The approval-status arguments of an application that waits for review. */
export function waitingReviewArgs(reviewer: Reviewer | null | undefined): ApprovalStatusArgs {
  return {
    imageAsset: 'assets/png/commit_success.png',
    title: '信息提交成功\n请耐心等待审核',
    message: '审核人：' + (reviewer?.name ?? ''),
    status: 'review_not_pass',
    canGoBack: true,
    isSystemApproval: reviewer?.guid === SYSTEM_APPROVAL_GUID,
    buttonText: null,
    onButtonTap: (close) => close(),
  };
}

/** Holds only the tap guard; everything shown comes from the mine tab's values. */
export class ReviewStatusPageState extends Notifier {
  private handling = false;

  constructor(
    readonly args: ReviewStatusPageArgs = {},
    private readonly deps: ReviewStatusDeps = defaultReviewStatusDeps(),
  ) {
    super();
  }

  mobile(): string {
    return this.deps.mobile();
  }

  /**
   * A second tap while the first is being handled is ignored. The dialog is
   * added at once but drawn only with the next frame, and a quick second tap
   * can still reach the card before that: the guard holds until then.
   */
  onCardTap(props: ReviewStatusPageProps): void {
    if (this.handling) return;
    this.handling = true;
    try {
      if (props.status === 'waiting_review') {
        this.deps.showApprovalStatus(waitingReviewArgs(props.reviewer));
      } else {
        this.deps.showRegisterTip((action) => {
          if (action === 'register') props.onRegister();
          else if (action === 'exit') props.onExit();
        });
      }
    } finally {
      const release = () => {
        this.handling = false;
      };
      if (this.deps.afterFrame) this.deps.afterFrame(release);
      else release();
    }
  }
}
