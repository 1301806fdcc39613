/*
 * Holds a search's keyword, result lists and counts in public fields that callers read and write
 * directly; only clear() calls the inherited notify() here.
 */
import { Notifier } from '@/state/notifier';
import type { ChatGroupInfo, ChatMessage, FriendInfoResult, MessageSearchResultItem } from '@/platform/chat_sdk';

/** The kit's global search and the search inside one conversation. */
export class SearchViewModel extends Notifier {
  keyword = '';
  friendResults: FriendInfoResult[] = [];
  groupResults: ChatGroupInfo[] = [];
  messageResults: MessageSearchResultItem[] = [];
  messagePage = 0;
  totalMessageCount = 0;
  conversationMessages: ChatMessage[] = [];
  conversationMessageCount = 0;

  /**
   * Notifies once, after the last field is reset, so listeners never read half-cleared results.
   */
  clear(): void {
    this.friendResults = [];
    this.groupResults = [];
    this.messageResults = [];
    this.totalMessageCount = 0;
    this.keyword = '';
    this.notify();
  }
}
