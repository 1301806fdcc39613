import type { ChatMessage, MergerElem } from '@/platform/chat_sdk';

import type { MessageItemBuilder } from '../chat_config';
import type { ChatViewModel } from '../chat_view_model';
import { AbstractBubble } from './abstract_bubble';

export interface MergedMessageItemProps {
  mergerElem: MergerElem | undefined;
  msgID: string;
  isSelf: boolean;
  isShowJump: boolean;
  clearJump: () => void;
  message: ChatMessage;
  showReactions: boolean;
  viewModel: ChatViewModel | null;
  messageItemBuilder?: MessageItemBuilder;
}

/** Messages forwarded together. Its card comes with the merged messages' own work; until then "[聊天记录]". */
export function MergedMessageItem({ message, isSelf }: MergedMessageItemProps) {
  return <AbstractBubble message={message} isFromSelf={isSelf} />;
}
