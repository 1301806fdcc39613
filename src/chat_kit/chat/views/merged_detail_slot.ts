import type { ComponentType } from 'react';

import type { MessageItemBuilder } from '../chat_config';
import type { ChatViewModel } from '../chat_view_model';

export interface MergedMessageDetailPageProps {
  viewModel: ChatViewModel | null;
  msgID: string;
  messageItemBuilder?: MessageItemBuilder;
}

/**
 * The merged message's page, handed to the card that opens it in a wide
 * screen's window: the page shows cards itself (a merged message can carry
 * merged messages), so the card cannot import it.
 */
export const MergedDetailSlot: { page: ComponentType<MergedMessageDetailPageProps> | null } = { page: null };
