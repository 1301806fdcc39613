/** The JSON shapes of the demo catalogue's answers, as the real server writes them. */
import { mediaUrl } from '../media';
import type { SeedCourse, SeedStar, SeedTag, SeedWatch } from './seed';
import { SEED_TIME } from './seed';

type Json = Record<string, unknown>;
type Base = Parameters<typeof mediaUrl>[2];

export function tagJson(t: SeedTag): Json {
  return {
    id: t.id,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    name: t.name,
    sort: t.sort,
    status: t.status,
    parent_id: t.parentId,
    level: t.level,
  };
}

/** A tag with its child tags under `edges.children`. */
export function tagNodeJson(
  root: { id: number; name: string },
  children: readonly SeedTag[],
): Json {
  return {
    ...tagJson({ id: root.id, name: root.name, sort: 0, parentId: 0, level: 1, status: '1' }),
    edges: { children: children.map(tagJson) },
  };
}

/** Search results carry the keyword wrapped in highlight tags. */
function highlighted(text: string, keyword: string): string {
  return keyword === '' ? text : text.split(keyword).join(`<hl>${keyword}</hl>`);
}

export function courseJson(c: SeedCourse, base: Base, keyword = ''): Json {
  return {
    id: c.id,
    course_type: c.courseType,
    name: c.name,
    image: mediaUrl('image', c.cover, base),
    introduction: c.introduction === null ? null : highlighted(c.introduction, keyword),
    lesson_count: c.lessonCount,
    watch_count: c.watchCount,
    media_type: c.mediaType,
    phrase: '',
    status: '1',
    tag_ids: c.tagIds.join(','),
    start_time: c.startTime,
    end_time: null,
    created_at: c.createdAt,
  };
}

/** A course of a school tag list: the course with its tag links. */
export function taggedCourseJson(c: SeedCourse, tags: readonly SeedTag[], base: Base): Json {
  return {
    ...courseJson(c, base),
    tag: c.tagIds.map((tagId, i) => {
      const tag = tags.find((t) => t.id === tagId);
      return {
        id: c.id * 100 + i,
        created_at: c.createdAt,
        updated_at: c.createdAt,
        course_id: c.id,
        tag_id: tagId,
        edges: { tag: tag ? tagJson(tag) : null },
      };
    }),
  };
}

/** One element of the starred list: the star with its course in a list. */
export function starJson(s: SeedStar, userId: number, course: SeedCourse, base: Base): Json {
  return {
    id: s.id,
    user_id: userId,
    course_id: s.courseId,
    created_at: s.createdAt,
    course: [courseJson(course, base)],
  };
}

export function watchJson(w: SeedWatch, userId: number): Json {
  return {
    id: w.id,
    user_id: userId,
    course_id: w.courseId,
    chapter_id: w.chapterId,
    lesson_id: w.lessonId,
    duration: w.duration,
    created_at: w.updatedAt,
    updated_at: w.updatedAt,
  };
}

/** A row of the member's studying list: the watch record with a summary of its course. */
export function watchEntryJson(w: SeedWatch, userId: number, course: SeedCourse, base: Base): Json {
  const perLesson = 600;
  return {
    ...watchJson(w, userId),
    course_info: {
      lesson_count: course.lessonCount,
      total_duration: course.lessonCount * perLesson,
      watch_duration: Math.min(w.duration + perLesson, course.lessonCount * perLesson),
      course: courseJson(course, base),
    },
  };
}
