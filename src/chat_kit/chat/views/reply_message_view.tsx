import type { ChatMessage } from '@/platform/chat_sdk';

import type { ChatViewModel } from '../chat_view_model';
import { AbstractBubble } from './abstract_bubble';

export interface ReplyMessageViewProps {
  message: ChatMessage;
  isFromSelf: boolean;
  isShowJump: boolean;
  clearJump: () => void;
  /** The list's jump to the quoted message. */
  scrollToMessage: (message: ChatMessage) => void;
  showReactions: boolean;
  viewModel: ChatViewModel | null;
}

/** A text that quotes another message. Its body comes with the replies' own work; until then the text alone. */
export function ReplyMessageView({ message, isFromSelf }: ReplyMessageViewProps) {
  return <AbstractBubble message={message} isFromSelf={isFromSelf} />;
}
