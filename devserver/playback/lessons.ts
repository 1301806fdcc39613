/**
 * The chapters, lessons and handouts of every demo course, made from its seed:
 * three lessons a chapter; video lessons play the generated test patterns
 * (WebM, which every browser build plays), audio lessons the generated
 * tones (a mixed course has both, except for the second lesson of a
 * chapter, which is a video alone), the last lesson of each chapter of a course with audio also has
 * a text to read (the chapter's handout PDF), every lesson of the text course is such a text alone,
 * and the first lesson of each chapter of a course with video has a handout (a generated PDF whose
 * URL carries a signature query).
 *
 * Ids follow the watch records of the seed: chapter = course * 100 + n,
 * lesson = chapter * 100 + n.
 */
import { mediaUrl } from '../media';
import { SEED_TIME, type SeedCourse } from '../study/seed';

type Json = Record<string, unknown>;
type Base = Parameters<typeof mediaUrl>[2];

const PER_CHAPTER = 3;
/** Lengths of the generated files lesson-1… of devserver/media/catalogue.ts. */
const VIDEO_SECONDS = [6, 12, 20, 5, 10];
const AUDIO_SECONDS = [4, 12, 20, 30, 45, 60, 8, 15];

export interface DemoLesson {
  id: number;
  chapterId: number;
  courseId: number;
  n: number;
  title: string;
}

export function lessonsOf(c: SeedCourse): DemoLesson[][] {
  const chapters: DemoLesson[][] = [];
  for (let i = 0; i < c.lessonCount; i++) {
    const ch = Math.floor(i / PER_CHAPTER);
    const chapterId = c.id * 100 + ch + 1;
    (chapters[ch] ??= []).push({
      id: chapterId * 100 + (i % PER_CHAPTER) + 1,
      chapterId,
      courseId: c.id,
      n: i,
      title: `第${i + 1}节 ${c.name}`,
    });
  }
  return chapters;
}

/** Bytes of a generated lesson file, once it has been made; a round guess before. */
export type MediaSizes = (kind: 'audio' | 'video', name: string) => number | null;

/**
 * A lesson with video has it in both definitions, told apart by the marker
 * of their URLs ("v.f5" high, "v.f6" standard); both serve the same
 * generated file, since the demo has one size of each pattern.
 */
function mediaOf(c: SeedCourse, l: DemoLesson, base: Base, sizes: MediaSizes): { media: Json[]; seconds: number } {
  const media: Json[] = [];
  let seconds = 0;
  const text = () => {
    const handout = mediaUrl('pdf', `handout-${(Math.floor(l.n / PER_CHAPTER) % 3) + 1}.pdf`, base);
    media.push({ id: l.id * 10 + 3, media_type: 'txt', media_url: handout, size: 24000 });
  };
  if (c.mediaType === 'text') {
    text();
    return { media, seconds };
  }
  if (c.mediaType !== 'audio') {
    const k = (c.id + l.n) % VIDEO_SECONDS.length;
    seconds = VIDEO_SECONDS[k];
    const name = `lesson-${k + 1}.webm`;
    const size = sizes('video', name) ?? 180000;
    media.push({ id: l.id * 10 + 1, media_type: 'mp4', media_url: `${mediaUrl('video', name, base)}?d=v.f5`, size });
    media.push({ id: l.id * 10 + 3, media_type: 'mp4', media_url: `${mediaUrl('video', name, base)}?d=v.f6`, size });
  }
  // A mixed course's second lesson of each chapter is a video alone.
  const videoOnly = c.mediaType === 'all' && l.n % PER_CHAPTER === 1;
  if (c.mediaType !== 'video' && !videoOnly) {
    const k = (c.id + l.n) % AUDIO_SECONDS.length;
    if (seconds === 0) seconds = AUDIO_SECONDS[k];
    const name = `lesson-${k + 1}.mp3`;
    media.push({ id: l.id * 10 + 2, media_type: 'mp3', media_url: mediaUrl('audio', name, base), size: sizes('audio', name) ?? 64000 });
  }
  if (c.mediaType !== 'video' && l.n % PER_CHAPTER === PER_CHAPTER - 1) text();
  return { media, seconds };
}

export function chaptersJson(c: SeedCourse, base: Base, sizes: MediaSizes = () => null): Json[] {
  return lessonsOf(c).map((lessons, i) => ({
    id: c.id * 100 + i + 1,
    course_id: c.id,
    phrase: null,
    sort_order: i + 1,
    title: `第${i + 1}章`,
    lesson: lessons.map((l) => {
      const { media, seconds } = mediaOf(c, l, base, sizes);
      return {
        id: l.id,
        chapter_id: l.chapterId,
        course_id: c.id,
        phrase: null,
        sort_order: (l.n % PER_CHAPTER) + 1,
        title: l.title,
        total_time: seconds,
        media,
      };
    }),
  }));
}

export function handoutsJson(courses: readonly SeedCourse[], base: Base): Json[] {
  return courses
    .filter((c) => c.mediaType === 'video' || c.mediaType === 'all')
    .flatMap((c) =>
      lessonsOf(c).map((lessons, i) => ({
        id: lessons[0].id,
        course_id: c.id,
        lesson_id: lessons[0].id,
        created_at: SEED_TIME,
        name: `第${i + 1}章讲义`,
        sort_order: i + 1,
        url: `${mediaUrl('pdf', `handout-${(i % 3) + 1}.pdf`, base)}?sig=demo`,
      })),
    );
}
