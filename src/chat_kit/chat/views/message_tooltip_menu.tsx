import type { ChatMessage } from '@/platform/chat_sdk';

export interface MessageTooltipMenuProps {
  message: ChatMessage;
  /** Where the long press was, in the window. */
  position: { x: number; y: number };
  onClose: () => void;
}

/**
 * The long-press menu of a message (copy, forward, reply, revoke, reactions).
 * Its body comes with the menu's own work; until then a long press opens
 * nothing here.
 */
export function MessageTooltipMenu(_props: MessageTooltipMenuProps) {
  return null;
}
