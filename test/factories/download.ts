/*
 * Builds lesson and chapter records directly through their constructors, with no JSON reading, so
 * the values passed are the constructor's input.
 */
import { CourseChapter, CourseLesson, LessonMedia } from '@/models/course_models';

/** [media type, url, bytes or null]. */
export type MediaRecipe = [type: string, url: string, size?: number | null];

/**
 * An omitted size becomes 1048576, but an explicit null stays null, which `??` would lose. Media
 * ids are id * 10 + i: lesson 3 gets 30, 31.
 */
export function lessonOf(id: number, title: string, media: MediaRecipe[], chapterId = 1, courseId = 7): CourseLesson {
  return new CourseLesson({
    id,
    chapterId,
    courseId,
    phrase: null,
    sortOrder: id,
    title,
    totalTime: 60,
    media: media.map(([mediaType, mediaUrl, size], i) => new LessonMedia({ id: id * 10 + i, mediaType, mediaUrl, size: size === undefined ? 1048576 : size })),
  });
}

export function chapterOf(id: number, title: string, lessons: CourseLesson[], sortOrder = id, courseId = 7): CourseChapter {
  return new CourseChapter({ courseId, id, phrase: null, sortOrder, title, lesson: lessons });
}
