import { ChatKitLogger } from '../core/chat_kit_logger';

/**
 * What the group actions ask of a chat controller: emptying the kept messages
 * of a conversation (by its bare group or user id), so that every open chat
 * view of it shows none.
 */
export interface GroupHistoryController {
  clearHistory(conversationKey: string): void;
}

const notInstalled = (): GroupHistoryController => ({
  clearHistory: () => ChatKitLogger.warn('no chat controllers installed: history not cleared'),
});

let make: () => GroupHistoryController = notInstalled;

/**
 * The chat room's controllers for the group room, which sits below it:
 * registration installs the maker of `ChatController`s over the kit's one
 * message list model, and each group actions view makes its own.
 */
export const GroupChatControllers = {
  install(maker: () => GroupHistoryController): void {
    make = maker;
  },

  create(): GroupHistoryController {
    return make();
  },

  /** Tests: back to none. */
  reset(): void {
    make = notInstalled;
  },
};
