import type { CourseChapter, CourseLesson } from '@/models/course_models';

/** How a course is played: its video on the play-detail page, its audio here, or only read. */
export type CourseMediaKind = 'video' | 'audio' | 'text';

/** The distinct media types of the lessons' media, in the order first met. */
export function mediaTypesOf(lessons: readonly CourseLesson[]): string[] {
  const seen: string[] = [];
  for (const l of lessons) for (const m of l.media) if (!seen.includes(m.mediaType)) seen.push(m.mediaType);
  return seen;
}

/**
 * A course is a video course when its types are "mp4" alone, start with
 * "m3u8", or are exactly "mp4" and "m3u8"; a text course when "txt" alone;
 * any other course (none at all included) is an audio course.
 */
export function courseMediaKind(types: readonly string[]): CourseMediaKind {
  if (types.length > 0) {
    const pair = types.length === 2 && types.includes('mp4') && types.includes('m3u8');
    if ((types.length === 1 && types[0] === 'mp4') || types[0] === 'm3u8' || pair) return 'video';
    if (types.length === 1 && types[0] === 'txt') return 'text';
  }
  return 'audio';
}

/** The URL of the lesson's first medium of `type`; null without one. */
export function mediaUrlOf(lesson: CourseLesson, type: string): string | null {
  return lesson.media.find((m) => m.mediaType === type)?.mediaUrl ?? null;
}

/** Whether a video section plays this lesson. */
export function lessonHasVideo(lesson: CourseLesson): boolean {
  return lesson.media.some((m) => m.mediaType === 'mp4' || m.mediaType === 'm3u8');
}

/**
 * Replaces a page's chapters and its flat lesson list in place: the panels and
 * the directory hold these very arrays, so they must not be swapped for new ones.
 */
export function fillChapters(
  chapters: CourseChapter[],
  lessons: CourseLesson[],
  from: readonly CourseChapter[] | null | undefined,
): void {
  chapters.splice(0, chapters.length, ...(from ?? []));
  lessons.splice(0, lessons.length, ...chapters.flatMap((c) => c.lesson));
}
