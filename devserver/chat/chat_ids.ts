/**
 * The chat user id of a person: the decimal text of the person's id in the
 * people API (the "id" of the department tree's people), so the app finds a
 * one-to-one peer among its colleagues by that number. Accounts of the chat
 * service that are not people (the service and notice accounts) have ids
 * with letters.
 */
import type { DemoAccount } from '../account/seed';
import { accountStore } from '../account/store';

export function chatUserIdOf(account: Pick<DemoAccount, 'id'>): string {
  return String(account.id);
}

/** The people API's account behind a chat user id; none for the service's own accounts. */
export function accountOfChatUser(userID: string): DemoAccount | undefined {
  if (!/^\d{1,15}$/.test(userID)) return undefined;
  const id = Number(userID);
  for (const a of accountStore.accounts.values()) if (a.id === id) return a;
  return undefined;
}

/** The chat user id of a seeded account, by its mobile. */
export function chatUserIdOfMobile(mobile: string): string {
  const a = accountStore.accountByMobile(mobile);
  if (!a) throw new Error(`no demo account ${mobile}`);
  return chatUserIdOf(a);
}
