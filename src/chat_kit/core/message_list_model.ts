import { Notifier } from '@/state/notifier';
import type { AdvancedMsgListener, ChatMessage, GroupApplication } from '@/platform/chat_sdk';

import { ChatConfig } from './chat_config';
import { ChatKitServiceLocator } from './chat_kit_service_locator';

/**
 * The kit's store of message lists by conversation key (the peer's user id or
 * the group id), with the signed-in user's pending group applications and
 * the total unread count.
 */
export class MessageListModel extends Notifier {
  private readonly messageService = ChatKitServiceLocator.get('MessageService');
  private readonly groupService = ChatKitServiceLocator.get('GroupService');
  /** Newest first. */
  readonly lists = new Map<string, ChatMessage[]>();
  groupApplications: GroupApplication[] | null = null;
  totalUnread = 0;
  /** The open chat's configuration; the kit's defaults until a chat page gives its own. */
  config: ChatConfig = ChatConfig.defaults;
  readonly listener: AdvancedMsgListener = {};

  addListener(): void {
    this.messageService.addMessageListener(this.listener);
  }

  removeListener(): void {
    this.messageService.removeMessageListener(this.listener);
  }

  /** Keeps the non-empty entries of the signed-in user's group applications (none on a failure: an empty list). */
  async loadGroupApplications(): Promise<void> {
    const r = await this.groupService.getGroupApplicationList();
    const list = r.code === 0 ? (r.data?.groupApplicationList ?? []) : [];
    this.groupApplications = list.filter((a) => a !== null && a !== undefined);
    this.notify();
  }

  setTotalUnreadCount(n: number): void {
    this.totalUnread = n;
    this.notify();
  }

  dropMessageList(key: string): void {
    if (this.lists.delete(key)) this.notify();
  }

  /** At sign-out: nothing of the user's messages stays. */
  clearAll(): void {
    this.lists.clear();
    this.totalUnread = 0;
    this.groupApplications = [];
    this.notify();
  }
}
