/**
 * The accounts, sign-in tokens, applications and mini-program tickets while
 * the server runs. Every route of the account area reads and changes the one
 * `accountStore`; `reset()` (POST /__demo/reset) puts the seed back.
 */
import { iso } from '../kit/settings';
import { seed, type DemoAccount, type DemoApproval, type MiniTicket } from './seed';

class AccountStore {
  accounts = new Map<string, DemoAccount>();
  tokens = new Map<string, string>();
  approvals: DemoApproval[] = [];
  miniTickets = new Map<string, MiniTicket>();
  /** Mobile → time of the last SMS code request (for the console and tests). */
  smsSent = new Map<string, number>();
  private nextId = 0;
  private tokenSeq = 1;
  private approvalSeq = 1000;
  private ticketSeq = 1;

  constructor() {
    this.reset();
  }

  /** Back to the seed: every change, token and ticket is dropped. */
  reset(): void {
    const s = seed();
    this.accounts = s.accounts;
    this.tokens = s.tokens;
    this.approvals = s.approvals;
    this.nextId = s.nextId;
    this.miniTickets = new Map();
    this.smsSent = new Map();
    this.tokenSeq = 1;
    this.approvalSeq = 1000;
    this.ticketSeq = 1;
  }

  // accounts and tokens

  accountByMobile(mobile: string): DemoAccount | undefined {
    return this.accounts.get(mobile);
  }

  accountByGuid(guid: string): DemoAccount | undefined {
    for (const a of this.accounts.values()) if (a.guid === guid) return a;
    return undefined;
  }

  accountByToken(token: string | null | undefined): DemoAccount | undefined {
    if (!token) return undefined;
    const mobile = this.tokens.get(token);
    return mobile ? this.accounts.get(mobile) : undefined;
  }

  /** The account of a mobile, created as an unregistered one on its first sign-in. */
  ensureAccount(mobile: string): DemoAccount {
    let a = this.accounts.get(mobile);
    if (!a) {
      a = {
        mobile,
        guid: `u-${mobile}`,
        id: this.nextId++,
        kind: null,
        name: '',
        nickName: '',
        avatar: '',
        idNo: null,
        status: null,
        note: null,
        reviewerGuid: null,
        roleEntryIds: [],
        joinAt: null,
        createdAt: iso(Date.now()),
        wechatCodes: [],
      };
      this.accounts.set(mobile, a);
    }
    return a;
  }

  issueToken(mobile: string): string {
    const token = `demo-${Date.now().toString(36)}-${(this.tokenSeq++).toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, mobile);
    return token;
  }

  // approvals

  latestApprovalOf(mobile: string): DemoApproval | undefined {
    const mine = this.approvals.filter((x) => x.applicantMobile === mobile);
    return mine.sort((x, y) => y.id - x.id)[0];
  }

  addApproval(applicantMobile: string, reviewerGuid: string): DemoApproval {
    const ap: DemoApproval = {
      id: this.approvalSeq++,
      applicantMobile,
      reviewerGuid,
      status: 'REVIEWING',
      note: null,
      createdAt: iso(Date.now()),
      pinged: false,
    };
    this.approvals.push(ap);
    return ap;
  }

  // mini-program login tickets

  newTicket(mobile: string): MiniTicket {
    const t: MiniTicket = {
      loginId: `mini-${Date.now().toString(36)}-${this.ticketSeq++}`,
      createdAt: Date.now(),
      polls: 0,
      mobile,
    };
    this.miniTickets.set(t.loginId, t);
    return t;
  }
}

export const accountStore = new AccountStore();
export type { AccountStore };
