/*
 * Shows the learners of one course as a page of its own. The courseId from the route goes into the
 * page state, which is itself the list state that StudyingUsersListView draws, so the page adds
 * only the bar and the background.
 */
import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { StudyingUsersListView } from '@/common/studying/studying_users_list';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';

import {
  type StudyingUsersPageArgs,
  type StudyingUsersPageDeps,
  StudyingUsersPageState,
} from './studying_users_page_state';

export * from './studying_users_page_state';

interface Props {
  route: { params: StudyingUsersPageArgs };
  deps?: StudyingUsersPageDeps;
}

/** Everyone studying a course, under its own bar. */
export function StudyingUsersPage({ route, deps }: Props) {
  // Absent deps arrive in the constructor as undefined, which makes its default parameter supply
  // the real ones.
  const state = usePageState(() => new StudyingUsersPageState(route.params, deps));
  return (
    <View style={styles.page}>
      <CommonAppBar title="正在学习" />
      <StudyingUsersListView state={state} look="medium" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
