import { CourseInfo, CourseLesson } from '@/models/course_models';

/** A course handed by a route: the record itself, or its map from a link; none when it does not read. */
export function courseOf(value: unknown): CourseInfo | null {
  if (value instanceof CourseInfo) return value;
  try {
    return CourseInfo.fromJson(value);
  } catch {
    return null;
  }
}

/** A lesson handed by a route, as `courseOf` reads a course. */
export function lessonOf(value: unknown): CourseLesson | null {
  if (value === null || value === undefined) return null;
  if (value instanceof CourseLesson) return value;
  try {
    return CourseLesson.fromJson(value);
  } catch {
    return null;
  }
}
