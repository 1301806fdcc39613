import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { EmptyState } from '@/common/empty_state';
import { sh } from '@/theme/screen_util';
import type { CourseInfo } from '@/models/course_models';
import { useLoadMoreOnScroll } from '@/common/load_more_on_scroll';

import { CourseRow } from './course_row';
import type { CoverShapes } from './cover_shapes';

export interface CourseRowListProps {
  courses: readonly CourseInfo[];
  shapes: CoverShapes;
  /** The course studied last, marked "上次学习". */
  lastStudiedId: number | null;
  showMediaBadge?: boolean;
  onOpen: (course: CourseInfo) => void;
  refreshControl: ReactElement<RefreshControlProps>;
  /** Before the first answer an empty list shows nothing rather than "no data". */
  loaded: boolean;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** Asked when the user scrolls into the end of the list. */
  onLoadMore?: () => void;
}

/** A pull-to-refresh list of course rows; an empty one shows `EmptyState`, which can be pulled too. */
export function CourseRowList(props: CourseRowListProps) {
  const { courses, shapes, lastStudiedId, showMediaBadge, onOpen, refreshControl } = props;
  const onLoadMore = props.onLoadMore;
  const onScroll = useLoadMoreOnScroll(() => onLoadMore?.());
  if (courses.length === 0) {
    return props.loaded ? (
      <EmptyState refreshControl={refreshControl} />
    ) : (
      <View style={styles.fill} />
    );
  }
  return (
    <FlashList
      data={courses}
      extraData={lastStudiedId}
      keyExtractor={(course, i) => `${course.id}-${i}`}
      renderItem={({ item }) => (
        <CourseRow
          course={item}
          shapes={shapes}
          lastStudied={item.id === lastStudiedId}
          showMediaBadge={showMediaBadge}
          onPress={() => onOpen(item)}
        />
      )}
      refreshControl={refreshControl}
      ListHeaderComponent={props.header}
      ListFooterComponent={props.footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: sh(16) },
});
