/*
 * Dims the chat with a nearly opaque white sheet and a dashed frame that says who will receive the
 * dropped files. The component keeps no state and draws only from the conversation, through
 * dropOverlayText.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ChatConversation } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { UploadIcon } from '../../core/views/kit_icons';

export interface SendToDropOverlayProps {
  conversation: ChatConversation;
}

/** "发送给" and the conversation's name, else "群聊" for a group and "会话" otherwise. */
export function dropOverlayText(conversation: ChatConversation): string {
  // The || makes an empty showName fall back too, not just a missing one.
  const name = conversation.showName || ChatKitText.translate(conversation.type === 2 ? '群聊' : '会话');
  // The name goes in twice: inside the finished sentence and as option1 for the template's slot.
  return ChatKitText.translateWithOptions('发送给{{option1}}', '发送给' + name)({ option1: name });
}

/** What lies over the chat while files are dragged onto it on a wide screen. */
export function SendToDropOverlay({ conversation }: SendToDropOverlayProps) {
  // With pointerEvents "none" the sheet takes no touches, so they reach the views beneath.
  return (
    <View style={styles.cover} pointerEvents="none" testID="send-to-drop-overlay">
      <View style={styles.frame}>
        <UploadIcon size={60} color={AppColors.chatPrimary} />
        <View style={styles.gap} />
        <Text style={styles.text}>{dropOverlayText(conversation)}</Text>
      </View>
    </View>
  );
}

/**
 * The opacity on cover also fades the frame, icon and text inside it.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, padding: 40, backgroundColor: AppColors.white, opacity: 0.85 },
  frame: {
    flex: 1,
    margin: 2,
    borderRadius: 20,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.chatPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 40 },
  text: { fontSize: 16, fontWeight: '600', color: AppColors.chatDarkText },
});
