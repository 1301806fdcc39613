import React from 'react';
import { Image, type RefreshControlProps, ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';

import type { StudyingTab } from './studying_list_page_state';

const NO_DATA = require('../../../../assets/png/study/studying_no_data.png');

/** The catalogue each tab's empty view links to. */
export const EMPTY_LINK_TEXT: Record<StudyingTab, string> = { 1: '能力提升', 2: '校区培训' };

export interface StudyingEmptyViewProps {
  tab: StudyingTab;
  onOpenCatalogue: () => void;
  /** The view scrolls with the refresh area, so a pull down works on an empty tab. */
  refreshControl: React.ReactElement<RefreshControlProps>;
}

/** An empty tab of the studying list: a picture and a link to the tab's catalogue. */
export function StudyingEmptyView({ tab, onOpenCatalogue, refreshControl }: StudyingEmptyViewProps) {
  return (
    <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
      <Image source={NO_DATA} style={styles.picture} />
      <Text style={styles.text}>
        {'暂无学习数据\n快去'}
        <Text accessibilityRole="link" style={styles.link} onPress={onOpenCatalogue}>
          {EMPTY_LINK_TEXT[tab]}
        </Text>
        学习吧～
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingTop: sh(91) },
  picture: { width: sw(133), height: sw(133) },
  text: {
    marginTop: sh(12),
    textAlign: 'center',
    fontSize: sp(14),
    lineHeight: sp(22),
    color: AppColors.textLight,
  },
  link: { color: AppColors.accent, textDecorationLine: 'underline' },
});
