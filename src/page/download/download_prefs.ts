import type { LessonMedia } from '@/models/course_models';
import { DownloadedCourse, DownloadEntry } from '@/models/download_models';
import { prefKey, type PrefCodec } from '@/store/pref_key';
import { createLogger } from '@/utils/log';

const logger = createLogger('DownloadPrefs');

/*
 * The two download lists are kept as JSON lists of their raw entries, so that
 * an entry this build cannot read is carried over unchanged when a list is
 * rewritten.
 */
const jsonList: PrefCodec<unknown[]> = {
  encode: (list) => JSON.stringify(list),
  decode: (text, key) => {
    try {
      const list: unknown = JSON.parse(text);
      if (Array.isArray(list)) return list;
    } catch {
      // reported below
    }
    logger.warn(`"${key}" does not hold a JSON list; read as empty`);
    return [];
  },
};

/** Saved lesson downloads; an empty list when nothing is saved. */
const courses = prefKey({ key: 'capability_downloads_local', codec: jsonList, default: [] as unknown[] });
/** Saved slide downloads; none when the key holds nothing. */
const slides = prefKey({ key: 'annual_meeting_PPT_downloads', codec: jsonList });

function decodeEach<T>(list: unknown[], fromJson: (json: unknown) => T, key: string): (T | null)[] {
  return list.map((item) => {
    try {
      return fromJson(item);
    } catch (e) {
      logger.warn(`skipped an unreadable entry of "${key}"`, e);
      return null;
    }
  });
}

function present<T>(items: (T | null)[]): T[] {
  return items.filter((x): x is T => x !== null);
}

/**
 * A saved lesson's media with the new ones in place of those of the same
 * type: a lesson has one file of a type, downloaded from its latest url.
 */
function mergedMedia(stored: LessonMedia[], fresh: readonly LessonMedia[]): LessonMedia[] {
  const types = new Set(fresh.map((m) => m.mediaType));
  if (fresh.every((m) => stored.some((s) => s.mediaType === m.mediaType && s.mediaUrl === m.mediaUrl)))
    return stored;
  return [...stored.filter((m) => !types.has(m.mediaType)), ...fresh];
}

/** The downloads' records, kept in the app's preferences. Writers resolve with the store's result. */
export const DownloadPrefs = {
  coursesKey: courses.key,
  slidesKey: slides.key,

  readDownloadedCourses: async (): Promise<DownloadedCourse[]> =>
    present(decodeEach(await courses.read(), DownloadedCourse.fromJson, courses.key)),
  writeDownloadedCourses: (list: DownloadedCourse[]): Promise<boolean> =>
    courses.write(list.map((c) => c.toJson())),
  removeDownloadedCourses: (): Promise<boolean> => courses.remove(),

  readPptDownloads: async (): Promise<DownloadEntry[] | null> => {
    const list = await slides.read();
    return list === null ? null : present(decodeEach(list, DownloadEntry.fromJson, slides.key));
  },
  writePptDownloads: (list: DownloadEntry[]): Promise<boolean> => slides.write(list.map((e) => e.toJson())),
  removePptDownloads: (): Promise<boolean> => slides.remove(),

  /**
   * Replaces the chapters of the saved course with the same course id. A
   * course that was never saved is not added; the list is written back as it
   * was.
   */
  replaceDownloadedChapters: (record: DownloadedCourse): Promise<boolean> =>
    courses.update((list) => {
      const decoded = decodeEach(list, DownloadedCourse.fromJson, courses.key);
      const at = decoded.findIndex((c) => c !== null && c.course.id === record.course.id);
      if (at >= 0) {
        const saved = decoded[at]!;
        saved.chapters = record.chapters;
        list[at] = saved.toJson();
      }
      return list;
    }),

  /**
   * Merges a course into the saved list: a new course is appended; a saved
   * one gains the chapters and lessons it lacks (its course info stays), and
   * a saved lesson takes the record's media of each type the record brings
   * (the url the lesson is downloaded from now, another definition). Every
   * saved course's chapters and lessons are then ordered by id. Where the
   * record or one of its chapters enters the list, the caller's own lists are
   * the ones ordered.
   */
  saveDownloadedCourse: (record: DownloadedCourse): Promise<boolean> =>
    courses.update((list) => {
      const decoded = decodeEach(list, DownloadedCourse.fromJson, courses.key);
      const saved = decoded.find((c) => c !== null && c.course.id === record.course.id);
      if (saved === undefined || saved === null) {
        decoded.push(record);
      } else {
        for (const chapter of record.chapters) {
          const into = saved.chapters.find((c) => c.id === chapter.id);
          if (into === undefined) {
            saved.chapters.push(chapter);
            continue;
          }
          for (const lesson of chapter.lesson) {
            const stored = into.lesson.find((l) => l.id === lesson.id);
            if (stored === undefined) into.lesson.push(lesson);
            else stored.media = mergedMedia(stored.media, lesson.media);
          }
        }
      }
      for (const c of decoded) {
        if (c === null) continue;
        c.chapters.sort((a, b) => a.id - b.id);
        for (const ch of c.chapters) ch.lesson.sort((a, b) => a.id - b.id);
      }
      return decoded.map((c, i) => (c === null ? list[i] : c.toJson()));
    }),

  /** Takes every saved slide entry of the entry's name out of the list. */
  removePptDownload: (entry: DownloadEntry): Promise<boolean> =>
    slides.update((stored) => {
      const list = stored ?? [];
      const decoded = decodeEach(list, DownloadEntry.fromJson, slides.key);
      return list.filter((_, i) => decoded[i]?.name !== entry.name || decoded[i] === null);
    }),

  /** Appends the entry unless one with the same name is saved already. */
  addPptDownload: (entry: DownloadEntry): Promise<boolean> =>
    slides.update((stored) => {
      const list = stored ?? [];
      const decoded = decodeEach(list, DownloadEntry.fromJson, slides.key);
      if (!decoded.some((e) => e !== null && e.name === entry.name)) list.push(entry.toJson());
      return list;
    }),
};
