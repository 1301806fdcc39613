import { CourseInfo, CourseLesson } from '@/models/course_models';

import { CapabilityVideoPage } from './capability_video_page';
import { CoursePlaceholderPage } from './course_placeholder_page';

interface Props {
  route: { name: string; params?: { course?: object | null; lesson?: object | null } };
}

function courseOf(value: unknown): CourseInfo | null {
  if (value instanceof CourseInfo) return value;
  try {
    return CourseInfo.fromJson(value);
  } catch {
    return null;
  }
}

function lessonOf(value: unknown): CourseLesson | null {
  if (value === null || value === undefined) return null;
  if (value instanceof CourseLesson) return value;
  try {
    return CourseLesson.fromJson(value);
  } catch {
    return null;
  }
}

/**
 * The play-detail page: a video course (`course_type` 2) is its video section
 * alone; the other courses wait for their own sections.
 */
export function PlayDetailRoute({ route }: Props) {
  const course = courseOf(route.params?.course);
  if (course?.courseType === 2) {
    return <CapabilityVideoPage courseId={course.id} lesson={lessonOf(route.params?.lesson)} />;
  }
  return <CoursePlaceholderPage route={route} />;
}
