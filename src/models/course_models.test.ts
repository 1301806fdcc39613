/*
 * Checks the course, chapter, lesson and media records, the file sizes worked out from them, and
 * the ordering of menus. Small builders return a fresh valid row on each call, and lessons and
 * chapters nest the smaller rows, so one bad value can be placed at any depth. The first group
 * covers round trips, defaults and strict failures, the second the sizes in MB, and the last the
 * menu sections and entries.
 */
import {
  CourseChapter,
  CourseInfo,
  CourseLesson,
  LessonMedia,
  MenuItem,
  MenuSection,
} from './course_models';
import { RecordParseError, type JsonMap } from './json_reader';

/**
 * Bytes in one MB. Fixture sizes are multiples of it, so that the expected results come out as
 * exact numbers such as 4 or 0.25.
 */
const MB = 1048576;

/**
 * The order of the keys matters: the round-trip test compares serialized texts, so moving a key
 * here breaks it.
 */
const course = (): JsonMap => ({
  id: 31,
  course_type: 1,
  image: 'https://img.example/c.png',
  introduction: null,
  lesson_count: null,
  name: '入职培训',
  phrase: '新人必学',
  status: 'online',
  tag_ids: '1,2',
  watch_count: 120,
  start_time: '2024-03-01 00:00:00',
  end_time: null,
  media_type: 'video',
});

const media = (id: number, url: string, size: number | null, type = 'mp4'): JsonMap => ({
  id,
  media_type: type,
  media_url: url,
  size,
});

/**
 * Without an argument the "media" key is left out entirely, whereas null is written as null. The
 * size tests rely on that difference to cover both forms.
 */
const lesson = (mediaList?: unknown): JsonMap => ({
  id: 101,
  chapter_id: 11,
  course_id: 31,
  phrase: null,
  sort_order: 1,
  title: '第一课',
  total_time: 3723,
  ...(mediaList === undefined ? {} : { media: mediaList }),
});

const chapter = (): JsonMap => ({
  course_id: 31,
  id: 11,
  phrase: null,
  sort_order: 1,
  title: '第一章',
  lesson: [
    lesson([
      media(1, 'https://cdn.example/a.v.f5.mp4', 2 * MB),
      media(2, 'https://cdn.example/a.mp3', null, 'mp3'),
    ]),
  ],
});

describe('course records', () => {
  it.each<[string, (j: unknown) => { toJson(): JsonMap }, () => JsonMap]>([
    ['CourseInfo', CourseInfo.fromJson, course],
    ['CourseChapter', CourseChapter.fromJson, chapter],
    ['CourseLesson', CourseLesson.fromJson, () => lesson([media(1, 'u', 5)])],
    ['LessonMedia', LessonMedia.fromJson, () => media(1, 'u', null)],
  ])(
    '%s round trips with its keys in order and nulls written as null',
    (_name, fromJson, fixture) => {
      // Compared as texts because toEqual would overlook the order of keys and any key holding
      // undefined. The media rows with a null size also show that reading and writing alone leave
      // the null in place.
      expect(JSON.stringify(fromJson(fixture()).toJson())).toBe(JSON.stringify(fixture()));
    },
  );

  it('UI flags start false and are never written', () => {
    const c = CourseChapter.fromJson(chapter());
    expect([c.selected, c.expanded, c.lesson[0].selected]).toEqual([false, false, false]);
    // All three flags are raised before writing, so a flag that leaked into the JSON would come
    // back as true or show up in the text checked at the end.
    c.selected = c.expanded = c.lesson[0].selected = true;
    const again = CourseChapter.fromJson(JSON.parse(JSON.stringify(c.toJson())));
    expect([again.selected, again.expanded, again.lesson[0].selected]).toEqual([
      false,
      false,
      false,
    ]);
    expect(JSON.stringify(c.toJson())).not.toMatch(/selected|expanded/);
  });

  // Records built in code must match parsed ones in their defaults: an omitted optional field is
  // null, and omitted media is an empty list rather than null.
  it('a constructor leaves optional fields none and flags false', () => {
    const info = new CourseInfo({
      id: 1,
      courseType: 2,
      image: '',
      name: 'x',
      status: 's',
      tagIds: '',
    });
    expect(info.toJson().lesson_count).toBeNull();
    const l = new CourseLesson({
      id: 1,
      chapterId: 1,
      courseId: 1,
      sortOrder: 1,
      title: 't',
      totalTime: 0,
    });
    expect([l.media, l.selected, l.phrase]).toEqual([[], false, null]);
  });

  // Each pattern names the key at fault, and for nested rows the path with its index, so a case
  // cannot pass because some other key failed.
  it.each<[string, () => unknown, (j: unknown) => unknown, RegExp]>([
    ['course id as text', () => ({ ...course(), id: '31' }), CourseInfo.fromJson, /CourseInfo\.id/],
    [
      'course_type as real',
      () => ({ ...course(), course_type: 1.5 }),
      CourseInfo.fromJson,
      /course_type/,
    ],
    [
      'course name null',
      () => ({ ...course(), name: null }),
      CourseInfo.fromJson,
      /CourseInfo\.name/,
    ],
    [
      'optional lesson_count as text',
      () => ({ ...course(), lesson_count: '3' }),
      CourseInfo.fromJson,
      /lesson_count/,
    ],
    [
      'chapter without lesson',
      () => {
        // The builder returns a new object on each call, so deleting from it does not affect other
        // cases.
        const c = chapter();
        delete c.lesson;
        return c;
      },
      CourseChapter.fromJson,
      /CourseChapter\.lesson/,
    ],
    [
      'lesson element not a map',
      () => ({ ...chapter(), lesson: [1] }),
      CourseChapter.fromJson,
      /CourseChapter\.lesson\[0\]/,
    ],
    [
      'media size as real',
      () => lesson([media(1, 'u', 1.5)]),
      CourseLesson.fromJson,
      /CourseLesson\.media\[0\]\.size/,
    ],
    [
      'lesson without total_time',
      () => ({ ...lesson(), total_time: undefined }),
      CourseLesson.fromJson,
      /total_time/,
    ],
  ])('%s fails', (_case, make, fromJson, message) => {
    expect(() => fromJson(make())).toThrow(RecordParseError);
    // Builds and reads the row a second time, since one toThrow checks either the error class or
    // the message.
    expect(() => fromJson(make())).toThrow(message);
  });
});

describe('sizes in MB', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('a lesson with media %s has no media and all sizes 0', (_c, m) => {
    const l = CourseLesson.fromJson(lesson(m));
    expect(l.media).toEqual([]);
    expect([l.highDefinitionSize, l.standardSize, l.audioSize]).toEqual([0, 0, 0]);
  });

  // The order of these checks matters: sizeMb is read first, and the record then holds 0, which
  // toJson() writes in place of the null.
  it('a null size counts 0 and is set to 0 in the record', () => {
    const m = LessonMedia.fromJson(media(1, 'u', null));
    expect(m.sizeMb).toBe(0);
    expect(m.size).toBe(0);
    expect(m.toJson().size).toBe(0);
  });

  // Traced by URL: the two "v.f5" files give 3 + 1 = 4, the subtitle text included; the "v.f6"
  // files give 0.5 + 0 for the null size; the mp3 gives 0.25. Every URL contains "x.", so that
  // marker adds them all up to 4.75.
  it('each variant counts only the files whose URL carries its marker, whatever the type', () => {
    const l = CourseLesson.fromJson(
      lesson([
        media(1, 'https://cdn.example/x.v.f5.mp4', 3 * MB),
        media(2, 'https://cdn.example/x.v.f6.mp4', MB / 2),
        media(3, 'https://cdn.example/x.v.f5.srt', MB, 'txt'),
        media(4, 'https://cdn.example/x.v.f6.mp4', null),
        media(5, 'https://cdn.example/x.mp3', MB / 4, 'mp3'),
      ]),
    );
    expect(l.highDefinitionSize).toBe(4);
    expect(l.standardSize).toBe(0.5);
    expect(l.audioSize).toBe(0.25);
    // Summing the variant has replaced the null size of the fourth file with 0.
    expect(l.media[3].size).toBe(0);
    expect(l.sizeOfVariant('x.')).toBe(4.75);
  });
});

describe('menus', () => {
  const item = (id: number, sort: number, extra: JsonMap = {}): JsonMap => ({
    id,
    icon: `https://img.example/${id}.png`,
    name: `入口${id}`,
    sort,
    ...extra,
  });

  // The two absent lists are treated differently: style stays null, while jump becomes an empty
  // list that can be walked without a null check.
  it('an entry without style keeps none and without jump gets an empty list', () => {
    const m = MenuItem.fromJson(item(1, 1));
    expect([m.style, m.jump]).toEqual([null, []]);
    const styled = MenuItem.fromJson(
      item(2, 1, { jump: [{ type: 'page' }], style: [{ key: 'k', value: 'true' }] }),
    );
    expect([styled.jump, styled.style]).toEqual([
      [{ type: 'page' }],
      [{ key: 'k', value: 'true' }],
    ]);
  });

  it.each<[string, JsonMap, RegExp]>([
    ['icon missing', { id: 1, name: 'n', sort: 1 }, /MenuItem\.icon/],
    ['sort as text', item(1, 1, { sort: '1' }), /MenuItem\.sort/],
    ['style as a map', item(1, 1, { style: {} }), /MenuItem\.style/],
  ])('an entry with %s fails', (_case, json, message) => {
    expect(() => MenuItem.fromJson(json)).toThrow(message);
  });

  // Both levels are sorted: the section with sort 1 moves ahead of the one with sort 2, and
  // entries with sorts 3, 1, 2 come out as ids 2, 3, 1. Null menus give an empty section instead
  // of a failure.
  it('sections and their entries come in ascending sort order', () => {
    const sections = MenuSection.listFromJson([
      { title: { id: 1, name: '常用', sort: 2 }, menus: [item(1, 3), item(2, 1), item(3, 2)] },
      { title: { id: 2, name: '学习', sort: 1 }, menus: null },
    ]);
    expect(sections.map((s) => [s.name, s.items.map((i) => i.id)])).toEqual([
      ['学习', []],
      ['常用', [2, 3, 1]],
    ]);
  });

  it('a flat list is sorted the same way, and a section without title fails', () => {
    // Sorts 9, -1 and 0 give ids 2, 3, 1, so a negative sort comes before zero.
    expect(MenuItem.listFromJson([item(1, 9), item(2, -1), item(3, 0)]).map((i) => i.id)).toEqual([
      2, 3, 1,
    ]);
    expect(() => MenuSection.listFromJson([{ menus: [] }])).toThrow(/MenuSection list\[0\]\.title/);
  });
});
