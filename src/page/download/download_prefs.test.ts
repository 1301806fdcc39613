/*
 * Exercises the saved course and slide lists through DownloadPrefs against AsyncStorage, along
 * with the size and count helpers of the download models. Tests seed a list, through a writer or
 * as raw JSON, run an update, then read back decoded entries or the stored text. Reading the raw
 * text matters where decoding would hide something, such as an entry that is skipped on read but
 * must survive a rewrite.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CourseChapter, CourseInfo } from '@/models/course_models';
import { DownloadedCourse, DownloadEntry, TaskStatus, sizeText } from '@/models/download_models';
import { chapterOf, lessonOf } from '@test/factories/download';
import { courseInfo } from '@test/factories/course';

import { UserPrefs } from '@/store/user_prefs';

import { DownloadPrefs } from './download_prefs';

const KEY = 'capability_downloads_local';
const PPT = 'annual_meeting_PPT_downloads';

/**
 * Reduces a course to pairs of chapter id and lesson ids, in list order, so comparing the result
 * checks the ordering too.
 */
const ids = (c: DownloadedCourse) => c.chapters.map((ch) => [ch.id, ch.lesson.map((l) => l.id)]);

function course(id: number): CourseInfo {
  return new CourseInfo({
    id,
    courseType: 1,
    image: '',
    name: `课程${id}`,
    status: 'online',
    tagIds: '',
  });
}

function chapter(id: number, courseId: number): CourseChapter {
  return new CourseChapter({ id, courseId, sortOrder: id, title: `第${id}章`, lesson: [] });
}

/**
 * The link follows the name unless given, which lets a test save two entries that share a name but
 * differ in link.
 */
function ppt(name: string, link = `https://files.example/${name}.pptx`): DownloadEntry {
  return new DownloadEntry({
    name,
    link,
    size: 1.5,
    status: TaskStatus.complete,
    progress: 100,
    pptTag: 'a',
  });
}

/**
 * Returns null for an absent key, and otherwise the JSON as stored, without passing it through the
 * models.
 */
async function storedJson(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? null : JSON.parse(raw);
}

// Emptying storage lets a test count on absent keys and on lists that hold just what it saved.
beforeEach(async () => {
  UserPrefs.resetForTests();
  await AsyncStorage.clear();
});

describe('course downloads', () => {
  it('merges a course into the saved one: new lessons and chapters join, the saved course info stays', async () => {
    const saved = new DownloadedCourse({
      course: courseInfo(7, { name: '旧名' }),
      chapters: [chapterOf(3, '第3章', [lessonOf(31, 'b', [['mp3', 'u31']])]), chapterOf(5, '第5章', [lessonOf(50, 'c', [['mp3', 'u50']])])],
    });
    await DownloadPrefs.writeDownloadedCourses([saved]);
    // Chapter 3 comes with a known lesson, 31, and a new one, 30; chapter 5 is left out, which
    // must not delete it.
    const record = new DownloadedCourse({
      course: courseInfo(7, { name: '新名' }),
      chapters: [chapterOf(3, '第3章', [lessonOf(31, 'b', [['mp3', 'u31']]), lessonOf(30, 'a', [['mp3', 'u30']])])],
    });
    expect(await DownloadPrefs.saveDownloadedCourse(record)).toBe(true);
    const [course] = await DownloadPrefs.readDownloadedCourses();
    expect(course!.course.name).toBe('旧名');
    // Lesson 30 is appended after 31, then the sort by id moves it to the front.
    expect(ids(course!)).toEqual([
      [3, [30, 31]],
      [5, [50]],
    ]);
  });

  it('orders a new course by ids, not by sort order, and orders the caller\'s own lists', async () => {
    // The last argument is the sort order: it would put chapter 20 first, while the ids put
    // chapter 10 first.
    const record = new DownloadedCourse({
      course: courseInfo(8),
      chapters: [chapterOf(20, 'x', [lessonOf(202, 'p', []), lessonOf(201, 'q', [])], 1), chapterOf(10, 'y', [lessonOf(101, 'r', [])], 2)],
    });
    await DownloadPrefs.saveDownloadedCourse(record);
    // The record itself enters the list being sorted, so its own arrays change order and not just
    // the stored copy.
    expect(ids(record)).toEqual([
      [10, [101]],
      [20, [201, 202]],
    ]);
    expect(ids((await DownloadPrefs.readDownloadedCourses())[0]!)).toEqual(ids(record));
  });

  // A whole number of megabytes prints without decimals, others with one: 6 + 6.96 = 12.96 gives
  // "13.0", and 41943 bytes, about 0.04 MB, gives "0.0". A null size adds nothing.
  it.each([
    [[], '0'],
    [[1048576], '1'],
    [[1.5 * 1048576], '1.5'],
    [[6 * 1048576, 6.96 * 1048576], '13.0'],
    [[41943], '0.0'],
    [[null], '0'],
  ])('sizes %j bytes of audio as "%s"', (sizes, text) => {
    // Each lesson also carries a 99 MB mp4, which would show at once if video leaked into the
    // audio total.
    const c = new DownloadedCourse({
      course: courseInfo(1),
      chapters: [chapterOf(1, 'x', sizes.map((s, i) => lessonOf(i + 1, `l${i}`, [['mp3', `u${i}`, s], ['mp4', `v${i}`, 99 * 1048576]])))],
    });
    expect(c.audioSizeText).toBe(text);
  });

  it('counts a url twice when two complete tasks fetch it, and only complete tasks', () => {
    const c = new DownloadedCourse({ course: courseInfo(1), chapters: [chapterOf(1, 'x', [lessonOf(1, 'a', [['mp3', 'u1'], ['mp4', 'v1']])])] });
    const task = (url: string, status: number) => ({ taskId: url + status, status, progress: 0, url, fileName: null });
    // Both u1 tasks even share a task id, so the expected 2 shows that tasks are counted, not
    // distinct urls or ids.
    const tasks = [task('u1', TaskStatus.complete), task('u1', TaskStatus.complete), task('v1', TaskStatus.running)];
    expect([c.completedAudioCount(tasks), c.completedVideoCount(tasks)]).toEqual([2, 0]);
    expect(sizeText(3)).toBe('3');
  });
});

describe('slide downloads', () => {
  it('fails on a status outside 0 to 6 and keeps the stored entry as it was when the list is rewritten', async () => {
    const bad = { name: 'old', link: 'https://h/a.pdf', size: null, taskId: 't', progress: 5, status: 7, pptTag: 'A' };
    expect(() => DownloadEntry.fromJson(bad)).toThrow('Invalid value: 7');
    // Seeded as raw JSON, because an entry with status 7 cannot be built through fromJson.
    await AsyncStorage.setItem(PPT, JSON.stringify([bad]));
    await DownloadPrefs.addPptDownload(new DownloadEntry({ name: 'new', link: 'https://h/b.pdf', size: null, taskId: null, progress: null, status: null, pptTag: 'A' }));
    const stored = JSON.parse((await AsyncStorage.getItem(PPT))!);
    // The entry fails to decode, so the update keeps its raw form in place and appends the new one
    // after it. The new entry's null status is stored as 0.
    expect(stored[0]).toEqual(bad);
    expect(stored[1]).toMatchObject({ name: 'new', status: 0 });
  });

  it('removes every entry of a name', async () => {
    const e = (name: string) => new DownloadEntry({ name, link: null, size: null, taskId: null, progress: null, status: null, pptTag: null });
    // The two entries named "a" sit on either side of "b", so stopping at the first match would
    // leave one behind.
    await DownloadPrefs.writePptDownloads([e('a'), e('b'), e('a')]);
    await DownloadPrefs.removePptDownload(e('a'));
    expect((await DownloadPrefs.readPptDownloads())!.map((x) => x.name)).toEqual(['b']);
    await AsyncStorage.removeItem(KEY);
  });
});

describe('download lists', () => {
  // The course key has an empty list as its default, while the slide key has none, so callers must
  // handle null for slides.
  it('reads an absent course list as empty and an absent slide list as none', async () => {
    expect(await DownloadPrefs.readDownloadedCourses()).toEqual([]);
    expect(await DownloadPrefs.readPptDownloads()).toBeNull();
  });

  it('replaces the chapters of the saved course with the same id, leaving the others', async () => {
    await DownloadPrefs.writeDownloadedCourses([
      new DownloadedCourse({ course: course(1), chapters: [chapter(10, 1)] }),
      new DownloadedCourse({ course: course(2), chapters: [chapter(20, 2)] }),
    ]);

    // Unlike saveDownloadedCourse, this does not merge: chapter 20 disappears and 21 and 22 take
    // its place.
    expect(
      await DownloadPrefs.replaceDownloadedChapters(
        new DownloadedCourse({ course: course(2), chapters: [chapter(21, 2), chapter(22, 2)] }),
      ),
    ).toBe(true);

    const saved = await DownloadPrefs.readDownloadedCourses();
    expect(saved.map((c) => [c.course.id, c.chapters.map((ch) => ch.id)])).toEqual([
      [1, [10]],
      [2, [21, 22]],
    ]);
    const raw = (await storedJson(DownloadPrefs.coursesKey)) as {
      course: unknown;
      chapters: unknown[];
    }[];
    // Object.keys keeps the order of the stored text, so this pins the order of the fields as well
    // as their names.
    expect(Object.keys(raw[1]!)).toEqual(['course', 'chapters']);
  });

  it('does not add a course that was never saved', async () => {
    await DownloadPrefs.writeDownloadedCourses([
      new DownloadedCourse({ course: course(1), chapters: [chapter(10, 1)] }),
    ]);
    // Kept as text, so the later comparison also catches a change in formatting or field order.
    const before = await AsyncStorage.getItem(DownloadPrefs.coursesKey);

    await DownloadPrefs.replaceDownloadedChapters(
      new DownloadedCourse({ course: course(9), chapters: [chapter(90, 9)] }),
    );

    expect(await AsyncStorage.getItem(DownloadPrefs.coursesKey)).toBe(before);
  });

  it('adds a slide download once per name, even when the link differs', async () => {
    await DownloadPrefs.addPptDownload(ppt('年会'));
    // The name alone decides what counts as a duplicate, so this call leaves the first link in
    // place.
    await DownloadPrefs.addPptDownload(ppt('年会', 'https://files.example/other.pptx'));
    await DownloadPrefs.addPptDownload(ppt('总结'));

    const list = await DownloadPrefs.readPptDownloads();
    expect(list?.map((e) => [e.name, e.link])).toEqual([
      ['年会', 'https://files.example/年会.pptx'],
      ['总结', 'https://files.example/总结.pptx'],
    ]);
  });

  it('keeps both of two slide downloads added at the same time', async () => {
    // Neither call waits for the other. If both read the list before either wrote, the later write
    // would drop the other's entry, so updates of a key have to run one after another.
    const results = await Promise.all([
      DownloadPrefs.addPptDownload(ppt('A')),
      DownloadPrefs.addPptDownload(ppt('B')),
    ]);
    expect(results).toEqual([true, true]);
    expect((await DownloadPrefs.readPptDownloads())?.map((e) => e.name)).toEqual(['A', 'B']);
  });

  it('carries an element it cannot read over unchanged when it rewrites the list', async () => {
    // Keeps log output quiet, as decoding the odd entry below logs a warning.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const odd = { name: 'odd', status: 42 };
    await AsyncStorage.setItem(DownloadPrefs.slidesKey, JSON.stringify([odd]));

    await DownloadPrefs.addPptDownload(ppt('新'));

    // Storage still holds the odd entry, first and unchanged, while the decoded read below leaves
    // it out. A list's stored length can therefore exceed what readers see.
    expect(await storedJson(DownloadPrefs.slidesKey)).toEqual([odd, ppt('新').toJson()]);
    expect((await DownloadPrefs.readPptDownloads())?.map((e) => e.name)).toEqual(['新']);
  });
});
