import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/common/empty_state';
import { useNotifier } from '@/state/notifier';
import { sh } from '@/theme/screen_util';

import type { HomeTabState } from './home_tab_page_state';

/**
 * The circle, the home tab's middle top tab, from top to bottom: the header
 * (the banner carousel while `banners` has rows; a gap of 13 and the notice
 * bar while `notices` has rows), the category bar (one chip per entry of
 * `categories`, "全部" first) and the post area that fills the rest (the
 * pull-to-refresh wrapper around the category pager, one post list per
 * category, driven by `refreshController`). The state fills the lists; until
 * the carousel, the notice bar, the chips and the post cards are drawn here,
 * the header and the bar stay empty and the post area shows the empty state.
 */
export function CirclePage({ state }: { state: HomeTabState }) {
  useNotifier(state);
  return (
    <View style={styles.page}>
      <View testID="circle-header" />
      <View testID="circle-category-bar" style={styles.categoryBar} />
      <View testID="circle-post-area" style={styles.postArea}>
        <EmptyState />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  categoryBar: { marginTop: sh(16) },
  postArea: { flex: 1, overflow: 'hidden' },
});
