import type { ChatMessage } from '@/platform/chat_sdk';

import type { ChatViewModel } from '../chat_view_model';

export interface ReactionStripProps {
  message: ChatMessage;
  viewModel: ChatViewModel | null;
}

/**
 * The row of reactions under a message (each emoji with its count); a tap
 * adds or takes away the user's own. Its body comes with the reactions' own
 * work; until then a message shows none.
 */
export function ReactionStrip(_props: ReactionStripProps) {
  return null;
}
