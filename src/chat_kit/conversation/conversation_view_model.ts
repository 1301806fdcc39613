import type { ChatConversation, ConversationListener, SdkResult } from '@/platform/chat_sdk';

import type { MessageListModel, MessageService } from '../chat';
import { KitNotifier } from '../core/kit_notifier';

import type { ConversationService } from './conversation_service';

/** The first page after sign-in and after the SDK's sync. */
export const FIRST_PAGE = 40;
export const RELOAD_PAGE = 100;
/** One-to-one conversations have type 1; `clearHistory` takes the same numbers. */
const C2C_TYPE = 1;

/** Whether the list is loading a page, and whether its last load failed. */
export type ConversationListStatus = 'idle' | 'loading' | 'ready' | 'failed';

/** The first of each conversation id, in order: by a set of the ids seen, as the list holds thousands. */
function uniqueById(list: ChatConversation[]): ChatConversation[] {
  const seen = new Set<string>();
  return list.filter((c) => !seen.has(c.conversationID) && (seen.add(c.conversationID), true));
}

/**
 * The signed-in user's conversation list, its paging and the total unread
 * count; it follows the SDK's conversation events and offers pin, delete,
 * clear-history and drafts. A page that fails to load leaves the list as it
 * was and marks it failed: the list asks for no further page by itself until
 * the user retries or the service reports a change.
 */
export class ConversationViewModel extends KitNotifier {
  conversations: ChatConversation[] = [];
  nextSeq = '0';
  hasMore = true;
  totalUnread = 0;
  status: ConversationListStatus = 'idle';
  readonly texts = new Map<string, string>();
  private readonly service: ConversationService;
  private readonly messageService: MessageService;
  private lastCount = FIRST_PAGE;

  constructor(
    services: { conversations: ConversationService; messages: MessageService },
    private readonly messages: MessageListModel,
  ) {
    super();
    this.service = services.conversations;
    this.messageService = services.messages;
  }

  readonly listener: ConversationListener = {
    onNewConversation: (list) => {
      this.heardFromService();
      this.conversations = uniqueById([...this.conversations, ...list]);
      this.notify();
    },
    onConversationChanged: (list) => {
      this.heardFromService();
      const next = [...this.conversations];
      for (const c of list) {
        const i = next.findIndex((x) => x.conversationID === c.conversationID);
        if (i >= 0) next[i] = c;
        else next.push(c);
      }
      this.conversations = next;
      this.notify();
    },
    onConversationDeleted: (ids) => {
      this.heardFromService();
      this.conversations = uniqueById(
        this.conversations.filter((c) => !ids.includes(c.conversationID)),
      );
      this.notify();
      for (const id of ids) {
        const key = id.replace(/^(c2c_|group_)/, '');
        if (key !== '') this.messages.dropMessageList(key);
      }
    },
    onTotalUnreadMessageCountChanged: (count) => {
      this.totalUnread = count;
      this.messages.setTotalUnreadCount(count);
      this.notify();
    },
    onSyncServerFinish: () => {
      this.heardFromService();
      void this.loadPage(FIRST_PAGE);
    },
  };

  /** The service is reachable again: a failed list may load its next page when asked. */
  private heardFromService(): void {
    if (this.status === 'failed') this.status = 'ready';
  }

  addListener(): void {
    this.service.addConversationListener(this.listener);
  }

  removeListener(): void {
    this.service.removeConversationListener(this.listener);
  }

  /** Loads the next page of `count` (the first while `nextSeq` is "0"); a failure keeps the marker for the retry. */
  async loadPage(count: number): Promise<void> {
    this.hasMore = true;
    this.lastCount = count;
    this.status = 'loading';
    const first = this.nextSeq === '0';
    const page = await this.service.getConversationList(count, this.nextSeq);
    if (page) {
      this.nextSeq = page.nextSeq ?? '';
      const list = page.conversationList ?? [];
      // The service also says when the list is over: a last page exactly `count` long
      // hands back "0", which would otherwise load the first page again in place of the next.
      if (list.length === 0 || list.length < count || page.isFinished) this.hasMore = false;
      this.conversations = uniqueById(first ? list : [...this.conversations, ...list]);
      this.status = 'ready';
    } else {
      this.status = 'failed';
    }
    this.notify();
    this.totalUnread = await this.service.getTotalUnreadCount();
    this.notify();
  }

  /** The first page (40), as after a sign-in. */
  loadFirstPage(): Promise<void> {
    return this.loadPage(FIRST_PAGE);
  }

  /** The list reached its last row: the next page, unless none is left, one is loading or the last one failed. */
  loadMore(): Promise<void> | null {
    if (!this.hasMore || this.status === 'loading' || this.status === 'failed') return null;
    return this.loadPage(FIRST_PAGE);
  }

  /** The user asks again after a failure: the page that failed. */
  retry(): Promise<void> {
    return this.loadPage(this.lastCount);
  }

  reload(): Promise<void> {
    this.nextSeq = '0';
    return this.loadPage(RELOAD_PAGE);
  }

  /** Largest order key first; the list is sorted in place. */
  get sortedConversations(): ChatConversation[] {
    return this.conversations.sort((a, b) => b.orderKey - a.orderKey);
  }

  /** The list follows through the service's change event. */
  pinConversation(conversationID: string, isPinned: boolean): Promise<SdkResult> {
    return this.service.pinConversation(conversationID, isPinned);
  }

  async deleteConversation(conversationID: string): Promise<SdkResult> {
    const r = await this.service.deleteConversation(conversationID);
    if (r.code === 0) {
      this.conversations = this.conversations.filter((c) => c.conversationID !== conversationID);
      this.notify();
    }
    return r;
  }

  /** Empties the kept list of a user (type 1) or a group, then the history in the service. */
  clearHistory(id: string, type: number): Promise<SdkResult> {
    this.messages.setMessageList(id, []);
    return type === C2C_TYPE
      ? this.messageService.clearC2CHistory(id)
      : this.messageService.clearGroupHistory(id);
  }

  /**
   * Keeps a draft. A topic of a community group keeps its draft in the
   * topic's record (the topic id is the conversation id without its "group_").
   */
  async setDraft(
    conversationID: string,
    draftText: string,
    isTopic = false,
    groupID = '',
  ): Promise<SdkResult> {
    if (!isTopic) return this.service.setDraft(conversationID, draftText);
    const topicID = conversationID.replace(/^group_/, '');
    const topic = (await this.service.getTopicInfoList(groupID, [topicID]))?.[0]?.topicInfo;
    if (!topic) return { code: -1, desc: 'no such topic' };
    return this.service.setTopicInfo(groupID, { ...topic, draftText });
  }

  clearTextFor(conversationID: string): void {
    this.texts.delete(conversationID);
  }

  /** At sign-out and before the first load. */
  clear(): void {
    this.conversations = [];
    this.nextSeq = '0';
    this.hasMore = true;
    this.status = 'idle';
    this.notify();
  }
}
