import { CourseChapter, CourseInfo } from '@/models/course_models';

/** Route arguments come as records from a push, or as their JSON after a reload of the web build. */
export function courseOf(value: unknown): CourseInfo | null {
  if (value instanceof CourseInfo) return value;
  try {
    return CourseInfo.fromJson(value);
  } catch {
    return null;
  }
}

export function chaptersOf(value: unknown): CourseChapter[] {
  if (!Array.isArray(value)) return [];
  const out: CourseChapter[] = [];
  for (const v of value) {
    if (v instanceof CourseChapter) out.push(v);
    else {
      try {
        out.push(CourseChapter.fromJson(v));
      } catch {
        // an unreadable chapter is left out
      }
    }
  }
  return out;
}
