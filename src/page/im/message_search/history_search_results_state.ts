import { ChatHistorySearchState } from '@/chat_kit/search/views';
import type { DepartmentNode } from '@/models/org_models';
import type { ChatConversation } from '@/platform/chat_sdk';

import { ContactsCopy } from './contacts_copy';

/**
 * The search inside one conversation of the message search page: the kit's
 * history search (a page counts only once its answer came back good, one
 * page at a time, only the latest keyword's answers), starting with the
 * keyword the page was opened with.
 */
export class HistorySearchResultsState extends ChatHistorySearchState {
  readonly contacts = new ContactsCopy();

  constructor(
    conversation: ChatConversation,
    /** The field's text as the global search handed it on. */
    readonly startKeyword: string,
    contacts: readonly DepartmentNode[],
  ) {
    super(conversation);
    this.contacts.take(contacts);
  }

  override initState(): void {
    this.keyword = this.startKeyword.trim();
    void this.search(this.keyword, true);
  }

  /** The departments of a message's sender (looked up, not kept on the message). */
  departmentsOf(sender: string | null | undefined): string {
    return this.contacts.departmentsOf(sender);
  }
}
