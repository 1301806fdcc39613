import { View } from 'react-native';

import type { ConvType } from '../../core/chat_kit_enums';
import type { ChatViewModel } from '../chat_view_model';

export interface MoreActionsPanelProps {
  conversationID: string;
  convType: ConvType;
  viewModel: ChatViewModel;
}

/** The phone bar's more panel (camera, gallery, files, calls). It comes with the forwarding work; until then its area stays empty. */
export function MoreActionsPanel(_props: MoreActionsPanelProps) {
  return <View style={{ flex: 1 }} />;
}
