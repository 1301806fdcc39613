/*
 * Runs the reporter against an in-memory player on a fake clock and compares the server calls and
 * console lines it produces. `setup` wires the player's position and playing streams to the
 * reporter and writes each server call as a short text into `calls`, so one list shows kind,
 * lesson, second and order. `start` then goes through the steps a page takes for a lesson, after
 * which the tests move the clock, the player or the lifecycle. The choice of the resume second and
 * of the first lesson is tested apart, without a player.
 */
import { AudioEventType } from '@/models/enums';
import type { WatchRecord } from '@/models/study_models';
import { ApiResponse } from '@/net/api_response';
import type { CacheCallbacks } from '@/net/api_service';
import { InMemoryAudioPlayer } from '@/platform/audio/in_memory_audio';
import { intervalTicker } from '@/state/ticker';
import { courseChapters, courseLesson, watchRecord } from '@test/factories/course';

import { AudioEventBloc, type AudioEventState, PositionEvent } from './audio_event_bloc';
import type { AppLifecycleState } from './toast';
import {
  AUDIO_WATCH_TIME,
  firstLessonOf,
  postFirstLesson,
  resumeSecondOf,
  videoWatchTime,
  type WatchTimeApi,
  WatchTimeReporter,
  type WatchTimeVariant,
} from './watch_time_reporter';

const ok = () => Object.assign(new ApiResponse('success'), { code: 0, data: null });
const records = (...list: WatchRecord[]) => ok().withData(list);

/** A reporter wired to an in-memory player as a page wires it, with the server calls it makes. */
function setup(variant: WatchTimeVariant = AUDIO_WATCH_TIME) {
  const calls: string[] = [];
  const started = Date.now();
  // With `holdDated` set, the answer to a dated position stays open and `heldDated` releases it,
  // so a test can act while the upload is on its way.
  let heldDated: (() => void) | null = null;
  let holdDated = false;
  const api: WatchTimeApi = {
    fetchLessonWatchRecords: async (c, ch, l) => {
      calls.push(`list ${c}/${ch}/${l}`);
      return records();
    },
    addStudyingCourse: async (c) => {
      calls.push(`study/add ${c}`);
      return ok();
    },
    uploadWatchRecord: async (p) => {
      calls.push(`save ${p.lessonId} ${p.duration}`);
      return ok();
    },
    uploadWatchRecordByDate: (p) => {
      // `Date.now` follows the fake clock, so the text also tells how many seconds after `setup`
      // the call was made.
      calls.push(`save/date ${p.lessonId} ${p.duration} at ${(Date.now() - started) / 1000}s`);
      if (!holdDated) return Promise.resolve(ok());
      return new Promise((resolve) => (heldDated = () => resolve(ok())));
    },
  };
  let lifecycle: (s: AppLifecycleState) => void = () => undefined;
  const reporter = new WatchTimeReporter(variant, {
    api,
    ticker: intervalTicker,
    listenLifecycle: (l) => {
      lifecycle = l;
      // Stopping swaps the listener for an empty one, so a state sent after `dispose` reaches
      // nobody.
      return () => (lifecycle = () => undefined);
    },
  });
  reporter.attach();
  const player = new InMemoryAudioPlayer({ defaultDuration: 3600 });
  player.positionStream.listen((s) => reporter.onPosition(s));
  player.playingStream.listen((p) => reporter.onPlaying(p));
  return {
    reporter,
    player,
    calls,
    // Looks the listener up at call time; handing out the variable's value would keep the old
    // listener alive after `dispose`.
    lifecycle: (s: AppLifecycleState) => lifecycle(s),
    holdDatedUploads: () => (holdDated = true),
    answerDatedUpload: () => heldDated?.(),
    /** Starts `lessonId` from `second`, as a page does after the lesson's records are in. */
    async start(lessonId: number, second = 0) {
      // The lesson changes before the player stops, so the old record goes out with the position
      // it reached. `initWatch` comes last: positions reported by the stop, the seek and the start
      // of playing do not count yet.
      reporter.changeLesson(courseLesson(lessonId, { courseId: 7, chapterId: 70 }));
      await player.stop();
      await player.setPlaylist([`https://m.test/${lessonId}.mp3`]);
      await player.seek(second);
      await player.play();
      await reporter.initWatch();
    },
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // The fake clock is on before any `setup` runs, because that reads the start time and the ticker
  // must run on the same clock.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});
const printed = () => log.mock.calls.map((c) => String(c[0]));

describe('resume second and first lesson', () => {
  // The lesson is 600 seconds long in all rows: 125 lies inside it and is kept, while 600 is not
  // below 600 and gives 0.
  it.each([
    ['a saved position inside the lesson', records(watchRecord(7, { duration: 125 })), 125],
    ['a finished lesson', records(watchRecord(7, { duration: 600 })), 0],
    [
      'only the first of several records',
      records(watchRecord(7, { duration: 30 }), watchRecord(7, { duration: 90 })),
      30,
    ],
    ['no record', records(), 0],
    ['an answer without data', ApiResponse.failure(500, '请检查网络后重试'), 0],
    ['no answer', null, 0],
  ])('%s', (_what, answer, second) => {
    expect(resumeSecondOf(answer, 600)).toBe(second);
  });

  // The first list holds the number of lessons per chapter, the second the lesson ids of the watch
  // records. With [0, 2, 3] the first chapter is empty, so the second one's first lesson, 201, is
  // chosen.
  it.each([
    ['no records: the first lesson in chapter order, empty chapters skipped', [0, 2, 3], [], 201],
    ['the lesson of the first record', [2, 3], [202, 101], 202],
    ['a record of a lesson the course no longer holds', [2, 3], [999], 101],
    ['no lessons at all', [0], [], null],
  ])('%s', (_what, perChapter, named, lessonId) => {
    const chapters = courseChapters(7, perChapter);
    const list = named.map((id) => watchRecord(7, { lesson_id: id }));
    expect(firstLessonOf(chapters, list)?.id ?? null).toBe(lessonId);
  });

  it('posts the first lesson once the fresh watch records are in, and nothing on a failure', async () => {
    const bloc = new AudioEventBloc();
    const seen: AudioEventState[] = [];
    bloc.listen((s) => seen.push(s));
    const callbacks: CacheCallbacks<WatchRecord[]>[] = [];
    const kept: WatchRecord[][] = [];
    const args = {
      courseId: 7,
      chapters: () => courseChapters(7, [0, 2]),
      fetchWatchedCourseLessons: async (_id: number, cb: CacheCallbacks<WatchRecord[]>) => {
        callbacks.push(cb);
      },
      bloc,
      onRecords: (r: WatchRecord[]) => kept.push(r),
    };
    // Two requests are made so that one can end in a cached answer and a failure, and the other in
    // a success.
    await postFirstLesson(args);
    await postFirstLesson(args);
    // Had the cached answer been used, lesson 202 would have been posted.
    callbacks[0]!.onCache?.(records(watchRecord(7, { lesson_id: 202 })));
    callbacks[0]!.onError?.(ApiResponse.failure(500, '请检查网络后重试'));
    // A success without data counts as an empty list: `onRecords` gets [], and the choice falls to
    // lesson 201.
    callbacks[1]!.onSuccess?.(ok().withData<WatchRecord[]>(undefined));
    // `postFirstLesson` does not wait for the bloc, so awaiting a later event makes sure that the
    // lesson event was handled first.
    await bloc.add(new PositionEvent(1));
    expect(kept).toEqual([[]]);
    expect(seen.map((s) => [s.kind, s.lesson?.id])).toEqual([
      [AudioEventType.playingLesson, 201],
      [AudioEventType.position, 201],
    ]);
  });
});

describe('watch-time reporter', () => {
  it('starts a lesson with its study/add and reports positions in whole seconds', async () => {
    const t = setup();
    await t.start(11, 59.9);
    expect(t.reporter.position).toBe(-1);
    // The seek inside `start` came before `initWatch` and left the position at -1. This one
    // counts, and 59.9 is cut to 59.
    await t.player.seek(59.9);
    t.reporter.uploadRecord();
    expect(t.calls).toEqual(['study/add 7', 'save 11 59']);
    expect(printed()).toEqual(['** 初始化看课时长:11 -- -1', '** 上传看课记录:11 -- 59']);
  });

  it.each([
    ['before any position was heard', null],
    ['at second 0', 0],
    ['at 0.9 s', 0.9],
  ])('sends no record %s', async (_what, second) => {
    // The position is -1, 0, or 0.9 cut to 0, and a record needs one past 0. `dispose` tries to
    // send once more and is held back by the same rule.
    const t = setup();
    await t.start(11);
    await t.player.pause();
    if (second !== null) await t.player.seek(second);
    t.reporter.uploadRecord();
    t.reporter.dispose();
    expect(t.calls).toEqual(['study/add 7']);
    expect(printed().filter((l) => l.startsWith('** 上传'))).toEqual([]);
  });

  it('keeps the counter across a pause: 30 s, a pause, and the dated position 31 s after playing on', async () => {
    const t = setup(AUDIO_WATCH_TIME);
    // Half a second in, so that each report's whole second does not hang on the order of two timers.
    await t.start(11, 0.5);
    t.reporter.restartMinuteTimer();
    jest.advanceTimersByTime(30_000);
    await t.player.pause();
    jest.advanceTimersByTime(100_000);
    // The 100 seconds of pause add nothing, since the pause stopped the ticks and this variant
    // keeps the counter.
    expect(t.reporter.minuteCounter).toBe(30);
    await t.player.play();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(t.calls.filter((c) => c.startsWith('save/date'))).toEqual([]);
    // Ticks 31 to 60 only fill the counter; the next one finds it at 60 and sends. That is 30 +
    // 100 + 31 = 161 s on the clock, but 61.5 s into the lesson, sent as 61.
    await jest.advanceTimersByTimeAsync(1_000);
    // The next one 61 ticks after that answer.
    await jest.advanceTimersByTimeAsync(61_000);
    expect(t.calls.filter((c) => c.startsWith('save/date'))).toEqual([
      'save/date 11 61 at 161s',
      'save/date 11 122 at 222s',
    ]);
    expect(t.calls).not.toContain('save 11 30');
  });

  it('clears the counter at every stop and sends the record at a pause (video)', async () => {
    const t = setup(videoWatchTime(() => void t.player.pause()));
    await t.start(11, 0.5);
    await jest.advanceTimersByTimeAsync(40_000);
    await t.player.pause();
    await t.player.play();
    await jest.advanceTimersByTimeAsync(30_000);
    // With a counter kept over the pause, 40 + 30 ticks would already have sent a dated position.
    // The pause cleared it and sent the record at 40.5 s, cut to 40.
    expect(t.calls).toEqual(['study/add 7', 'save 11 40']);

    await jest.advanceTimersByTimeAsync(31_000);
    // 61 ticks after playing went on: 40 + 61 = 101 s.
    expect(t.calls.at(-1)).toBe('save/date 11 101 at 101s');
  });

  it('leaves the minute timer stopped when a pause comes while a dated position is on its way', async () => {
    const t = setup(AUDIO_WATCH_TIME);
    await t.start(11);
    t.holdDatedUploads();
    // The 61st tick stops the timer and sends; normally the answer would start it again.
    await jest.advanceTimersByTimeAsync(61_000);
    await t.player.pause();
    t.answerDatedUpload();
    // Moving the clock by 0 ms lets the answer's promise callbacks run. They find that the pause
    // has changed `timerRuns` and leave the timer alone.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.reporter.timerRunning).toBe(false);
    await t.player.play();
    expect(t.reporter.timerRunning).toBe(true);
  });

  it("sends the old lesson's record at a change, and never pairs the new lesson with the old position", async () => {
    const t = setup(AUDIO_WATCH_TIME);
    await t.start(11);
    t.reporter.restartMinuteTimer();
    await jest.advanceTimersByTimeAsync(42_000);

    const next = courseLesson(12, { courseId: 7, chapterId: 70, totalTime: 600 });
    expect(t.reporter.changeLesson(next)).toBe(true);
    // Lessons are compared by id, so another object for lesson 12 is no change.
    expect(t.reporter.changeLesson(courseLesson(12, { courseId: 7 }))).toBe(false);
    expect([t.reporter.position, t.reporter.timerRunning]).toEqual([-1, false]);
    // The old file still reports while the new lesson's position is asked for.
    await jest.advanceTimersByTimeAsync(90_000);
    const second = await t.reporter.fetchResumeSecond(next);
    // The position is still -1, so neither the background nor `dispose` sends a record for lesson
    // 12.
    t.lifecycle('paused');
    t.reporter.dispose();
    expect(second).toBe(0);
    expect(t.calls).toEqual(['study/add 7', 'save 11 42', 'list 7/70/12']);
  });

  it('prints each lifecycle change once and sends the record in the background once per change', async () => {
    const t = setup(AUDIO_WATCH_TIME);
    await t.start(11);
    await jest.advanceTimersByTimeAsync(5_000);
    // The second 'paused' in a row is ignored. 'hidden' prints nothing, and the last 'paused'
    // counts again because 'resumed' came between.
    for (const s of ['inactive', 'paused', 'paused', 'hidden', 'resumed', 'paused'] as const)
      t.lifecycle(s);
    // The first line printed is the one from `initWatch`, so it is left out.
    expect(printed().slice(1)).toEqual([
      'App 非活动状态，比如打电话',
      'App 退到后台',
      '** 上传看课记录:11 -- 5',
      'App 在前台',
      'App 退到后台',
      '** 上传看课记录:11 -- 5',
    ]);
    expect(t.player.playing).toBe(true);
    t.reporter.dispose();
    t.lifecycle('paused');
    // Two records come from the background and one from `dispose`; the 'paused' sent after it adds
    // none.
    expect(t.calls.filter((c) => c.startsWith('save '))).toEqual([
      'save 11 5',
      'save 11 5',
      'save 11 5',
    ]);
  });

  it('pauses the video in the background, which sends its record', async () => {
    const t = setup(videoWatchTime(() => void t.player.pause()));
    await t.start(11);
    await jest.advanceTimersByTimeAsync(8_000);
    // The record takes a detour here: the reporter pauses the player, whose playing stream then
    // reports the stop, and that sends the record. Coming back to the foreground does not start
    // playback again.
    t.lifecycle('paused');
    t.lifecycle('resumed');
    expect([t.player.playing, t.calls.at(-1)]).toEqual([false, 'save 11 8']);
  });
});
