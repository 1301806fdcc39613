/**
 * The token check of the demo server. Every area answers signed-in people only,
 * as the real server does: a route reads its account through `withAccount`,
 * which answers 403 to a missing or unknown token.
 */
import { expired, type Reply } from '../kit/replies';
import type { DevRequest } from '../server';
import type { AccountStatus, DemoAccount } from './seed';
import { accountStore } from './store';

export function withAccount(req: DevRequest, fn: (a: DemoAccount) => Reply): Reply {
  const a = accountStore.accountByToken(req.token);
  return a ? fn(a) : expired();
}

/** A registered staff member in one of the given states. */
export function isStaff(a: DemoAccount, ...statuses: AccountStatus[]): boolean {
  return a.kind === 'user' && a.status !== null && statuses.includes(a.status);
}
