/*
 * Shows one course's study ranking by binding the shared ranking body to a page state made from
 * the route's course_id. The ranking logic lives in the CourseRankState base class, so this page
 * adds just the title and background.
 */
import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { CourseRankBody } from '@/common/study_rank/course_rank_views';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';

import {
  type CourseRankPageArgs,
  type CourseRankPageDeps,
  CourseRankPageState,
} from './course_rank_page_state';

export * from './course_rank_page_state';

interface Props {
  route: { params: CourseRankPageArgs };
  deps?: CourseRankPageDeps;
}

/** One course's top ten with the member's own card first; with no rows, the empty state alone. */
export function CourseRankPage({ route, deps }: Props) {
  // Unlike a page with optional params, this one requires them: the state's constructor reads
  // args.course_id directly, so opening the route without params would throw.
  const state = usePageState(() => new CourseRankPageState(route.params, deps));
  return (
    <View style={styles.page}>
      <CommonAppBar title="学习排名" />
      <CourseRankBody state={state} emptyShowsCard={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
