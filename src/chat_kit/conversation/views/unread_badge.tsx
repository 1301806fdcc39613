import { StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

import { ChatErrorBoundary } from '../../core/chat_error_boundary';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';

/** The count in decimal, "99+" from 100 on. */
export function unreadText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

export interface UnreadBadgeProps {
  count: number;
  width: number;
  height: number;
}

/** A red circle with the count; a count of 0 is the circle alone. */
export function UnreadBadge({ count, width, height }: UnreadBadgeProps) {
  const text = unreadText(count);
  return (
    <ChatErrorBoundary>
      <View testID="unread-badge" style={[styles.badge, { width, height, borderRadius: Math.max(width, height) / 2 }]}>
        {text === '0' ? null : <Text style={[styles.text, { fontSize: 13 - 2 * text.length }]}>{text}</Text>}
      </View>
    </ChatErrorBoundary>
  );
}

/** The total unread count of all conversations, on the messages tab; nothing while it is 0. */
export function UnreadTotalBadge() {
  const conversations = useNotifier(ChatKitServiceLocator.get('ConversationViewModel'));
  const total = conversations.totalUnread;
  if (total === 0) return null;
  return <UnreadBadge count={total} width={16} height={16} />;
}

const styles = StyleSheet.create({
  badge: { backgroundColor: AppColors.chatCaution, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.white, includeFontPadding: false, textAlign: 'center' },
});
