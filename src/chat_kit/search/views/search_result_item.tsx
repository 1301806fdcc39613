import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { ChatErrorBoundary } from '../../core/chat_error_boundary';
import { ChatAvatar } from '../../core/views/chat_avatar';

/** What every search result row is given. */
export interface KitSearchResultRowProps {
  /** The avatar's picture; the kit's default person without one. */
  avatarUrl?: string | null;
  title: string;
  rightText?: string | null;
  secondLine?: string | null;
  onTap: () => void;
}

/**
 * A search result on a wide screen: smaller than the phone's row, on a white
 * surface that answers a press, with a second line the reader can select
 * (a message's text, to copy a part of it).
 */
export function SearchResultItem({
  avatarUrl,
  title,
  rightText,
  secondLine,
  onTap,
}: KitSearchResultRowProps) {
  return (
    <ChatErrorBoundary>
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        android_ripple={{ color: AppColors.chatRowHighlight }}
        style={({ pressed }) => [styles.surface, pressed ? styles.pressed : null]}
      >
        <View style={styles.row}>
          <View testID="search-result-avatar" style={styles.avatar}>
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
              <Text style={styles.second} selectable>
                {secondLine}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>
    </ChatErrorBoundary>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: AppColors.white },
  pressed: { backgroundColor: AppColors.chatRowHighlight },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.chatSectionLine,
  },
  avatar: { width: 30, height: 30 },
  column: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 14, fontWeight: '400', color: AppColors.chatDarkText },
  right: { marginLeft: 8, fontSize: 10, color: AppColors.chatWeakText },
  second: { fontSize: 12, lineHeight: 18, color: AppColors.chatWeakText },
});
