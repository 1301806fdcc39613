import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';
import { sp } from '@/theme/screen_util';

import { MessageTextBuilder } from '../message_text_builder';

/**
 * A message as the conversation list abridges it ("[图片]", "[文件] 名单.xlsx"),
 * in a plain bubble: what the element views of the kinds still to come show
 * until each gets its own.
 */
export function AbstractBubble({ message, isFromSelf }: { message: ChatMessage; isFromSelf: boolean }) {
  return (
    <View style={[styles.bubble, { backgroundColor: isFromSelf ? AppColors.chatOwnBubble : AppColors.white }]}>
      <Text style={[styles.text, { fontSize: sp(14) }]}>{MessageTextBuilder.abstractOf(message)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { borderRadius: 10, padding: 10 },
  text: { color: AppColors.chatBarText },
});
