/*
 * Draws one required course of a mission as a card that opens the course when pressed. Two sources
 * meet here: the course itself is loaded by the row's own state from courseId, while the progress
 * comes in with the entry prop. Fresh progress therefore shows on the next render without the
 * course being fetched again. The progress bar and the watched line both read from that same
 * entry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CourseCover } from '@/common/course/course_cover';
import type { CoverShapes } from '@/common/course/cover_shapes';
import type { CourseInfo } from '@/models/course_models';
import type { MissionSubEntry } from '@/models/exam_models';
import { usePageState } from '@/state/use_page_state';
import { Session } from '@/store/session';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { TaskCourseItemState, watchedText } from './task_course_item_state';
import { TaskProgressView } from './task_progress_view';

export interface TaskCourseItemProps {
  courseId: number;
  entry: MissionSubEntry;
  /**
   * Receives the loaded course, not its id; it cannot fire earlier, since the card is not drawn
   * until the course is there.
   */
  onOpen: (course: CourseInfo) => void;
  /** The cover shapes the page has learnt, by image URL. */
  shapes: CoverShapes;
}

/** One required course: its card (nothing until the course arrives) with the member's progress. */
export function TaskCourseItem({ courseId, entry, onOpen, shapes }: TaskCourseItemProps) {
  const state = usePageState(() => new TaskCourseItemState({ courseId }));
  const course = state.course;
  // A course still loading and one that failed to load both end here, as a failure is only logged.
  // Keep hooks above this return, so that their order is the same before and after the course
  // arrives.
  if (course === null) return <View testID="task-course-pending" />;
  // With nobody signed in the name is empty, and the line reads "  |  已观看50%" for an entry at 50
  // percent.
  const userName = Session.userInfo?.user.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={course.name}
      onPress={() => onOpen(course)}
      style={styles.card}
    >
      <View style={styles.row}>
        <CourseCover url={course.image} label={course.name} shapes={shapes} radius={10} />
        <View style={styles.column}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
            {course.name}
          </Text>
          <Text style={styles.watched}>{watchedText(userName, entry)}</Text>
        </View>
      </View>
      <View style={styles.progress}>
        <TaskProgressView learnedText={entry.learnedText} requiredText={entry.requiredText} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: sw(305),
    maxWidth: '100%',
    paddingHorizontal: sw(12),
    paddingVertical: sh(16),
    borderWidth: 0.5,
    borderColor: AppColors.taskCourseBorder,
    borderRadius: 13,
  },
  row: { flexDirection: 'row' },
  column: { flex: 1, marginLeft: sw(10), paddingVertical: sh(8), justifyContent: 'space-between' },
  name: TextStyleExt.pingFangSemiBold({ color: AppColors.textCardTitle, fontSize: sp(14) }),
  watched: TextStyleExt.pingFangMedium({ color: AppColors.textCaption, fontSize: sp(11) }),
  progress: { marginTop: sh(8) },
});
