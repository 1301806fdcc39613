import type { ChatMessage } from '@/platform/chat_sdk';

import type { ChatViewModel } from '../chat_view_model';
import { AbstractBubble } from './abstract_bubble';

export interface ImageMessageViewProps {
  message: ChatMessage;
  isShowJump: boolean;
  clearJump: () => void;
  viewModel: ChatViewModel | null;
}

/** A picture message. Its body comes with the picture messages' own work; until then "[图片]". */
export function ImageMessageView({ message }: ImageMessageViewProps) {
  return <AbstractBubble message={message} isFromSelf={message.isSelf !== false} />;
}
