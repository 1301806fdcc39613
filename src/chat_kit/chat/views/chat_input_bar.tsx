import { StyleSheet, Text, View } from 'react-native';

import type { ChatConversation } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import type { ConvType } from '../../core/chat_kit_enums';
import { KitStatelessView } from '../../core/views/kit_view';
import type { ChatConfig } from '../chat_config';
import type { ChatGroupType } from '../chat_group';
import type { ChatInputController } from '../chat_input_controller';
import type { ChatScrollController } from '../chat_scroll_controller';
import type { ChatViewModel } from '../chat_view_model';

export interface ChatInputBarProps {
  receiverId: string;
  convType: ConvType;
  /** The conversation's draft; none when it has none. */
  draftText: string | null;
  hintText: string;
  listScrollController: ChatScrollController;
  inputScrollController: ChatScrollController;
  config: ChatConfig;
  inputController: ChatInputController;
  viewModel: ChatViewModel;
  conversation: ChatConversation;
  groupType: ChatGroupType | null;
  groupID: string;
}

/**
 * The kit's input bar at the bottom of the chat: the text field with the
 * voice, emoji and more buttons comes with the input's own work; until then
 * the bar shows where it goes, with the draft or the hint.
 */
export function ChatInputBar({ draftText, hintText }: ChatInputBarProps) {
  return (
    <KitStatelessView
      build={() => (
        <View style={styles.bar}>
          <View style={styles.field} accessibilityLabel={hintText}>
            <Text style={draftText ? styles.draft : styles.hint} numberOfLines={1}>
              {draftText ?? hintText}
            </Text>
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.chatBar, paddingHorizontal: 12, paddingVertical: 8 },
  field: { minHeight: 40, borderRadius: 6, backgroundColor: AppColors.white, justifyContent: 'center', paddingHorizontal: 10 },
  hint: { fontSize: 16, color: AppColors.chatHint },
  draft: { fontSize: 16, color: AppColors.chatBarText },
});
