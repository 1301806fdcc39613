/*
 * Draws one search result in the layout that fits the window. The exported row reads the window
 * size on each render, picks the phone layout or the wide one, and hands its props on unchanged,
 * so both layouts must accept the same props. Nothing is held in state here; a tap goes straight
 * to the caller's `onTap`.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { ChatErrorBoundary } from '../../core/chat_error_boundary';
import { byDeviceType } from '../../core/device_type';
import { ChatAvatar } from '../../core/views/chat_avatar';
import { SearchResultItem, type KitSearchResultRowProps } from './search_result_item';

/**
 * The type is declared beside the wide row, which this module imports; declaring it here would
 * make the two modules refer to each other.
 */
export type { KitSearchResultRowProps };

/**
 * One search result: the avatar, the title with an optional text at its
 * right end, and an optional second line below. Wide screens get the same
 * result as `SearchResultItem`.
 */
export function KitSearchResultRow(props: KitSearchResultRowProps) {
  // The two layouts are different component types, so a resize that changes the choice makes React
  // unmount one and mount the other; state kept inside a row would be lost.
  const Row = byDeviceType(useWindowDimensions(), PhoneSearchResultRow, SearchResultItem);
  return <Row {...props} />;
}

function PhoneSearchResultRow({
  avatarUrl,
  title,
  rightText,
  secondLine,
  onTap,
}: KitSearchResultRowProps) {
  // A null or missing `avatarUrl` becomes an empty string. Empty texts count as absent, so
  // `secondLine` of '' leaves a one-line row.
  return (
    <ChatErrorBoundary>
      <Pressable accessibilityRole="button" onPress={onTap} style={styles.row}>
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
            <Text style={styles.second} numberOfLines={1}>
              {secondLine}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </ChatErrorBoundary>
  );
}

/**
 * The title may shrink, so a long one is cut with an ellipsis before it pushes the right text out.
 */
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
  title: { flexShrink: 1, fontSize: 18, fontWeight: '400', color: AppColors.chatDarkText },
  right: { marginLeft: 8, fontSize: 12, color: AppColors.chatWeakText },
  second: { fontSize: 14, lineHeight: 21, color: AppColors.chatWeakText },
});
