import { Pressable, StyleSheet, View } from 'react-native';

import { PullRefresh } from '@/common/pull_refresh';
import { CommonAppBar } from '@/common/common_app_bar';
import { CourseRowList } from '@/common/course/course_row_list';
import { sh, sw } from '@/theme/screen_util';
import { SearchField } from '@/common/search_field';
import { AppColors } from '@/theme/colors';
import { usePageState } from '@/state/use_page_state';

import { type StarListDeps, StarListPageState } from './star_list_page_state';

export * from './star_list_page_state';

/** The route takes no arguments; `deps` lets tests hand in their own services. */
export function StarListPage({ deps }: { route?: unknown; deps?: StarListDeps }) {
  const state = usePageState(() => new StarListPageState({}, deps));
  // The pull ends at once: both reloads are on their way and redraw when they come.
  const refreshControl = (
    <PullRefresh
      refreshing={false}
      onRefresh={() => state.onRefresh()}
      colors={[AppColors.accent]}
    />
  );
  return (
    <View style={styles.page}>
      <CommonAppBar title="我的藏阅" />
      <View style={styles.top}>
        <SearchField focusNode={state.searchFocus} onChangeText={(t) => state.setKeyword(t)} />
      </View>
      {/* A tap outside the field closes the keyboard; the field itself stays outside this area. */}
      <Pressable accessible={false} onPress={() => state.searchFocus.unfocus()} style={styles.page}>
        <CourseRowList
          courses={state.visibleCourses}
          shapes={state.shapes}
          lastStudiedId={state.lastStudiedCourseId}
          showMediaBadge={false}
          onOpen={(course) => void state.openCourse(course)}
          refreshControl={refreshControl}
          loaded={state.loaded}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  top: { backgroundColor: AppColors.white, paddingHorizontal: sw(16), paddingVertical: sh(8) },
});
