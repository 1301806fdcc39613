import { StyleSheet, Text, View } from 'react-native';

import type { ChatConversation, ChatMessage } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ChatKitText } from '../../core/i18n/chat_kit_text';

export interface ChatHistorySearchProps {
  conversation: ChatConversation;
  /** The keyword the search opens with. */
  keyword: string;
  /** The messages shown before any search: the newest of the open chat, newest first. */
  initMessages: readonly ChatMessage[];
}

/**
 * The history of one chat with its search, as the wide bar's "消息历史" opens
 * it. The search comes with the conversation list's work; until then the
 * window shows how many messages it was given.
 */
export function ChatHistorySearch({ initMessages }: ChatHistorySearchProps) {
  const text = ChatKitText.translateWithOptions('{{option1}}条消息', `${initMessages.length}条消息`)({
    option1: String(initMessages.length),
  });
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: AppColors.chatWeakText },
});
