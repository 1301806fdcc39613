/*
 * Checks that the records kept for downloads survive a round trip through JSON and that malformed
 * input is rejected instead of being half read. The shared fixtures are complete, valid JSON
 * objects, and each failure case spreads one of them and spoils a single key. Their keys stand in
 * the order the records write them, because the round trips compare serialized text.
 */
import { listFromJson } from './json_reader';
import { DownloadedCourse, DownloadEntry, PptItem, PptTag, TaskStatus } from './download_models';

const course = {
  id: 31,
  course_type: 1,
  image: 'https://img.example/c.png',
  introduction: null,
  lesson_count: 2,
  name: '入职培训',
  phrase: null,
  status: 'online',
  tag_ids: '1',
  watch_count: null,
  start_time: null,
  end_time: null,
  media_type: 'audio',
};

const chapters = [
  {
    course_id: 31,
    id: 11,
    phrase: null,
    sort_order: 1,
    title: '第一章',
    lesson: [
      {
        id: 101,
        chapter_id: 11,
        course_id: 31,
        phrase: null,
        sort_order: 1,
        title: '第一课',
        total_time: 60,
        media: [{ id: 1, media_type: 'mp3', media_url: 'https://cdn.example/a.mp3', size: 1024 }],
      },
    ],
  },
];

const entry = {
  name: '年会.pptx',
  link: 'https://cdn.example/p.pptx',
  size: null,
  taskId: 'task-1',
  progress: 100,
  status: 3,
  pptTag: '年会',
};

describe('DownloadedCourse', () => {
  it('round trips as {course, chapters} and comes back unselected', () => {
    const saved = DownloadedCourse.fromJson({ course, chapters });
    expect(saved.selected).toBe(false);
    saved.selected = true;
    // The flag is set just before writing to show it does not reach the JSON. Comparing strings
    // makes key order count, which toEqual would ignore.
    expect(JSON.stringify(saved.toJson())).toBe(JSON.stringify({ course, chapters }));
  });

  // Each pattern is the path of the value that failed. For nested records it carries the list
  // indexes, so a null title names the exact chapter and lesson.
  it.each([
    ['course', { chapters }, /DownloadedCourse\.course/],
    ['chapters', { course }, /DownloadedCourse\.chapters/],
    [
      "a lesson's title",
      {
        course,
        chapters: [{ ...chapters[0], lesson: [{ ...chapters[0].lesson[0], title: null }] }],
      },
      /chapters\[0\]\.lesson\[0\]\.title/,
    ],
  ])('fails without %s', (_key, json, message) => {
    expect(() => DownloadedCourse.fromJson(json)).toThrow(message);
  });
});

describe('DownloadEntry', () => {
  it('round trips with its keys in order, the status as its number', () => {
    const e = DownloadEntry.fromJson(entry);
    expect(e.status).toBe(TaskStatus.complete);
    expect(e.selected).toBe(false);
    expect(JSON.stringify(e.toJson())).toBe(JSON.stringify(entry));
  });

  // The status writer turns null into 0, since reading requires a number there; the other optional
  // fields stay null.
  it('an entry without a status is written with 0; the other keys as null', () => {
    expect(new DownloadEntry({ name: 'a', size: 3 }).toJson()).toEqual({
      name: 'a',
      link: null,
      size: 3,
      taskId: null,
      progress: null,
      status: 0,
      pptTag: null,
    });
  });

  // Status numbers run from 0 to 6, so 7 is refused. Progress must be an integer, and a name may
  // be null but not a number.
  it.each([
    ['status missing', { ...entry, status: undefined }],
    ['status out of range', { ...entry, status: 7 }],
    ['progress as real', { ...entry, progress: 50.5 }],
    ['name as number', { ...entry, name: 1 }],
  ])('%s fails', (_case, json) => {
    expect(() => DownloadEntry.fromJson(json)).toThrow(/DownloadEntry\./);
  });

  it('keeps a size in MB with its fraction', () => {
    expect(DownloadEntry.fromJson({ ...entry, size: 2.5 }).size).toBe(2.5);
  });
});

describe('slide tags and files', () => {
  const tag = { created_at: '2024-01-20', id: 1, level: 1, name: '2024年会', parent_id: 0, sort: 1, status: 'normal' };
  const file = { created_at: '2024-01-20', id: 11, name: '报告', sort: 1, status: 'normal', tag_id: 1, url: 'https://h/a.pdf' };

  // The keys missing here, such as created_at and sort, are checked for their type while reading
  // and then dropped. The tag id goes back out under its JSON key, tag_id.
  it('keep what the page uses, the status included', () => {
    expect(PptTag.fromJson(tag).toJson()).toEqual({ id: 1, name: '2024年会', status: 'normal' });
    expect(PptItem.fromJson(file).toJson()).toEqual({
      id: 11,
      name: '报告',
      status: 'normal',
      tag_id: 1,
      url: 'https://h/a.pdf',
    });
  });

  // Sort and created_at are not kept on the record, yet a wrong or missing one still fails the
  // read.
  it.each([
    ['a tag without its status', PptTag.fromJson, { ...tag, status: undefined }],
    ['a tag whose sort is a text', PptTag.fromJson, { ...tag, sort: '1' }],
    ['a tag without created_at', PptTag.fromJson, { ...tag, created_at: undefined }],
    ['a file whose tag id is a text', PptItem.fromJson, { ...file, tag_id: '1' }],
    ['a file without its url', PptItem.fromJson, { ...file, url: null }],
  ])('%s fails its whole list instead of dropping out of it', (_case, fromJson, bad) => {
    // The valid row matches the reader under test and comes first, so the throw shows that one bad
    // row rejects the list even after a good one.
    const good = fromJson === PptTag.fromJson ? tag : file;
    expect(() => listFromJson([good, bad], 'slides', fromJson as (j: unknown) => unknown)).toThrow();
  });
});
