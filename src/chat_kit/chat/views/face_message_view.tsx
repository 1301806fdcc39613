import type { ChatMessage } from '@/platform/chat_sdk';

import type { ChatViewModel } from '../chat_view_model';
import { AbstractBubble } from './abstract_bubble';

export interface FaceMessageViewProps {
  message: ChatMessage;
  isSelf: boolean;
  /** The face's data ("" when it has none). */
  faceData: string;
  isShowJump: boolean;
  clearJump: () => void;
  viewModel: ChatViewModel | null;
}

/** A sticker. Its body comes with the stickers' own work; until then "[表情]". */
export function FaceMessageView({ message, isSelf }: FaceMessageViewProps) {
  return <AbstractBubble message={message} isFromSelf={isSelf} />;
}
