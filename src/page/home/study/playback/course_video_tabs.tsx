/*
 * Shows three pages under a row of labels and keeps the two in step. The selected tab belongs to
 * the parent, which receives label taps and page changes alike through `onTab` and answers with a
 * new `tabIndex`; an effect then moves the pager if it is elsewhere. Tabs count from 1 and pager
 * pages from 0, so each crossing between them adds or subtracts one.
 */
import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedView, PageController } from '@/common/paged_view';
import { TabRow, UnderlineTabLabel } from '@/common/underline_tab_label';
import type { CourseChapter, CourseLesson } from '@/models/course_models';
import { AppColors } from '@/theme/colors';
import { sh } from '@/theme/screen_util';

import { type LessonPanelHandle, VideoListPanel } from './lesson_panels';

/**
 * The order must match the children of PagedView below: label i selects page i.
 */
export const VIDEO_TABS = ['视频目录', '正在学习', '学习排行'] as const;

/**
 * The three tabs under a course's video: its chapters, who studies it, its
 * ranking. A tapped label shows its page at once; a swipe selects the label.
 */
export function CourseVideoTabs({
  tabIndex,
  onTab,
  chapters,
  lesson,
  courseId,
  lessons,
  panelRef,
  studying,
  rank,
}: {
  /** 1 to 3. */
  tabIndex: number;
  onTab: (index: number) => void;
  chapters: CourseChapter[];
  lesson: CourseLesson | null;
  courseId: number;
  lessons: readonly CourseLesson[];
  panelRef: Ref<LessonPanelHandle>;
  /** The 正在学习 page's body. */
  studying: ReactNode;
  /** The 学习排行 page's body. */
  rank: ReactNode;
}) {
  // Starts on page 0 whatever `tabIndex` is; the effect below moves it after the first render.
  const pager = useRef(new PageController(0)).current;
  useEffect(() => {
    // After a swipe the pager already stands on the new page, so the check avoids a needless jump.
    // After a tap on the third label, tabIndex is 3 and the pager jumps to page 2.
    if (pager.page !== tabIndex - 1) pager.jumpToPage(tabIndex - 1);
  }, [pager, tabIndex]);
  useEffect(() => () => pager.dispose(), [pager]);
  return (
    <View style={styles.flex}>
      <View style={styles.band} />
      <TabRow style={styles.tabs}>
        {VIDEO_TABS.map((label, i) => (
          <UnderlineTabLabel key={label} label={label} selected={tabIndex === i + 1} onTap={() => onTab(i + 1)} />
        ))}
      </TabRow>
      <View style={styles.flex}>
        <PagedView controller={pager} onPageChanged={(p) => onTab(p + 1)}>
          {[
            <VideoListPanel
              key="list"
              ref={panelRef}
              chapters={chapters}
              lesson={lesson}
              courseId={courseId}
              lessons={lessons}
            />,
            <View key="studying" style={styles.flex}>
              {studying}
            </View>,
            <View key="rank" style={styles.flex}>
              {rank}
            </View>,
          ]}
        </PagedView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  band: { height: sh(6), backgroundColor: AppColors.band },
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: AppColors.white, paddingTop: sh(6) },
});
