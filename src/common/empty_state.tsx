/*
 * Shows a picture above a line of text, centred across and near the top of a scroll view as large
 * as the screen. Picture and text fall back to defaults when the caller leaves them out.
 */
import type { ReactElement } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type RefreshControlProps,
} from 'react-native';
import { AppColors } from '@/theme/colors';
import { screenHeight, screenWidth, sh, sp, sw } from '@/theme/screen_util';

export const EMPTY_STATE_TEXT = '暂无数据，这里空空如也～';

export interface EmptyStateProps {
  image?: ImageSourcePropType;
  /**
   * Only undefined brings the default sentence; an empty string is kept and shows no words.
   */
  text?: string;
  /** The surrounding list's pull-to-refresh, so the placeholder itself can be pulled. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The "no data" placeholder of lists and pages. */
export function EmptyState({
  image = require('../../assets/png/mine/approval_no_data.png'),
  text = EMPTY_STATE_TEXT,
  refreshControl,
}: EmptyStateProps) {
  // A scroll view, because a pull-to-refresh control needs a scrolling container to be attached
  // to.
  return (
    <ScrollView
      style={{ width: screenWidth(), height: screenHeight() }}
      contentContainerStyle={styles.column}
      refreshControl={refreshControl}
    >
      <Image testID="empty-state-image" source={image} style={styles.image} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: sh(91) },
  image: { width: sw(126), height: sh(133) },
  text: { marginTop: sh(14.5), color: AppColors.textPlaceholder, fontSize: sp(14) },
});
