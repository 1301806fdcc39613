import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import { TextFieldController } from '@/chat_kit/core/views/search_field';
import { KitStatefulViewState } from '@/chat_kit/core/views/kit_view';
import { SIGN_IN_WAIT_MS } from '@/chat_kit/conversation/conversation_follower';
import type { SearchViewModel } from '@/chat_kit/search';
import type { ChatConversation, ChatMessage } from '@/platform/chat_sdk';

import { SearchType } from './search_type';

/** A contact or group hit opens its chat this long after the field let go of the keyboard. */
export const OPEN_CHAT_DELAY_MS = 100;

export interface MessageSearchPanesCallbacks {
  openChat(con: ChatConversation, msg: ChatMessage | null): void;
  openConversationSearch(con: ChatConversation, keyword: string): void;
  /** Takes the focus from the search field. */
  blurField(): void;
}

/** What the panes draw below the field. */
export interface PanesSections {
  /** The line "没有找到“K”相关的结果". */
  noResult: boolean;
  filterBar: boolean;
  contact: boolean;
  group: boolean;
  history: boolean;
}

/**
 * The global search: the chosen kinds of results (all three at first) and
 * the field; the results are the app-wide `SearchViewModel`'s, which each
 * opening clears.
 */
export class MessageSearchPanesState extends KitStatefulViewState {
  readonly searchViewModel: SearchViewModel = ChatKitServiceLocator.get('SearchViewModel');
  readonly textController = new TextFieldController();
  selectedTypes: SearchType[] = [SearchType.group, SearchType.contact, SearchType.history];
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private stopWaiting: (() => void) | null = null;

  constructor(private readonly callbacks: MessageSearchPanesCallbacks) {
    super();
  }

  /**
   * Clears the shared search and loads the conversations it looks through;
   * a page opened before the kit signed in (a reload) loads them once it
   * has, at the latest 10 s after it opened.
   */
  initState(): void {
    this.searchViewModel.clear();
    if (this.core.loggedIn) {
      void this.searchViewModel.loadConversations();
      return;
    }
    const selfInfo = ChatKitServiceLocator.get('SelfInfoNotifier');
    const load = () => {
      this.stopWaitingForSignIn();
      if (!this.isDisposed) void this.searchViewModel.loadConversations();
    };
    const stop = selfInfo.subscribe(() => {
      if (selfInfo.selfInfo) load();
    });
    const timer = setTimeout(load, SIGN_IN_WAIT_MS);
    this.stopWaiting = () => {
      stop();
      clearTimeout(timer);
    };
  }

  private stopWaitingForSignIn(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
  }

  /** The field's text, trimmed. */
  onTextChanged(text: string): void {
    this.searchViewModel.search(text);
  }

  isSelected(type: SearchType): boolean {
    return this.selectedTypes.includes(type);
  }

  toggle(type: SearchType): void {
    this.selectedTypes = this.isSelected(type)
      ? this.selectedTypes.filter((t) => t !== type)
      : [...this.selectedTypes, type];
    this.notify();
  }

  /**
   * What shows, from the service's raw results: a found person or group
   * counts here even when the section then finds no conversation to show it
   * with, so such a search shows neither rows nor the no-result line.
   */
  sections(): PanesSections {
    const vm = this.searchViewModel;
    const contact = this.isSelected(SearchType.contact);
    const group = this.isSelected(SearchType.group);
    const history = this.isSelected(SearchType.history);
    const nothing =
      (vm.friendResults.length === 0 || !contact) &&
      (vm.groupResults.length === 0 || !group) &&
      (vm.totalMessageCount === 0 || !history);
    return {
      noResult: nothing && vm.keyword !== '',
      filterBar: nothing && vm.keyword === '',
      contact,
      group,
      history,
    };
  }

  /** A person or group: the keyboard goes first, and the chat opens a moment later. */
  onChatHit(con: ChatConversation): void {
    this.callbacks.blurField();
    if (this.openTimer !== null) clearTimeout(this.openTimer);
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      if (!this.isDisposed) this.callbacks.openChat(con, null);
    }, OPEN_CHAT_DELAY_MS);
  }

  /** A conversation's chat history: its search opens at once with the field's text as typed. */
  onHistoryHit(con: ChatConversation): void {
    this.callbacks.openConversationSearch(con, this.textController.text);
  }

  override dispose(): void {
    this.stopWaitingForSignIn();
    if (this.openTimer !== null) clearTimeout(this.openTimer);
    this.openTimer = null;
    this.textController.dispose();
    super.dispose();
  }
}
