import type { ReactNode } from 'react';

import type { ChatConversation } from '@/platform/chat_sdk';

import { FindChatHistoryEntry } from './find_chat_history_entry';

/** The builders of the group profile's sections that the app reaches too. */
export const GroupProfileBody = {
  /** The entry to the group's message search; `onConversation` gets the group's conversation. */
  buildFindHistoryEntry(groupID: string, onConversation: (conversation: ChatConversation) => void): ReactNode {
    return <FindChatHistoryEntry groupID={groupID} onConversation={onConversation} />;
  },
};
