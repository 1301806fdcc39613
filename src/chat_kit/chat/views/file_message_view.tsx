import type { ChatMessage, FileElem } from '@/platform/chat_sdk';

import type { ChatViewModel } from '../chat_view_model';
import { AbstractBubble } from './abstract_bubble';

export interface FileMessageViewProps {
  viewModel: ChatViewModel | null;
  msgID: string;
  fileElem: FileElem | undefined;
  isSelf: boolean;
  isShowJump: boolean;
  clearJump: () => void;
  message: ChatMessage;
}

/** A file message. Its body comes with the file messages' own work; until then "[文件]" and the name. */
export function FileMessageView({ message, isSelf }: FileMessageViewProps) {
  return <AbstractBubble message={message} isFromSelf={isSelf} />;
}
