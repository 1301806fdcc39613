import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import { KitStatefulViewState } from '@/chat_kit/core/views/kit_view';
import type { SearchViewModel } from '@/chat_kit/search';
import type { DepartmentNode } from '@/models/org_models';
import type { ChatConversation, FriendInfoResult } from '@/platform/chat_sdk';

import { ContactsCopy } from './contacts_copy';

/** People shown before "全部联系人" is tapped. */
export const CONTACTS_SHOWN_FIRST = 3;

export interface ContactRow {
  userID: string;
  conversation: ChatConversation;
  title: string;
  avatarUrl: string;
  departments: string;
}

/**
 * The contact section's state: whether every kept person shows (once on,
 * for the section's life) and its own copy of the department tree.
 */
export class ContactSearchResultsState extends KitStatefulViewState {
  readonly searchViewModel: SearchViewModel = ChatKitServiceLocator.get('SearchViewModel');
  readonly contacts = new ContactsCopy();
  showAll = false;

  constructor(contacts: readonly DepartmentNode[]) {
    super();
    this.contacts.take(contacts);
  }

  /**
   * The found friends the user has a one-to-one conversation with, in the
   * service's order, each with the first such conversation, which carries
   * the person's department record from then on.
   */
  keptRows(friendResults: readonly FriendInfoResult[]): ContactRow[] {
    const byUser = new Map<string, ChatConversation>();
    for (const c of this.searchViewModel.conversations) {
      if (c.userID && !byUser.has(c.userID)) byUser.set(c.userID, c);
    }
    const rows: ContactRow[] = [];
    for (const result of friendResults) {
      const friend = result.friendInfo;
      const userID = friend?.userID;
      const conversation = userID ? byUser.get(userID) : undefined;
      if (!friend || !userID || !conversation) continue;
      conversation.contactExtras = this.contacts.extrasOf(userID);
      rows.push({
        userID,
        conversation,
        title: friend.friendRemark || friend.userProfile?.nickName || userID || '',
        avatarUrl: friend.userProfile?.faceUrl ?? '',
        departments: this.contacts.departmentsOf(userID),
      });
    }
    return rows;
  }

  shownRows(kept: readonly ContactRow[]): readonly ContactRow[] {
    return this.showAll ? kept : kept.slice(0, CONTACTS_SHOWN_FIRST);
  }

  /** "全部联系人" while the section is short and four or more are kept. */
  offersAll(kept: readonly ContactRow[]): boolean {
    return !this.showAll && kept.length > CONTACTS_SHOWN_FIRST;
  }

  showAllContacts(): void {
    if (this.showAll) return;
    this.showAll = true;
    this.notify();
  }
}
