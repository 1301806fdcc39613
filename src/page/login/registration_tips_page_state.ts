import { Config } from '@/config';
import { WeChatService } from '@/platform/wechat';
import { Notifier } from '@/state/notifier';
import { SessionService } from '@/store/session_service';

export type RegisterTipAction = 'register' | 'exit';

/** The mini program's home page, where an old user finds the mobile number they registered with. */
export const MINI_PROGRAM_HOME_PATH = 'pages/home/index';

export interface RegisterTipPageArgs {
  onAction: (action: RegisterTipAction) => void;
}

export interface RegisterTipDeps {
  /** Closes the dialog that holds the tips. */
  close(): void;
  openMiniProgram(path: string): void;
  openCustomerService(): void;
  signOut(): void;
}

export function defaultRegisterTipDeps(): RegisterTipDeps {
  return {
    close: () => undefined,
    openMiniProgram: (path) => void WeChatService.openMiniProgram(path, Config.miniProgramId),
    openCustomerService: () => void WeChatService.openCustomerService(),
    signOut: () => SessionService.signOut('userAction'),
  };
}

export class RegisterTipPageState extends Notifier {
  showAccountTip = false;

  constructor(
    readonly args: RegisterTipPageArgs,
    private readonly deps: RegisterTipDeps = defaultRegisterTipDeps(),
  ) {
    super();
  }

  toggleAccountTip(): void {
    this.showAccountTip = !this.showAccountTip;
    this.notify();
  }

  openMiniProgram(): void {
    this.deps.openMiniProgram(MINI_PROGRAM_HOME_PATH);
  }

  openCustomerService(): void {
    this.deps.openCustomerService();
  }

  register(): void {
    this.deps.close();
    this.args.onAction('register');
  }

  /** The sign-out is under way, not finished, when the caller hears "exit". */
  switchAccount(): void {
    this.deps.close();
    this.deps.signOut();
    this.args.onAction('exit');
  }

  dismiss(): void {
    this.deps.close();
  }
}
