import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { ChatErrorBoundary } from '../../core/chat_error_boundary';
import { ChatAvatar } from '../../core/views/chat_avatar';

export interface KitSearchResultRowProps {
  /** The avatar's picture; the kit's default person without one. */
  avatarUrl?: string | null;
  title: string;
  rightText?: string | null;
  secondLine?: string | null;
  onTap: () => void;
}

/**
 * One search result: the avatar, the title with an optional text at its
 * right end, and an optional second line below. (A plain form until the
 * kit's search rows take it over with their phone and wide layouts.)
 */
export function KitSearchResultRow({
  avatarUrl,
  title,
  rightText,
  secondLine,
  onTap,
}: KitSearchResultRowProps) {
  return (
    <ChatErrorBoundary>
      <Pressable accessibilityRole="button" onPress={onTap} style={styles.row}>
        <View style={styles.avatar}>
          <ChatAvatar faceUrl={avatarUrl ?? ''} />
        </View>
        <View style={styles.column}>
          <View style={styles.firstLine}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            {rightText ? <Text style={styles.right}>{rightText}</Text> : null}
          </View>
          {secondLine ? (
            <Text style={styles.second} numberOfLines={1}>
              {secondLine}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </ChatErrorBoundary>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.chatSectionLine,
  },
  avatar: { width: 40, height: 40 },
  column: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, fontSize: 18, color: AppColors.chatDarkText },
  right: { marginLeft: 8, fontSize: 12, color: AppColors.chatWeakText },
  second: { fontSize: 14, lineHeight: 21, color: AppColors.chatWeakText },
});
