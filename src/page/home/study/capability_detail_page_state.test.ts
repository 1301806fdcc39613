/*
 * Exercises the capability detail page state with a scripted server, an in-memory player and a
 * real AudioEventBloc. `setup` wires them together and writes outgoing watch-time calls and the
 * sleep timer's cancellation into one `calls` list, so a test can check order across
 * collaborators; lessons posted to the bloc go into `posted`. Server answers arrive a microtask
 * late, so playback tests call initState, settle, act, settle again and then assert. Many empty
 * the lists after start-up so that only the action under test is left in them.
 */
import { AudioEventBloc, PlayLessonEvent } from '@/manager/audio_event_bloc';
import { AudioEventType } from '@/models/enums';
import { CourseChapter, type CourseLesson } from '@/models/course_models';
import type { WatchRecord } from '@/models/study_models';
import { ApiResponse } from '@/net/api_response';
import { InMemoryAudioPlayer } from '@/platform/audio/in_memory_audio';
import { courseInfo, courseLesson, watchRecord } from '@test/factories/course';
import { ManualDelay, ManualTicker } from '@test/ticker';

import {
  type CapabilityDetailDeps,
  CapabilityDetailPageState,
  detailIntroText,
  introSheetHtml,
} from './capability_detail_page_state';
import { CapabilityVideoPageState } from './capability_video_page_state';
import { courseMediaKind } from './playback/course_media';

/**
 * The page, its chapter and its lessons share this id; it is also the 7 in the expected 'study/add
 * 7'.
 */
const COURSE = 7;
/**
 * Code 0 marks success and code 1 failure. The fields are assigned onto a real ApiResponse, so the
 * class's own members stay available to the code under test.
 */
const ok = <T>(data: T) => Object.assign(new ApiResponse<T>('success'), { code: 0, data });
const failed = (msg: string) => Object.assign(new ApiResponse('error'), { code: 1, msg });

/** Answers after the caller has gone on, as the network does. */
const later = async (answer: () => void) => {
  await Promise.resolve();
  answer();
};

/**
 * The default total of 600 s is well below the player's default 3600 s, so an mp3 outlasts its
 * lesson unless a test says otherwise.
 */
const lesson = (id: number, media: string[], totalTime = 600): CourseLesson =>
  courseLesson(id, { courseId: COURSE, chapterId: 1, media, totalTime });

/** The page against a scripted server, an in-memory player and its own shared state. */
function setup(
  lessons: CourseLesson[],
  opts: { records?: WatchRecord[]; starFails?: string; durations?: Record<string, number> } = {},
) {
  // One list for several fakes: separate lists could not show that one call came before another.
  const calls: string[] = [];
  const bloc = new AudioEventBloc();
  // `durations` overrides the length of single files, keyed by media URL.
  const player = new InMemoryAudioPlayer({ defaultDuration: 3600, durations: opts.durations });
  const minuteTicker = new ManualTicker();
  // Each fetch builds a new chapter object around the same lesson objects.
  const chapters = () => [
    new CourseChapter({ courseId: COURSE, id: 1, sortOrder: 1, title: '第1章', lesson: lessons }),
  ];
  const loading = { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() };
  const cancelSleepTimer = jest.fn(() => calls.push('sleep timer off'));
  // This is the server's side of the star; the page learns of a change only by fetching the
  // starred list again.
  let starred = false;
  // The intersection type lets the same fake also serve the video page state in the test that
  // opens both.
  const api: CapabilityDetailDeps['api'] & CapabilityVideoApi = {
    fetchCourseInfo: async (_id, cb) => later(() => cb.onSuccess?.(ok(courseInfo(COURSE)))),
    fetchCourseChapters: async (_id, cb) => later(() => cb.onSuccess?.(ok(chapters()))),
    fetchWatchedCourseLessons: async (_id, cb) => later(() => cb.onSuccess?.(ok(opts.records ?? []))),
    fetchStarredCourses: async (cb) => later(() => cb.onSuccess?.(ok(starred ? [courseInfo(COURSE)] : []))),
    fetchStudyingCourses: async (_id, cb) => later(() => cb.onSuccess?.(ok([]))),
    starCourse: async () => {
      // A failure returns before the flip, so a later fetch would still report the course as not
      // starred.
      if (opts.starFails) return failed(opts.starFails);
      starred = !starred;
      return ok(null);
    },
  };
  const deps: CapabilityDetailDeps = {
    api,
    watchTime: {
      ticker: minuteTicker,
      listenLifecycle: () => () => undefined,
      api: {
        // The watch-time fakes log a verb, an id and, for uploads, the duration: 'save 1 42' is
        // lesson 1 at 42 seconds. The empty answer means no earlier record exists for the lesson.
        fetchLessonWatchRecords: async (_c, _ch, l) => {
          calls.push(`list ${l}`);
          return ok([]);
        },
        addStudyingCourse: async (c) => {
          calls.push(`study/add ${c}`);
          return ok(null);
        },
        uploadWatchRecord: async (p) => {
          calls.push(`save ${p.lessonId} ${p.duration}`);
          return ok(null);
        },
        uploadWatchRecordByDate: async (p) => {
          calls.push(`save/date ${p.lessonId} ${p.duration}`);
          return ok(null);
        },
      },
    },
    bloc: () => bloc,
    // The page gets the very player the test holds, so the test can seek it and read its state.
    createPlayer: () => player,
    loading,
    openPlayDetail: async () => undefined,
    openDownloads: async () => undefined,
    delay: new ManualDelay(),
    // Running the function at once removes the wait for a frame, so settling promises is enough to
    // reach startLesson.
    afterNextFrame: (fn) => fn(),
    cancelSleepTimer,
  };
  // No lesson is passed, so the first one comes from postFirstLesson, after the chapters and
  // records have loaded.
  const state = new CapabilityDetailPageState({ courseId: COURSE }, deps);
  const posted: number[] = [];
  // Listening starts before initState, so the lesson posted at start-up is recorded too.
  bloc.listen((s) => {
    if (s.kind === AudioEventType.playingLesson && s.lesson) posted.push(s.lesson.id);
  });
  return { state, player, bloc, calls, posted, loading, cancelSleepTimer, api, minuteTicker };
}
/**
 * Reads the api type off the video page state's constructor, so the fake has to keep up with that
 * class. If the pattern stopped matching, the type would become never and `setup` would no longer
 * compile.
 */
type CapabilityVideoApi = ConstructorParameters<typeof CapabilityVideoPageState>[1] extends infer D
  ? D extends { api: infer A }
    ? A
    : never
  : never;

/** Lets every pending promise and bloc event run. */
async function settle(): Promise<void> {
  // Twenty microtask turns cover the nested awaits used here; a longer promise chain would need
  // more. No timer is advanced, so this also works under fake timers.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * onLessonEvent prints to the console for each lesson, so the log is muted during a test and
 * restored after it.
 */
let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
afterEach(() => log.mockRestore());

describe('course media kind', () => {
  // The rows fix the precedence: m3u8 makes a video course even beside mp3, mp3 wins over mp4 in
  // either order, and mp4 without mp3 is video.
  it.each([
    [['m3u8', 'mp3'], 'video'],
    [['mp4'], 'video'],
    [['mp4', 'm3u8'], 'video'],
    [['mp4', 'mp3'], 'audio'],
    [['mp3', 'mp4'], 'audio'],
    [['txt'], 'text'],
    [['txt', 'mp3'], 'audio'],
  ])('%j is a %s course', (types, kind) => expect(courseMediaKind(types)).toBe(kind));

  it('shows no player bar and plays nothing for a video course', async () => {
    // The second lesson has only an mp3, yet the kind is decided over the whole course, so the
    // first lesson's m3u8 keeps the audio silent.
    const { state, player, calls } = setup([lesson(1, ['m3u8', 'mp3']), lesson(2, ['mp3'])]);
    state.initState();
    await settle();
    expect(state.mediaKind).toBe('video');
    expect(state.playsAudio).toBe(false);
    expect(player.playing).toBe(false);
    expect(calls).toEqual([]);
    state.dispose();
  });
});

describe('capability detail playback', () => {
  it('plays a tapped lesson from its own playlist entry, skipping lessons without audio', async () => {
    const { state, player } = setup([lesson(1, ['mp3']), lesson(2, ['mp4']), lesson(3, ['mp3'])]);
    state.initState();
    await settle();
    expect(state.lesson?.id).toBe(1);
    await state.onLessonSelected(state.lessons[2]);
    await settle();
    expect(state.lesson?.id).toBe(3);
    // Lessons 1 and 3 have an mp3, so the playlist is [1, 3] and lesson 3 is entry 1, although it
    // is at index 2 in the lesson list.
    expect(player.index).toBe(1);
    expect(player.playing).toBe(true);
    state.dispose();
  });

  it('sends the old lesson record at its position before asking for the new lesson', async () => {
    const { state, player, calls } = setup([lesson(1, ['mp3']), lesson(2, ['mp3'])]);
    state.initState();
    await settle();
    // The fraction is dropped when the record is sent: 42.6 is saved as 42.
    await player.seek(42.6);
    calls.length = 0;
    await state.onLessonSelected(state.lessons[1]);
    await settle();
    // The old record comes first because onLessonEvent changes the reporter's lesson before it
    // stops the player. 'list 2' follows from the lookup of the resume position, and 'study/add 7'
    // once playback begins.
    expect(calls.slice(0, 3)).toEqual(['save 1 42', 'list 2', 'study/add 7']);
    state.dispose();
  });

  it('ignores a posted lesson that has no audio: no record, no study/add, the audio goes on', async () => {
    // Mp3 beside mp4 still makes an audio course, so what turns lesson 2 away is its absence from
    // the playlist, not the course kind.
    const { state, bloc, player, calls } = setup([lesson(1, ['mp3']), lesson(2, ['mp4'])]);
    state.initState();
    await settle();
    await player.seek(30);
    calls.length = 0;
    await bloc.add(new PlayLessonEvent(state.lessons[1]));
    await settle();
    expect(calls).toEqual([]);
    expect(state.lesson?.id).toBe(1);
    expect(player.playing).toBe(true);
    state.dispose();
  });

  it('posts the next lesson once when the position reaches the total time', async () => {
    const { state, posted, player } = setup([lesson(1, ['mp3'], 20), lesson(2, ['mp3'], 20)]);
    state.initState();
    await settle();
    posted.length = 0;
    // With the player paused, followPlayer returns early, and the positions below are the test's
    // own.
    await player.pause();
    // All three positions truncate to 20 or more and arrive before the posted event has run. The
    // first marks lesson 1 as handled, so the other two post nothing.
    state.onPosition(20);
    state.onPosition(20.4);
    state.onPosition(21);
    await settle();
    expect(posted).toEqual([2]);
    expect(state.lesson?.id).toBe(2);
    // At the end of the last lesson nothing more is asked for.
    state.onPosition(20);
    await settle();
    expect(posted).toEqual([2]);
    state.dispose();
  });

  it('follows the player to the next lesson when an mp3 ends before its total time', async () => {
    // Fake timers go in before `setup`, so that the player's clock is under the test's control
    // from the start.
    jest.useFakeTimers();
    try {
      // The lesson claims 120 s but its file lasts 100, so the position never reaches the total
      // and the page does not post the next lesson itself.
      const short = lesson(1, ['mp3'], 120);
      const { state, player, calls, posted, minuteTicker } = setup([short, lesson(2, ['mp3'], 600)], {
        durations: { [short.media[0]!.mediaUrl]: 100 },
      });
      state.initState();
      await settle();
      expect([state.lesson?.id, player.playing]).toEqual([1, true]);
      calls.length = 0;
      posted.length = 0;
      // 550 steps of 200 ms make 110 s: 100 s of lesson 1, then 10 s of lesson 2. Settling after
      // each step lets events run in between, as they would in real time.
      for (let i = 0; i < 110 * 5; i++) {
        jest.advanceTimersByTime(200);
        await settle();
      }
      expect([state.lesson?.id, state.reporter.lesson?.id, player.index, player.playing]).toEqual([2, 2, 1, true]);
      expect(posted).toEqual([2]);
      // No 'list 2' appears, unlike after a tap: the player is already running in the next file,
      // so followPlayer looks up no resume position.
      expect(calls).toEqual(['save 1 100', 'study/add 7']);
      // The minutes heard now are the new lesson's.
      minuteTicker.tick(61);
      await settle();
      expect(calls.slice(2)).toEqual(['save/date 2 10']);
      state.dispose();
      // Disposal is checked without settling, so both calls have to go out synchronously.
      expect(calls.slice(3)).toEqual(['sleep timer off', 'save 2 10']);
    } finally {
      // In a finally block, so that a failed assertion does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('keeps the shared audio paused while a video section plays a lesson with video', async () => {
    // Two lessons with both media; the member's record names the second.
    const lessons = [lesson(1, ['mp4', 'mp3']), lesson(2, ['mp4', 'mp3'])];
    // This record is why the page starts with lesson 2 instead of the first one.
    const records = [watchRecord(COURSE, { lesson_id: 2, chapter_id: 1, duration: 30 })];
    const { state, player, calls, api, bloc } = setup(lessons, { records });
    state.initState();
    await settle();
    expect(state.lesson?.id).toBe(2);
    expect(player.playing).toBe(true);

    // The play-detail page opens the first lesson's video section above.
    const video = new CapabilityVideoPageState(
      { courseId: COURSE, lesson: lessons[0], play: true },
      {
        api,
        // Sharing the bloc is the point of the test: through it the course page learns that a
        // video is shown and pauses its player.
        bloc: () => bloc,
        loading: { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() },
        openDownloads: async () => undefined,
      },
    );
    calls.length = 0;
    video.initState();
    await settle();
    expect(video.lesson?.id).toBe(2);
    expect(player.playing).toBe(false);
    // The audio reports nothing for the lessons the video plays.
    expect(calls.filter((c) => c.startsWith('study/add'))).toEqual([]);

    // Back on the course page, a lesson switch plays the audio again.
    video.dispose();
    // The video section has to be disposed by now; while it is shown, startLesson would leave a
    // lesson with video waiting instead of playing it.
    await state.onLessonSelected(state.lessons[0]);
    await settle();
    expect(player.playing).toBe(true);
    state.dispose();
  });

  it('goes in order: sleep timer off, the last record sent, the player released', async () => {
    const { state, player, calls, cancelSleepTimer } = setup([lesson(1, ['mp3'])]);
    state.initState();
    await settle();
    await player.seek(12);
    calls.length = 0;
    state.dispose();
    expect(cancelSleepTimer).toHaveBeenCalledTimes(1);
    // The record still carries second 12 because the reporter is disposed before the player.
    expect(calls).toEqual(['sleep timer off', 'save 1 12']);
    expect(player.disposed).toBe(true);
  });
});

describe('capability detail header and star', () => {
  // The limit is inclusive: 24 characters stay whole, while 25 are cut to 24 plus the dots and
  // offer more.
  it.each([
    [24, '课'.repeat(24), false],
    [25, '课'.repeat(24) + '...', true],
  ])('an introduction of %i characters', (n, text, more) =>
    expect(detailIntroText('课'.repeat(n))).toEqual({ text, more }),
  );

  it('shows a highlighted word plainly in the header and as a heading in the sheet', () => {
    // Tags are removed before the length is measured, so they do not use up the 24 characters.
    expect(detailIntroText('学会<hl>提问</hl>')).toEqual({ text: '学会提问', more: false });
    expect(introSheetHtml('学会<hl>提问</hl>')).toBe('学会<h1>提问</h1>');
  });

  it('toggles the star from the reloaded list; a failure shows msg and keeps the icon', async () => {
    const good = setup([lesson(1, ['mp3'])]);
    good.state.initState();
    await settle();
    await good.state.toggleStar();
    // toggleStar starts the reload without waiting for it, so the new list needs another settle to
    // arrive.
    await settle();
    expect(good.state.starred).toBe(true);
    good.state.dispose();

    const bad = setup([lesson(1, ['mp3'])], { starFails: '收藏失败' });
    bad.state.initState();
    await settle();
    await bad.state.toggleStar();
    // A failed toggle starts no reload, so nothing has to settle before these checks; the loading
    // indicator must be dismissed all the same.
    expect(bad.loading.showError).toHaveBeenCalledWith('收藏失败');
    expect(bad.loading.dismiss).toHaveBeenCalled();
    expect(bad.state.starred).toBe(false);
    bad.state.dispose();
  });
});
