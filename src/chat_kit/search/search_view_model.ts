import type {
  ChatConversation,
  ChatGroupInfo,
  ChatMessage,
  FriendInfoResult,
  MessageSearchResultItem,
} from '@/platform/chat_sdk';

import type { MessageService } from '../chat';
import type { FriendshipService } from '../contact';
import type { ConversationService } from '../conversation';
import { KitNotifier } from '../core/kit_notifier';
import type { GroupService } from '../group';

/** What the search asks: friends, groups, messages and the conversations it looks through. */
export interface SearchServices {
  friendship: FriendshipService;
  groups: GroupService;
  messages: MessageService;
  conversations: ConversationService;
}

/** Conversations per page of the global message search, and messages per page inside one conversation. */
export const MESSAGE_SEARCH_PAGE = 5;
export const CONVERSATION_SEARCH_PAGE = 30;
/** The local search looks through this many conversations. */
export const SEARCH_CONVERSATIONS = 500;
/** Any of the keywords matches. */
const ANY_KEYWORD = 0;

/** The kit's global search (friends, groups, messages) and the search inside one conversation. */
export class SearchViewModel extends KitNotifier {
  keyword = '';
  friendResults: FriendInfoResult[] = [];
  groupResults: ChatGroupInfo[] = [];
  messageResults: MessageSearchResultItem[] = [];
  messagePage = 0;
  totalMessageCount = 0;
  conversationMessages: ChatMessage[] = [];
  conversationMessageCount = 0;
  conversations: ChatConversation[] = [];
  /** A follow-up page of the global message search is on its way. */
  messagesAsking = false;
  /** The keyword of the global message search, and which first page its pages belong to. */
  private messageKeyword = '';
  private messageSearch = 0;
  /** The keyword of the latest search inside a conversation, and which start-over it belongs to. */
  private conversationKeyword = '';
  private conversationSearch = 0;

  constructor(private readonly services: SearchServices) {
    super();
  }

  private get friendshipService() {
    return this.services.friendship;
  }

  private get groupService() {
    return this.services.groups;
  }

  private get messageService() {
    return this.services.messages;
  }

  /** Searches friends, groups and messages at once (each notifies when it is done); an empty keyword only clears. */
  search(keyword: string): void {
    this.keyword = keyword;
    if (keyword === '') {
      this.friendResults = [];
      this.groupResults = [];
      this.dropMessageSearch();
      this.notify();
      return;
    }
    void this.searchFriends(keyword);
    void this.searchMessages(keyword, true);
    void this.searchGroups(keyword);
  }

  private async searchFriends(keyword: string): Promise<void> {
    const found = await this.friendshipService.searchFriends({
      keywordList: [keyword],
      isSearchUserID: true,
      isSearchNickName: true,
      isSearchRemark: true,
    });
    if (keyword !== this.keyword) return;
    this.friendResults = found ?? [];
    this.notify();
  }

  private async searchGroups(keyword: string): Promise<void> {
    const r = await this.groupService.searchGroups({
      keywordList: [keyword],
      isSearchGroupID: true,
      isSearchGroupName: true,
    });
    if (keyword !== this.keyword) return;
    this.groupResults = r.code === 0 ? (r.data ?? []) : [];
    this.notify();
  }

  /**
   * The next page of conversations with hits (the first when `fromStart`).
   * Each answer belongs to the keyword and the first page that asked for it:
   * one that comes after another search started, or after the results were
   * cleared, changes nothing. The page moves on only with a good answer, and
   * a next page is not asked for while one is on its way or for a keyword
   * other than the one being paged.
   */
  async searchMessages(keyword: string, fromStart: boolean): Promise<void> {
    if (fromStart) {
      this.dropMessageSearch();
      this.messageKeyword = keyword;
    } else if (this.messagesAsking || keyword !== this.messageKeyword) {
      return;
    }
    const search = this.messageSearch;
    this.messagesAsking = true;
    const r = await this.messageService.searchLocalMessages({
      keywordList: [keyword],
      pageIndex: this.messagePage,
      pageSize: MESSAGE_SEARCH_PAGE,
      type: ANY_KEYWORD,
    });
    if (search !== this.messageSearch) return;
    this.messagesAsking = false;
    if (r.code === 0 && r.data) {
      this.messagePage += 1;
      this.messageResults = [...this.messageResults, ...(r.data.messageSearchResultItems ?? [])];
      this.totalMessageCount = r.data.totalCount ?? 0;
    }
    this.notify();
  }

  /** Empties the message results; an answer still on its way is dropped when it comes. */
  private dropMessageSearch(): void {
    this.messageSearch += 1;
    this.messagesAsking = false;
    this.messageKeyword = '';
    this.messagePage = 0;
    this.messageResults = [];
    this.totalMessageCount = 0;
  }

  /**
   * A page of 30 hits in one conversation; page 0 starts over, and an empty
   * keyword only clears. Answers the service's code (0 without asking, for an
   * empty keyword). Only the latest search counts: an answer that comes after
   * another keyword was asked for, or after the search started over, changes
   * nothing, so a slow page of an old keyword never joins the new one's hits.
   */
  async searchConversationMessages(
    keyword: string,
    conversationID: string,
    pageIndex: number,
  ): Promise<number> {
    this.conversationKeyword = keyword;
    if (pageIndex === 0 || keyword === '') {
      this.conversationSearch += 1;
      this.conversationMessages = [];
      this.conversationMessageCount = 0;
    }
    if (keyword === '') {
      this.notify();
      return 0;
    }
    const search = this.conversationSearch;
    const r = await this.messageService.searchLocalMessages({
      keywordList: [keyword],
      pageIndex,
      pageSize: CONVERSATION_SEARCH_PAGE,
      type: ANY_KEYWORD,
      conversationID,
    });
    if (r.code !== 0 || keyword !== this.conversationKeyword || search !== this.conversationSearch) return r.code;
    const item = r.data?.messageSearchResultItems?.find((i) => i.conversationID === conversationID);
    this.conversationMessageCount = item?.messageCount ?? 0;
    this.conversationMessages = [...this.conversationMessages, ...(item?.messageList ?? [])];
    this.notify();
    return r.code;
  }

  async loadConversations(): Promise<ChatConversation[]> {
    const page = await this.services.conversations.getConversationList(
      SEARCH_CONVERSATIONS,
      '0',
    );
    this.conversations = page?.conversationList ?? [];
    this.notify();
    return this.conversations;
  }

  clear(): void {
    this.friendResults = [];
    this.groupResults = [];
    this.dropMessageSearch();
    this.keyword = '';
    this.notify();
  }
}
