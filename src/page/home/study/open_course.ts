import type { CourseInfo } from '@/models/course_models';
import { Nav } from '@/router/app_router';

export type PushRoute = typeof Nav.push;

/**
 * Opens a course's own page: a capability course (`course_type` 1) its detail
 * page by id, any other the play-detail page with the whole course. Resolves
 * when that page closes.
 */
export function openCourseDetail(course: CourseInfo, push: PushRoute = Nav.push): Promise<unknown> {
  return course.courseType === 1
    ? push('/page/home/study/capabilityDetail', { courseId: course.id })
    : push('/page/home/study/playDetail', { course });
}
