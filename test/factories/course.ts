import type { JsonMap } from '@/models/json_reader';
import { CourseChapter, CourseInfo, CourseLesson, LessonMedia } from '@/models/course_models';
import { CourseTag, TaggedCourse, WatchRecord } from '@/models/study_models';

/** A course map as the course lists send it; `over` sets or adds keys. */
export function courseJson(id: number, over: JsonMap = {}): JsonMap {
  return {
    id,
    course_type: 1,
    name: `课程${id}`,
    image: `https://img.test/cover-${id}.png`,
    introduction: `课程${id}的简介`,
    lesson_count: 3,
    watch_count: 10,
    media_type: 'audio',
    phrase: '',
    status: '1',
    tag_ids: '3',
    start_time: null,
    ...over,
  };
}

export function courseInfo(id: number, over: JsonMap = {}): CourseInfo {
  return CourseInfo.fromJson(courseJson(id, over));
}

/** A watch record map: all six keys. */
export function watchRecordJson(courseId: number, over: JsonMap = {}): JsonMap {
  return {
    chapter_id: 1,
    course_id: courseId,
    duration: 30,
    id: 1,
    lesson_id: 1,
    user_id: 1001,
    ...over,
  };
}

export function watchRecord(courseId: number, over: JsonMap = {}): WatchRecord {
  return WatchRecord.fromJson(watchRecordJson(courseId, over));
}

/** A tag map of a tag tree. */
export function courseTagJson(
  id: number | null,
  name: string,
  sort: number,
  over: JsonMap = {},
): JsonMap {
  return {
    id,
    created_at: '2024-03-01T08:00:00Z',
    updated_at: '2024-03-01T08:00:00Z',
    name,
    sort,
    parent_id: 40,
    level: 2,
    ...over,
  };
}

export function courseTag(id: number | null, name: string, sort: number): CourseTag {
  return CourseTag.fromJson(courseTagJson(id, name, sort));
}

/** A course map of a school tag list, with every key the reader asks for. */
export function taggedCourseJson(id: number, tagIds: string, over: JsonMap = {}): JsonMap {
  return {
    ...courseJson(id, { course_type: 2, tag_ids: tagIds, start_time: '2024-04-01T01:30:00Z' }),
    tag: [],
    created_at: '2024-03-01T08:00:00Z',
    end_time: null,
    ...over,
  };
}

export function taggedCourse(id: number, tagIds: string): TaggedCourse {
  return TaggedCourse.fromJson(taggedCourseJson(id, tagIds));
}

/**
 * A lesson of `courseId`; its chapter is `chapterId`. `totalTime` is its
 * length; `media` the types of its media, each with a URL named after the lesson.
 */
export function courseLesson(
  id: number,
  over: {
    courseId?: number;
    chapterId?: number;
    totalTime?: number;
    title?: string;
    media?: string[];
  } = {},
): CourseLesson {
  const {
    courseId = 1,
    chapterId = 1,
    totalTime = 600,
    title = `第${id}节`,
    media = ['mp3'],
  } = over;
  return new CourseLesson({
    id,
    chapterId,
    courseId,
    sortOrder: id,
    title,
    totalTime,
    media: media.map((mediaType, i) =>
      LessonMedia.fromJson({
        id: id * 10 + i,
        media_type: mediaType,
        media_url: `https://m.test/${id}-${i}.${mediaType}`,
        size: 1024,
      }),
    ),
  });
}

/**
 * Chapters of `courseId` with the given number of lessons each: chapter n has
 * id n, its lessons ids n * 100 + 1, n * 100 + 2, …
 */
export function courseChapters(courseId: number, lessonsPerChapter: number[]): CourseChapter[] {
  return lessonsPerChapter.map((count, i) => {
    const id = i + 1;
    return new CourseChapter({
      courseId,
      id,
      sortOrder: id,
      title: `第${id}章`,
      lesson: Array.from({ length: count }, (_, j) =>
        courseLesson(id * 100 + j + 1, { courseId, chapterId: id }),
      ),
    });
  });
}
