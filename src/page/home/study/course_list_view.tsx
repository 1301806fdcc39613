/*
 * Draws one tag's course list from a state object it is handed, and sends pulls, taps and
 * end-of-list events back to that object. Data flows one way: the state changes, notifies, and the
 * view renders again from its fields. The view keeps nothing itself and never disposes the state.
 */
import { Pressable } from 'react-native';

import { PullRefresh } from '@/common/pull_refresh';
import { CourseRowList } from '@/common/course/course_row_list';
import { LoadMoreFooter, RefreshHeader, type RefreshPhase } from '@/common/refresh_defaults';
import { AppColors } from '@/theme/colors';
import { useNotifier } from '@/state/notifier';

import type { CourseListViewState, FooterState } from './course_list_view_state';

/**
 * Typed as a full Record, so a new FooterState will not compile until it is given a phase here;
 * null stands for no phase.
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
  const refreshControl = (
    <PullRefresh
      refreshing={state.refreshing}
      onRefresh={() => state.onRefresh()}
      colors={[AppColors.accent]}
    />
  );
  // The failed footer's tap and the end-of-list event share onLoadMore, so its guards cover both:
  // once one has set the footer to 'loading', the other returns without a second request.
  return (
    <CourseRowList
      courses={state.courses}
      shapes={state.shapes}
      lastStudiedId={state.lastStudiedCourseId}
      onOpen={(course) => void state.openCourse(course)}
      refreshControl={refreshControl}
      loaded={state.loaded}
      header={<RefreshHeader phase={state.refreshing ? 'loading' : null} />}
      footer={<ListFooter state={state.footer} onRetry={() => state.onLoadMore()} />}
      onLoadMore={() => state.onLoadMore()}
    />
  );
}
