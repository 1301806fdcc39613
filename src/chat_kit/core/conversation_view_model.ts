/*
 * Keeps the conversation list in step with two sources: pages fetched from the conversation
 * service and the SDK events that reach `listener`. `nextSeq` links one page request to the next,
 * with '0' meaning the start. Deleted ids and the total unread count are also passed on to the
 * message list model. The service is looked up while the model is being built, so it must be
 * registered before.
 */
import { Notifier } from '@/state/notifier';
import type { ChatConversation, ConversationListener, SdkResult } from '@/platform/chat_sdk';

import { ChatKitServiceLocator } from './chat_kit_service_locator';

/** The first page after sign-in and after the SDK's sync. */
export const FIRST_PAGE = 40;
const RELOAD_PAGE = 100;

/** The first record of each conversation id, in order. */
function uniqueById(list: ChatConversation[]): ChatConversation[] {
  const seen = new Set<string>();
  const out: ChatConversation[] = [];
  for (const c of list) {
    if (seen.has(c.conversationID)) continue;
    seen.add(c.conversationID);
    out.push(c);
  }
  return out;
}

/** The signed-in user's conversation list, its paging and the total unread count. */
export class ConversationViewModel extends Notifier {
  conversations: ChatConversation[] = [];
  nextSeq = '0';
  hasMore = true;
  totalUnread = 0;
  readonly texts = new Map<string, string>();
  private readonly service = ChatKitServiceLocator.get('ConversationService');

  /**
   * One object for the model's life, so `removeListener` hands over the same reference that
   * `addListener` did.
   */
  readonly listener: ConversationListener = {
    onNewConversation: (list) => {
      // The record already held wins: [A, B] with new [B2, C] becomes [A, B, C].
      this.conversations = uniqueById([...this.conversations, ...list]);
      this.notify();
    },
    onConversationChanged: (list) => {
      const next = [...this.conversations];
      for (const c of list) {
        // A known conversation is replaced where it stands, an unknown one appended: [A, B] with
        // changes [B2, C] becomes [A, B2, C].
        const i = next.findIndex((x) => x.conversationID === c.conversationID);
        if (i >= 0) next[i] = c;
        else next.push(c);
      }
      this.conversations = next;
      this.notify();
    },
    onConversationDeleted: (ids) => {
      this.conversations = uniqueById(this.conversations.filter((c) => !ids.includes(c.conversationID)));
      this.notify();
      const messages = ChatKitServiceLocator.get('MessageListModel');
      for (const id of ids) {
        // Cuts one leading prefix, so "group_7" drops the message list "7".
        const key = id.replace(/^(c2c_|group_)/, '');
        if (key !== '') messages.dropMessageList(key);
      }
    },
    onTotalUnreadMessageCountChanged: (count) => {
      this.totalUnread = count;
      ChatKitServiceLocator.get('MessageListModel').setTotalUnreadCount(count);
      this.notify();
    },
    onSyncServerFinish: () => void this.loadPage(FIRST_PAGE),
  };

  addListener(): void {
    this.service.addConversationListener(this.listener);
  }

  removeListener(): void {
    this.service.removeConversationListener(this.listener);
  }

  async loadPage(count: number): Promise<void> {
    this.hasMore = true;
    // Read before `nextSeq` is overwritten below; it decides whether the page replaces the list or
    // extends it.
    const first = this.nextSeq === '0';
    const page = await this.service.getConversationList(count, this.nextSeq);
    this.nextSeq = page?.nextSeq ?? '';
    if (page) {
      const list = page.conversationList ?? [];
      // A short page is the last one: 30 of 40 ends the paging, a full 40 leaves `hasMore` true.
      if (list.length === 0 || list.length < count) this.hasMore = false;
      this.conversations = uniqueById(first ? list : [...this.conversations, ...list]);
      this.notify();
    }
    this.totalUnread = await this.service.getTotalUnreadCount();
    this.notify();
  }

  reload(): Promise<void> {
    // Makes the next page replace the list; the old one stays visible until that page arrives.
    this.nextSeq = '0';
    return this.loadPage(RELOAD_PAGE);
  }

  /** Largest order key first; the list is sorted in place. */
  get sortedConversations(): ChatConversation[] {
    return this.conversations.sort((a, b) => b.orderKey - a.orderKey);
  }

  async deleteConversation(conversationID: string): Promise<SdkResult> {
    const r = await this.service.deleteConversation(conversationID);
    // On any other code the list stays as it was, and the caller gets the result to act on.
    if (r.code === 0) {
      this.conversations = this.conversations.filter((c) => c.conversationID !== conversationID);
      this.notify();
    }
    return r;
  }

  clearTextFor(conversationID: string): void {
    this.texts.delete(conversationID);
  }

  /** At sign-out and before the first load. */
  clear(): void {
    this.conversations = [];
    this.nextSeq = '0';
    this.hasMore = true;
    this.notify();
  }
}
