import type { ChatConversation, ChatGroupInfo } from '@/platform/chat_sdk';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { KitStatefulViewState } from '../../core/views/kit_view';

/** Groups shown before "全部群聊" is tapped. */
export const GROUPS_SHOWN_FIRST = 3;

/** One group row of the section: the group and the conversation a tap opens. */
export interface GroupSearchRow {
  group: ChatGroupInfo;
  conversation: ChatConversation;
  avatarUrl: string;
  title: string;
}

/**
 * The group section's state: whether every found group shows. The flag
 * stays on once the user asked for all; only a new section starts short.
 */
export class GroupSearchSectionState extends KitStatefulViewState {
  readonly searchViewModel = ChatKitServiceLocator.get('SearchViewModel');
  showAll = false;

  /**
   * The found groups the user has a conversation with, in the service's
   * order, each with the first such conversation; a group found without one
   * cannot be opened and is left out.
   */
  keptRows(groupResults: readonly ChatGroupInfo[]): GroupSearchRow[] {
    const byGroup = new Map<string, ChatConversation>();
    for (const c of this.searchViewModel.conversations) {
      if (c.groupID && !byGroup.has(c.groupID)) byGroup.set(c.groupID, c);
    }
    const rows: GroupSearchRow[] = [];
    for (const group of groupResults) {
      const conversation = byGroup.get(group.groupID);
      if (!conversation) continue;
      rows.push({
        group,
        conversation,
        avatarUrl: conversation.faceUrl || group.faceUrl || '',
        title: conversation.showName || group.groupName || conversation.groupID || '',
      });
    }
    return rows;
  }

  shownRows(kept: readonly GroupSearchRow[]): readonly GroupSearchRow[] {
    return this.showAll ? kept : kept.slice(0, GROUPS_SHOWN_FIRST);
  }

  /** "全部群聊" is offered while the section is short and holds back a group. */
  offersAll(kept: readonly GroupSearchRow[]): boolean {
    return !this.showAll && kept.length > GROUPS_SHOWN_FIRST;
  }

  showAllGroups(): void {
    if (this.showAll) return;
    this.showAll = true;
    this.notify();
  }
}
