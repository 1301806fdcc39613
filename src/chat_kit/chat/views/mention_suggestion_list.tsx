import type { GroupMemberFullInfo } from '@/platform/chat_sdk';

import type { ChatScrollController } from '../chat_scroll_controller';

export interface MentionSuggestionListProps {
  scrollController: ChatScrollController;
  /** A member picked from the list: the input mentions them. */
  onSelect: (member: GroupMemberFullInfo) => void;
}

/**
 * The list of members to mention that wide screens show over the chat while
 * "@" is typed. It comes with the wide input's work; phones never show it.
 */
export function MentionSuggestionList(_props: MentionSuggestionListProps) {
  return null;
}
