import type { ChatConversation } from '@/platform/chat_sdk';

export interface SendToDropOverlayProps {
  conversation: ChatConversation;
}

/**
 * What lies over the chat while files are dragged onto it on a wide screen.
 * It comes with the forwarding work, which also takes the dropped files.
 */
export function SendToDropOverlay(_props: SendToDropOverlayProps) {
  return null;
}
