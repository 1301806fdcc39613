import type { ChatMessage } from '@/platform/chat_sdk';

import type { ChatViewModel } from '../chat_view_model';

export interface MessageReadStatusIndicatorProps {
  message: ChatMessage;
  viewModel: ChatViewModel | null;
}

/**
 * Beside a sent message of the user's that asked for receipts: whether it was
 * read (by how many in a group). Its body comes with the receipts' own work;
 * until then it shows nothing.
 */
export function MessageReadStatusIndicator(_props: MessageReadStatusIndicatorProps) {
  return null;
}
