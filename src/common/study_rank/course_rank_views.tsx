import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/common/empty_state';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh } from '@/theme/screen_util';

import { type CourseRankDeps, CourseRankState } from './course_rank_state';
import { MyStudyRankCard } from './my_study_rank_card';
import { RankNoticeStrip } from './rank_notice_strip';
import { StudyRankRowTile } from './study_rank_row_tile';

/**
 * The member's card, then one tile per row at positions 1, 2, …: one item
 * more than there are rows.
 */
export function CourseRankList({ state }: { state: CourseRankState }) {
  const ownUserId = state.ownUserId;
  const items: (number | 'card')[] = ['card', ...state.rows.map((_r, i) => i)];
  return (
    <FlashList
      data={items}
      extraData={state.rows}
      keyExtractor={(item) => String(item)}
      getItemType={(item) => (item === 'card' ? 'card' : 'row')}
      renderItem={({ item }) =>
        item === 'card' ? (
          <MyStudyRankCard row={state.ownRow} />
        ) : (
          <StudyRankRowTile row={state.rows[item]} position={item + 1} ownUserId={ownUserId} />
        )
      }
      contentContainerStyle={styles.content}
    />
  );
}

/** The strip over the list; with no rows yet, what the view shows instead. */
export function CourseRankBody({
  state,
  emptyShowsCard,
}: {
  state: CourseRankState;
  emptyShowsCard: boolean;
}) {
  if (state.rows.length === 0 && !emptyShowsCard) return <EmptyState />;
  return (
    <View style={styles.fill}>
      <RankNoticeStrip />
      <CourseRankList state={state} />
    </View>
  );
}

export interface CourseRankViewProps {
  courseId: number;
  deps?: CourseRankDeps;
}

/** The rank tab of the capability video page: with no rows yet it still shows the strip and the card. */
export function CourseRankTab({ courseId, deps }: CourseRankViewProps) {
  const state = usePageState(() => new CourseRankState(courseId, deps));
  return <CourseRankBody state={state} emptyShowsCard />;
}

/** The rank tab of the video play page: with no rows yet, the empty state alone. */
export function VideoRankTab({ courseId, deps }: CourseRankViewProps) {
  const state = usePageState(() => new CourseRankState(courseId, deps));
  return <CourseRankBody state={state} emptyShowsCard={false} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: sh(16) },
});
