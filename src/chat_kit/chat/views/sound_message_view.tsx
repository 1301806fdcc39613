import type { ChatMessage } from '@/platform/chat_sdk';

import type { ChatViewModel } from '../chat_view_model';
import { AbstractBubble } from './abstract_bubble';

export interface SoundMessageViewProps {
  msgID: string;
  isSelf: boolean;
  /** 1 once the voice message was played. */
  localCustomInt?: number;
  isShowJump: boolean;
  clearJump: () => void;
  message: ChatMessage;
  viewModel: ChatViewModel | null;
}

/** A voice message. Its body comes with the voice messages' own work; until then "[语音]". */
export function SoundMessageView({ message, isSelf }: SoundMessageViewProps) {
  return <AbstractBubble message={message} isFromSelf={isSelf} />;
}
