/*
 * Draws one paged course list from a state object and sends gestures back to it. Each notification
 * from the state redraws rows, header and footer from its current fields; a pull calls onRefresh,
 * while nearing the end of the list or tapping a failed footer calls onLoadMore.
 */
import { FlashList } from '@shopify/flash-list';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { CourseRow } from '@/common/course/course_row';
import { EmptyState } from '@/common/empty_state';
import { LoadMoreFooter, RefreshHeader, type RefreshPhase } from '@/common/refresh_defaults';
import { sh } from '@/common/screen_util';
import { AppColors } from '@/common/text_styles';
import { useNotifier } from '@/state/notifier';

import type { CourseListViewState, FooterState } from './course_list_view_state';

/**
 * Typed as a Record over FooterState, so a new footer state does not compile until it has an entry
 * here.
 */
const FOOTER_PHASE: Record<FooterState, RefreshPhase | null> = {
  idle: null,
  loading: 'loading',
  noMore: 'noMore',
  failed: 'failed',
};

/** The footer under the rows; a failed page is asked for again on a tap. */
export function ListFooter({ state, onRetry }: { state: FooterState; onRetry: () => void }) {
  const footer = <LoadMoreFooter phase={FOOTER_PHASE[state]} />;
  return state === 'failed' ? (
    <Pressable accessibilityRole="button" onPress={onRetry}>
      {footer}
    </Pressable>
  ) : (
    footer
  );
}

/** One tag's paged course list. The page that owns the state makes and disposes it. */
export function CourseListView({ state }: { state: CourseListViewState }) {
  useNotifier(state);
  const lastId = state.lastStudiedCourseId;
  const refreshControl = (
    <RefreshControl
      refreshing={state.refreshing}
      onRefresh={() => state.onRefresh()}
      colors={[AppColors.accent]}
    />
  );
  // No rows has two meanings: before the first load the screen stays blank, so the empty message
  // does not flash up, and after it the empty state still accepts a pull to refresh.
  if (state.courses.length === 0) {
    return state.loaded ? (
      <EmptyState refreshControl={refreshControl} />
    ) : (
      <View style={styles.fill} />
    );
  }
  // The highlight depends on lastId as well as on the data, so it goes in as extraData to make
  // FlashList redraw rows when it alone changes. Keys add the index to keep a repeated course
  // distinct: id 7 at positions 0 and 5 gives 7-0 and 7-5.
  return (
    <FlashList
      data={state.courses}
      extraData={lastId}
      keyExtractor={(course, i) => `${course.id}-${i}`}
      renderItem={({ item }) => (
        <CourseRow
          course={item}
          shapes={state.shapes}
          lastStudied={item.id === lastId}
          onPress={() => void state.openCourse(item)}
        />
      )}
      refreshControl={refreshControl}
      ListHeaderComponent={<RefreshHeader phase={state.refreshing ? 'loading' : null} />}
      onEndReached={() => state.onLoadMore()}
      onEndReachedThreshold={0.3}
      ListFooterComponent={<ListFooter state={state.footer} onRetry={() => state.onLoadMore()} />}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: sh(16) },
});
