import { AbstractBubble } from '@/chat_kit/chat/views';
import type { ChatController } from '@/chat_kit/chat';
import type { ChatMessage } from '@/platform/chat_sdk';

export interface CustomMessageItemProps {
  message: ChatMessage;
  /** The message is the one the chat went to; its view blinks until `clearHighlight`. */
  highlighted: boolean;
  clearHighlight: () => void;
  /** The chat page's controller, through which a card sends its answer. */
  chatController: ChatController;
}

/**
 * The app's view of one custom message in a chat. Until the app draws its
 * own kinds (group created, notice and service cards, call records) a
 * custom message shows as the kit abridges it.
 */
export function CustomMessageItem({ message }: CustomMessageItemProps) {
  return <AbstractBubble message={message} isFromSelf={message.isSelf !== false} />;
}
