import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CourseChapter, CourseLesson } from '@/models/course_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { ChapterCardList } from './chapter_cards';
import {
  type LessonDirectoryDeps,
  LessonDirectoryState,
  lessonCountText,
} from './lesson_directory_state';

/** What a page reaches through a panel's ref. */
export interface LessonPanelHandle {
  /** The page's playing lesson changed: its chapter opens, the others close, its row comes to the middle. */
  setPlaying(lesson: CourseLesson | null): void;
}

export interface LessonPanelProps {
  /** The page's chapter records (kept, not copied: a refill in place shows). */
  chapters: CourseChapter[];
  /** The playing lesson; a new lesson object moves the marks to it. */
  lesson: CourseLesson | null;
  courseId: number;
  /** Every lesson of the course in order; the count text counts them. */
  lessons: readonly CourseLesson[];
  ref?: Ref<LessonPanelHandle>;
  deps?: LessonDirectoryDeps;
}

interface PanelFrameProps extends LessonPanelProps {
  title: string;
  /** The course list writes its count text after a blank. */
  blankBeforeCount: boolean;
  onLessonSelected?: (lesson: CourseLesson) => void;
}

function LessonPanel({ title, blankBeforeCount, ...props }: PanelFrameProps) {
  const state = usePageState(
    () =>
      new LessonDirectoryState(
        {
          chapters: props.chapters,
          lesson: props.lesson,
          courseId: props.courseId,
          onLessonSelected: props.onLessonSelected,
        },
        props.deps,
      ),
  );
  useImperativeHandle(props.ref, () => ({ setPlaying: (l) => state.setPlaying(l) }), [state]);
  const shownLesson = useRef(props.lesson);
  useEffect(() => {
    if (props.lesson === shownLesson.current) return;
    shownLesson.current = props.lesson;
    state.setPlaying(props.lesson);
  }, [props.lesson, state]);

  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.count}>
          {(blankBeforeCount ? ' ' : '') +
            lessonCountText(state.chapters.length, props.lessons.length)}
        </Text>
      </View>
      <ChapterCardList state={state} style={styles.list} />
    </View>
  );
}

/** "视频列表": the video pages' directory; a tapped lesson is posted to the shared audio state. */
export function VideoListPanel(props: LessonPanelProps) {
  return <LessonPanel {...props} title="视频列表" blankBeforeCount={false} />;
}

/** "课程列表": the capability page's lessons; a tapped lesson goes to the page. */
export function LessonListPanel(
  props: LessonPanelProps & { onLessonSelected: (lesson: CourseLesson) => void },
) {
  return <LessonPanel {...props} title="课程列表" blankBeforeCount />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColors.white },
  head: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: sw(16),
    paddingTop: sw(14),
  },
  title: TextStyleExt.pingFangSemiBold({ fontSize: sp(16), color: AppColors.text }),
  count: { fontSize: sp(13), color: AppColors.textLight },
  list: { flex: 1 },
});
