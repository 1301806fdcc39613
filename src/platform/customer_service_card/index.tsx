/**
 * The customer-service plugin's message card. No vendor plugin ships here:
 * this stand-in of our own draws the card's frame in the chat's colours with
 * the message's abstract, and answers nothing itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';
import { argbToCss } from '@/utils/color';

/** What of the chat kit's theme the card reads (ARGB numbers). */
export interface CustomerServiceCardTheme {
  primaryColor: number | null;
  weakTextColor: number | null;
}

export interface CustomerServiceCardProps {
  theme: CustomerServiceCardTheme;
  message: ChatMessage;
  /** The chat asks for the message to be located: the card shows it as the bubbles do. */
  flashOn: boolean;
  /** Sends a message the card made into the open chat (a question picked, an answer). */
  onSend: (message: ChatMessage) => Promise<unknown>;
  /** The message's one-line abstract, in the user's language. */
  abstract: string;
}

const css = (argb: number | null, fallback: string) => (argb === null ? fallback : argbToCss(argb));

export function CustomerServiceCard({ theme, flashOn, abstract }: CustomerServiceCardProps) {
  return (
    <View
      testID="customer-service-card"
      style={[styles.card, { borderColor: css(theme.primaryColor, AppColors.imOwnBubble) }, flashOn ? styles.flash : null]}
    >
      <Text style={[styles.title, { color: css(theme.primaryColor, AppColors.imOwnBubble) }]}>客服消息</Text>
      <Text style={[styles.abstract, { color: css(theme.weakTextColor, AppColors.imNoticeDate) }]}>{abstract}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 240, borderWidth: 1, borderRadius: 10, padding: 10, backgroundColor: AppColors.white },
  flash: { backgroundColor: AppColors.imBubbleFlash },
  title: { fontSize: 14, fontWeight: '500', marginBottom: 6 },
  abstract: { fontSize: 12 },
});
