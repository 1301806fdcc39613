/*
 * Checks PlayDetailPageState without rendering a page. setUp builds the state over fakes that
 * record chapter requests, audio holds and download openings, then runs initState. The chapter
 * request never answers by itself: a test fires onCache, onSuccess or onError on the recorded
 * callbacks to choose what arrives and in which order.
 */
import type { CourseChapter, CourseLesson } from '@/models/course_models';
import type { CacheCallbacks } from '@/net/api_service';
import { answerOf } from '@test/factories/answer';
import { courseInfo, courseLesson } from '@test/factories/course';

import { PlayDetailPageState, type PlayDetailArgs } from './play_detail_page_state';

/**
 * The cast through unknown turns off the field check, so a field the state starts to read has to
 * be added here by hand.
 */
function chapter(id: number, lessons: CourseLesson[]): CourseChapter {
  return {
    id,
    courseId: 1,
    title: `第${id}章`,
    sortOrder: id,
    phrase: null,
    lesson: lessons,
  } as unknown as CourseChapter;
}

function setUp(args: PlayDetailArgs) {
  const calls: CacheCallbacks<CourseChapter[] | null>[] = [];
  const holds: string[] = [];
  // Does nothing until the download list is opened, when the fake below replaces it with that
  // promise's reject.
  let closeDownloads: () => void = () => {};
  const opened: unknown[] = [];
  const state = new PlayDetailPageState(args, {
    api: {
      // An async body runs at once up to its first await, so calls[0] is already there when setUp
      // returns.
      fetchCourseChapters: async (_id, cb) => {
        calls.push(cb);
      },
    },
    bloc: () => ({
      // Hold and release go into one list, so a test sees their order as well as their number.
      holdForVideo: () => {
        holds.push('hold');
        return () => holds.push('release');
      },
    }),
    // This promise can only reject, which makes the tests take the failing way back from the
    // download list.
    openDownloads: (a) => {
      opened.push(a);
      return new Promise((_ok, fail) => (closeDownloads = () => fail(new Error('closed'))));
    },
    back: () => undefined,
  });
  state.initState();
  // The wrapper looks the variable up when called; returning closeDownloads itself would hand out
  // the starting no-op.
  return { state, calls, holds, opened, closeDownloads: () => closeDownloads() };
}

const mixed = courseLesson(11, { media: ['mp4', 'mp3'] });
const textOnly = courseLesson(12, { media: ['txt'] });

describe('play-detail lesson and sections', () => {
  // The media are out of order or repeated on purpose: a second mp4 adds no second label, and txt
  // before mp3 still gives audio above text. The mark starts at 2 only where mp3 is present, else
  // at 1.
  it.each([
    ['mp3 and mp4', ['mp4', 'mp3', 'mp4'], 2, ['视频', '音频'], ['video', 'audio']],
    ['txt only', ['txt'], 1, ['文本'], ['text']],
    ['audio and text', ['txt', 'mp3'], 2, ['音频', '文本'], ['audio', 'text']],
    ['no media', [], 1, [], []],
  ])('a capability lesson with %s', (_what, media, selected, labels, sections) => {
    const { state } = setUp({ course: courseInfo(1, { course_type: 1 }), lesson: courseLesson(5, { media }) });
    expect([state.selectedLabel, state.labels.map((l) => l.label), state.sections]).toEqual([
      selected,
      labels,
      sections,
    ]);
  });

  // initState is not called, so the 2 can only come from the constructor. The default deps are
  // harmless here because their bloc and navigation are looked up only when used.
  it('marks 音频 before the page has asked for anything', () => {
    const course = courseInfo(1, { course_type: 1 });
    expect(new PlayDetailPageState({ course, lesson: mixed }).selectedLabel).toBe(2);
  });

  it('moves only the marking when a label is tapped', () => {
    const { state } = setUp({ course: courseInfo(1, { course_type: 1 }), lesson: textOnly });
    state.selectLabel(3);
    expect([state.selectedLabel, state.sections]).toEqual([3, ['text']]);
  });

  // Chapter 1 is empty, so flattening gives lessons 12 and 11 and the first one becomes current.
  // Lesson 12 has only text, yet the section stays video because the course type is decided before
  // the media are read.
  it('gives a video course its video alone, then the first lesson of the first chapter with lessons', () => {
    const { state, calls } = setUp({ course: courseInfo(1, { course_type: 2 }) });
    expect([state.sections, state.currentLesson, state.hasHeader]).toEqual([['video'], null, false]);
    calls[0].onSuccess?.(answerOf(0, [chapter(1, []), chapter(2, [textOnly, mixed])]));
    expect([state.currentLesson?.id, state.lessons.map((l) => l.id), state.sections]).toEqual([
      12,
      [12, 11],
      ['video'],
    ]);
  });

  // Lesson 12 is not in the chapters that arrive, and they arrive twice; a lesson given by the
  // route is still never replaced.
  it('keeps the route lesson current when the chapters come, whatever lessonId and chapterId say', () => {
    const { state, calls } = setUp({
      course: courseInfo(1, { course_type: 3 }),
      lesson: textOnly,
      lessonId: 11,
      chapterId: 2,
    });
    calls[0].onCache?.(answerOf(0, [chapter(2, [mixed])]));
    calls[0].onSuccess?.(answerOf(0, [chapter(2, [mixed])]));
    expect([state.currentLesson?.id, state.hasHeader, state.selectedLabel]).toEqual([12, false, 1]);
  });

  // The state passes no onError, so the failure changes nothing and lesson 11 from the cache
  // stays.
  it('keeps what it had when the chapters fail', () => {
    const { state, calls } = setUp({ course: courseInfo(1, { course_type: 3 }) });
    calls[0].onCache?.(answerOf(0, [chapter(2, [mixed])]));
    calls[0].onError?.(answerOf(500, undefined, '请检查网络后重试'));
    expect(state.currentLesson?.id).toBe(11);
  });

  // The hold is taken in initState, before chapters come, since the route lesson already has mp4.
  // A text-only lesson takes none.
  it('keeps the shared audio paused while a lesson with video is shown, and lets it go on leaving', () => {
    const { state, holds } = setUp({ course: courseInfo(1, { course_type: 1 }), lesson: mixed });
    expect(holds).toEqual(['hold']);
    state.dispose();
    expect(holds).toEqual(['hold', 'release']);
    expect(setUp({ course: courseInfo(1, { course_type: 1 }), lesson: textOnly }).holds).toEqual([]);
  });

  it('pauses the video while the download list is open and plays again on return', async () => {
    const course = courseInfo(1, { course_type: 1 });
    const { state, calls, opened, closeDownloads } = setUp({ course, lesson: mixed });
    calls[0].onSuccess?.(answerOf(0, [chapter(2, [mixed])]));
    // Not awaited yet: playRequest turns false before the method's first await, so it can be
    // checked while the list is still open.
    const open = state.openDownloads();
    expect(state.playRequest).toBe(false);
    expect(opened).toEqual([{ chapters: state.chapters, course: state.course }]);
    closeDownloads();
    // The rejection passes on through the state's finally block, so the test has to swallow it
    // before checking that playRequest is true again.
    await open.catch(() => undefined);
    expect(state.playRequest).toBe(true);
  });
});
