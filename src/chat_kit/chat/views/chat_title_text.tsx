import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { useScopeListModel } from './chat_scope';

export const CHAT_TITLE_STYLE: TextStyle = { fontSize: 16, color: AppColors.chatBarText };

export interface ChatTitleTextProps {
  /** The app's own title view, when it gave one. */
  customTitle?: ReactNode;
  titleText: string;
  /** Whose typing the title tells of: the peer of a one-to-one chat. */
  conversationID: string;
  titleStyle?: TextStyle;
}

/** The chat's title, which says so while the peer is typing. */
export function ChatTitleText({ customTitle, titleText, conversationID, titleStyle = CHAT_TITLE_STYLE }: ChatTitleTextProps) {
  const model = useNotifier(useScopeListModel());
  const typing = model.typingStatusOf(conversationID) !== 0;
  const body =
    typing || customTitle === undefined || customTitle === null ? (
      <Text style={[styles.text, titleStyle]} numberOfLines={1} accessibilityRole="header">
        {typing ? ChatKitText.translate('对方正在输入中...') : titleText}
      </Text>
    ) : (
      customTitle
    );
  return <View style={styles.box}>{body}</View>;
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, justifyContent: 'center' },
  text: { textAlign: 'center' },
});
