/*
 * Draws a heading with the caller's rows under it and keeps no state. The heading shows even
 * without rows, so a caller with nothing to list must leave out the whole block, as the group
 * section does by returning null.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';

export interface SearchResultGroupItemProps {
  title: string;
  /** The section's rows, one below the other. */
  children: ReactNode;
}

/** A titled white block of search results ("群聊", "联系人", "聊天记录"). */
export function SearchResultGroupItem({ title, children }: SearchResultGroupItemProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The block's side padding insets heading and rows alike; the result rows set none of their own.
 */
const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    marginBottom: 16,
  },
  title: {
    paddingVertical: 6,
    fontSize: 14,
    lineHeight: 21,
    color: AppColors.chatWeakText,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.chatSectionLine,
  },
});
