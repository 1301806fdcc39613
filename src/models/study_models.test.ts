/*
 * Feeds server-shaped JSON to the strict readers and checks both sides of that strictness: a bad
 * or missing required key fails the whole record and names its path, while what may be empty reads
 * as null or an empty list. Inputs come mostly from shared factories, bent by small helpers that
 * drop or override keys. The last tests follow good values through: tag order, the parts of a
 * studying row, and the course record made for the video page.
 */
import {
  courseJson,
  courseTagJson,
  taggedCourseJson,
  watchRecordJson,
} from '@test/factories/course';

import { RecordParseError, type JsonMap } from './json_reader';
import {
  capabilityTabsOf,
  CourseTag,
  CourseTagEdge,
  CourseTagNode,
  CourseWatchEntry,
  TaggedCourse,
  WatchRecord,
} from './study_models';

/**
 * Deletes from a shallow copy, so the map passed in keeps its key. A missing key and a null one
 * are separate cases, and required keys refuse both.
 */
const without = (map: JsonMap, key: string): JsonMap => {
  const copy = { ...map };
  delete copy[key];
  return copy;
};

/**
 * `over` replaces whole top-level values: passing `edges` discards both default children instead
 * of merging with them.
 */
const node = (over: JsonMap = {}): JsonMap => ({
  ...courseTagJson(40, '校区培训', 0),
  edges: { children: [courseTagJson(41, '新员工入职', 3), courseTagJson(42, '校区运营', 1)] },
  ...over,
});

/**
 * `over` replaces keys of the row and `courseInfo` keys inside course_info. A course_info given in
 * `over` would replace the nested object whole, `courseInfo` included.
 */
const entry = (over: JsonMap = {}, courseInfo: JsonMap = {}): JsonMap => ({
  ...watchRecordJson(120, { id: 7, chapter_id: 2, lesson_id: 3 }),
  created_at: '2024-05-05T12:00:00Z',
  updated_at: '2024-05-06T12:00:00Z',
  course_info: {
    lesson_count: 6,
    total_duration: 3600,
    watch_duration: 900,
    course: courseJson(120, { name: '课堂提问的艺术' }),
    ...courseInfo,
  },
  ...over,
});

describe('strict readers', () => {
  // Each map lacks one required key or holds another type under it, kept or not: the record does not read.
  it.each<[string, () => unknown, string]>([
    ['a node with id null', () => CourseTagNode.fromJson(node({ id: null })), 'CourseTagNode.id'],
    [
      'a node without edges.children',
      () => CourseTagNode.fromJson(node({ edges: {} })),
      'CourseTagNode.edges.children',
    ],
    [
      'a node with a child of the wrong type',
      () =>
        CourseTagNode.fromJson(
          node({ edges: { children: [courseTagJson(41, 'x', 1, { sort: '1' })] } }),
        ),
      'CourseTagNode.edges.children[0].sort',
    ],
    [
      'a tagged course without watch_count',
      () => TaggedCourse.fromJson(without(taggedCourseJson(1, '41'), 'watch_count')),
      'TaggedCourse.watch_count',
    ],
    [
      'a tagged course with lesson_count null',
      () => TaggedCourse.fromJson(taggedCourseJson(1, '41', { lesson_count: null })),
      'TaggedCourse.lesson_count',
    ],
    [
      'a tagged course whose tag is no list',
      () => TaggedCourse.fromJson(taggedCourseJson(1, '41', { tag: {} })),
      'TaggedCourse.tag',
    ],
    [
      'a tag edge whose tag lacks its name',
      () =>
        CourseTagEdge.fromJson({
          id: 1,
          created_at: '',
          updated_at: '',
          course_id: 1,
          tag_id: 41,
          edges: { tag: without(courseTagJson(41, 'x', 1), 'name') },
        }),
      'CourseTagEdge.edges.tag.name',
    ],
    [
      'a watch record with a text duration',
      () => WatchRecord.fromJson(watchRecordJson(1, { duration: '30' })),
      'WatchRecord.duration',
    ],
    [
      'a watch record without user_id',
      () => WatchRecord.fromJson(without(watchRecordJson(1), 'user_id')),
      'WatchRecord.user_id',
    ],
    [
      'a studying row without lesson_id',
      () => CourseWatchEntry.fromJson(without(entry(), 'lesson_id')),
      'CourseWatchEntry.lesson_id',
    ],
    [
      'a studying row whose course lacks its cover',
      () => CourseWatchEntry.fromJson(entry({}, { course: without(courseJson(120), 'image') })),
      'CourseWatchEntry.course_info.course.image',
    ],
    ['a tag list without a first element', () => capabilityTabsOf([]), 'tag list'],
    [
      'a tag list with a child lacking sort',
      () =>
        capabilityTabsOf([
          { tag: { edges: { children: [{ id: 2, name: '管理', status: '1', parent_id: 1 }] } } },
        ]),
      'tag list[0].tag.edges.children[0].sort',
    ],
  ])('%s fails, naming the key', (_what, read, path) => {
    expect(read).toThrow(RecordParseError);
    // The error class alone would not prove much, since any unreadable key throws it. The path
    // shows that the record failed at the intended key and not at an earlier one.
    expect(read).toThrow(expect.objectContaining({ path }));
  });

  it('reads what may be empty as empty', () => {
    // A plain tag may have a null id, although a node may not.
    expect(CourseTag.fromJson(courseTagJson(null, '推荐', 0)).id).toBeNull();
    const course = TaggedCourse.fromJson(
      without(without(taggedCourseJson(5, '41,43'), 'start_time'), 'introduction'),
    );
    expect([course.startTime, course.introduction, course.tagIds]).toEqual([null, null, '41,43']);
    // Zero is a real position, the start of the lesson, and must not turn into an absent value.
    expect(WatchRecord.fromJson(watchRecordJson(9, { duration: 0 })).duration).toBe(0);
    // Missing children are accepted here, whereas a CourseTagNode without them fails.
    expect(capabilityTabsOf([{ tag: { edges: {} } }])).toEqual([]);
  });

  it('keeps the tags of a node in the server order and the tabs of the first tag', () => {
    // Sort 3 comes before sort 1 in the input, so a reader that ordered by sort would swap the
    // two.
    expect(CourseTagNode.fromJson(node()).children.map((c) => [c.id, c.sort])).toEqual([
      [41, 3],
      [42, 1],
    ]);
    // The second element's tag is a text and would fail if it were read, so this passes only while
    // the first element alone is used.
    const tabs = capabilityTabsOf([
      {
        tag: {
          edges: { children: [{ id: 3, name: '教学技能', sort: 9, status: '1', parent_id: 1 }] },
        },
      },
      { tag: 'ignored' },
    ]);
    expect(tabs.map((t) => [t.id, t.name])).toEqual([[3, '教学技能']]);
  });

  it('takes a studying row apart: the course from course_info, the id to open from the row', () => {
    const row = CourseWatchEntry.fromJson(entry({ course_id: 120 }));
    // The fixture's created_at is a day before its updated_at, so a mix-up of the two would show
    // here.
    expect([
      row.courseId,
      row.courseInfo.course.name,
      row.courseInfo.watchDuration,
      row.updatedAt,
    ]).toEqual([120, '课堂提问的艺术', 900, '2024-05-06T12:00:00Z']);
  });

  it('makes the video page its course from a tagged course, other fields empty', () => {
    const info = TaggedCourse.fromJson(
      taggedCourseJson(7, '41', { name: '招生话术基础' }),
    ).toCourseInfo();
    // lesson_count is null although a tagged course must carry that key: it is checked on reading
    // but not kept, so there is no value to pass on.
    expect(info.toJson()).toMatchObject({
      id: 7,
      course_type: 2,
      name: '招生话术基础',
      tag_ids: '41',
      lesson_count: null,
      media_type: null,
    });
  });
});
