import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { ChatErrorBoundary } from '../chat_error_boundary';

const MAX_SHEET_WIDTH = 350;

/** At most 0.7 of the screen's width, never wider than 350. */
export function actionSheetMaxWidth(screenWidth: number): number {
  return Math.min(screenWidth * 0.7, MAX_SHEET_WIDTH);
}

export interface KitActionSheetItem {
  label: string;
  icon?: ReactNode;
  /** The sheet stays open: the action decides what closes. */
  onTap: () => void;
}

/** The kit's card of actions, one under the other, as wide as the widest. */
export function KitActionSheet({ items }: { items: KitActionSheetItem[] }) {
  const { width } = useWindowDimensions();
  return (
    <ChatErrorBoundary>
      <View testID="kit-action-sheet" style={[styles.card, { maxWidth: actionSheetMaxWidth(width) }]}>
        {items.map((item, i) => (
          <Pressable key={i} accessibilityRole="button" onPress={item.onTap} style={styles.item}>
            {item.icon ?? null}
            {item.icon ? <View style={styles.gap} /> : null}
            <Text style={styles.label}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </ChatErrorBoundary>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'flex-start', backgroundColor: AppColors.white, borderRadius: 10, padding: 4 },
  item: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  gap: { width: 6 },
  label: { color: AppColors.chatDarkText, fontSize: 14, flexShrink: 1 },
});
