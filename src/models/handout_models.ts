import { field, fromJsonOf, record } from './json_record';

/** One lesson's handout: a file to download beside the lesson. */
export class LessonHandout extends record('LessonHandout', {
  courseId: field.int('course_id'),
  createdAt: field.str('created_at'),
  id: field.int('id'),
  /** The lesson the handout belongs to. */
  lessonId: field.int('lesson_id'),
  /** The file's base name. */
  name: field.str('name'),
  sortOrder: field.int('sort_order'),
  url: field.str('url'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
