import type { ChatConversation, ChatMessage } from '@/platform/chat_sdk';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { TextFieldController } from '../../core/views/search_field';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { SearchViewModel } from '../search_view_model';

/**
 * The search inside one conversation: the keyword of the field and the page
 * to ask next; the hits themselves are the app-wide `SearchViewModel`'s. A
 * page counts only once its answer came back good, and the next page is not
 * asked for while one is on its way.
 */
export class ChatHistorySearchState extends KitStatefulViewState {
  readonly searchViewModel: SearchViewModel = ChatKitServiceLocator.get('SearchViewModel');
  readonly textController = new TextFieldController();
  keyword = '';
  pageIndex = 0;
  /** A page is on its way. */
  asking = false;
  /** Each search is numbered; only the latest one's answer moves the page. */
  private searches = 0;

  constructor(readonly conversation: ChatConversation) {
    super();
  }

  initState(): void {
    this.keyword = '';
    void this.search('', true);
  }

  /**
   * Searches `text` from its first page (`reset`), or the next page of the
   * current keyword (`text` null, no reset; nothing while a page is asked).
   */
  async search(text: string | null, reset: boolean): Promise<void> {
    if (!reset && this.asking) return;
    if (reset) {
      this.pageIndex = 0;
      this.keyword = text ?? '';
    }
    const keyword = text ?? this.keyword;
    const search = ++this.searches;
    this.asking = keyword !== '';
    this.notify();
    const code = await this.searchViewModel.searchConversationMessages(
      keyword,
      this.conversation.conversationID,
      this.pageIndex,
    );
    if (this.isDisposed || search !== this.searches) return;
    this.asking = false;
    if (code === 0 && keyword !== '') this.pageIndex += 1;
    this.notify();
  }

  /** The hits; while the field is empty and nothing was found, the messages the search opened with. */
  shownMessages(startMessages: readonly ChatMessage[]): readonly ChatMessage[] {
    const found = this.searchViewModel.conversationMessages;
    if (found.length > 0) return found;
    if (this.keyword === '' && startMessages.length > 0) return startMessages;
    return [];
  }

  /** Whether "更多聊天记录" is offered: a keyword with hits not yet shown. */
  hasMore(shown: number): boolean {
    return this.keyword !== '' && shown < this.searchViewModel.conversationMessageCount;
  }

  override dispose(): void {
    this.textController.dispose();
    super.dispose();
  }
}
