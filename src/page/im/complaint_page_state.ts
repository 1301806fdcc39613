import { WeChatService } from '@/platform/wechat';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

/** The reasons a user may report an account for, in the order shown. */
export const COMPLAINT_REASONS = [
  '发布不适当内容对我造成骚扰',
  '存在侵权行为',
  '此账号可能被盗用了',
  '政治谣言',
  '其他违规',
] as const;

export interface ComplaintPageDeps {
  openCustomerService(): Promise<void>;
  pop(): void;
}

export function defaultComplaintPageDeps(): ComplaintPageDeps {
  return {
    openCustomerService: () => WeChatService.openCustomerService(),
    pop: () => AppRouter.pop(),
  };
}

/**
 * Reporting an account: every reason leads to the company's customer-service
 * chat, where the complaint is taken; the app records nothing and passes no
 * reason on.
 */
export class ComplaintPageState extends Notifier {
  readonly reasons = COMPLAINT_REASONS;

  constructor(private readonly deps: ComplaintPageDeps = defaultComplaintPageDeps()) {
    super();
  }

  onReason(): void {
    void this.deps.openCustomerService();
  }

  close(): void {
    this.deps.pop();
  }
}
