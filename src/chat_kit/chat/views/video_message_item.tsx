import type { ChatMessage } from '@/platform/chat_sdk';

import type { ChatViewModel } from '../chat_view_model';
import { AbstractBubble } from './abstract_bubble';

export interface VideoMessageItemProps {
  message: ChatMessage;
  isShowJump: boolean;
  clearJump: () => void;
  /** Added to the shared-picture tag inside a merged message's page; none in the chat. */
  heroTagSuffix?: string;
  viewModel: ChatViewModel | null;
  showReactions: boolean;
}

/** A video message. Its body comes with the video messages' own work; until then "[视频]". */
export function VideoMessageItem({ message }: VideoMessageItemProps) {
  return <AbstractBubble message={message} isFromSelf={message.isSelf !== false} />;
}
