import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { AppColors } from '@/theme/colors';

import { AudioPlayPage } from './audio_play_page';
import { CapabilityVideoPage } from './capability_video_page';
import { CoursePlaceholderPage } from './course_placeholder_page';
import { mediaTypesOf } from './playback/course_media';
import { courseOf, lessonOf } from './route_records';

interface Props {
  route: { name: string; params?: { course?: object | null; lesson?: object | null } };
}

/**
 * The play-detail page: a video course (`course_type` 2) is its video section
 * alone; another course's lesson shows its video section over its audio
 * section, each as the lesson's media ask, in equal shares. Other lessons
 * wait for their own sections.
 */
export function PlayDetailRoute({ route }: Props) {
  const course = courseOf(route.params?.course);
  const lesson = lessonOf(route.params?.lesson);
  if (course?.courseType === 2) {
    return <CapabilityVideoPage courseId={course.id} lesson={lesson} />;
  }
  const types = lesson === null ? [] : mediaTypesOf([lesson]);
  const video = types.includes('mp4');
  const audio = types.includes('mp3');
  if (course === null || lesson === null || (!video && !audio)) return <CoursePlaceholderPage route={route} />;
  return (
    <View style={styles.page}>
      <CommonAppBar title={course.name} />
      {video ? (
        <View style={styles.section}>
          <CapabilityVideoPage courseId={course.id} lesson={lesson} play />
        </View>
      ) : null}
      {audio ? (
        <View style={styles.section}>
          <AudioPlayPage courseId={course.id} course={course} lesson={lesson} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  section: { flex: 1 },
});
