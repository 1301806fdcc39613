import type { ComponentType } from 'react';

import type { ChatConversation, ChatMessage } from '@/platform/chat_sdk';
import type { LazyModule } from '@/state/lazy_module';

/** What the search inside a conversation opens with. */
export interface ChatHistorySearchProps {
  conversation: ChatConversation;
  /** The keyword the search opens with. */
  keyword: string;
  /** The messages shown before any search: the newest of the open chat, newest first. */
  initMessages: readonly ChatMessage[];
}

let installed: LazyModule<ComponentType<ChatHistorySearchProps>> | null = null;

/**
 * The search inside a conversation, which the wide input bar opens. It lives
 * in the search room, which stands on this one, so registration hands its
 * view over here, loaded when it is first opened.
 */
export const ChatHistorySearchSlot = {
  install(view: LazyModule<ComponentType<ChatHistorySearchProps>> | null): void {
    installed = view;
  },
  get view(): LazyModule<ComponentType<ChatHistorySearchProps>> | null {
    return installed;
  },
};
