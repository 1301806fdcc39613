/*
 * Runs LessonVideoPlayerState against an in-memory video controller, a recording watch-time API
 * and a fake clock, and checks both what plays and what is sent. `setup` builds the fakes; `calls`
 * logs the API requests in order, so comparing the whole array also checks their sequence. A test
 * makes a state, calls `initState`, moves the clock and then reads the state, the controllers or
 * the log. Advancing by 0 ms lets the queued preparation run through its promises without any
 * playing time passing.
 */
import type { WatchTimeApi } from '@/manager/watch_time_reporter';
import type { AppLifecycleState } from '@/manager/toast';
import { ApiResponse } from '@/net/api_response';
import { InMemoryVideoController } from '@/platform/video/in_memory_video';
import type { VideoSource } from '@/platform/video';
import { intervalTicker } from '@/state/ticker';
import { courseLesson, watchRecord } from '@test/factories/course';

import { LessonVideoPlayerState } from './lesson_video_player_state';

const ok = () => Object.assign(new ApiResponse('success'), { code: 0, data: null });

/**
 * `saved` maps a lesson id to its saved second; a lesson without an entry gets an empty record
 * list. `fails` is a function rather than a flag because it is asked anew for each controller,
 * which lets a test change the answer between the first opening and a retry.
 */
function setup(saved: Record<number, number> = {}, opts: { openMs?: number; fails?: () => boolean } = {}) {
  const calls: string[] = [];
  const controllers: InMemoryVideoController[] = [];
  let lifecycle: (s: AppLifecycleState) => void = () => undefined;
  const api: WatchTimeApi = {
    fetchLessonWatchRecords: async (c, _ch, l) => {
      calls.push(`list ${l}`);
      const d = saved[l];
      return ok().withData(d === undefined ? [] : [watchRecord(c, { lesson_id: l, duration: d })]);
    },
    addStudyingCourse: async (c) => {
      calls.push(`study/add ${c}`);
      return ok();
    },
    uploadWatchRecord: async (p) => {
      calls.push(`save ${p.lessonId} ${p.duration}`);
      return ok();
    },
    uploadWatchRecordByDate: async (p) => {
      calls.push(`save/date ${p.lessonId} ${p.duration}`);
      return ok();
    },
  };
  // Lessons made here belong to course 7 and have one media item, so two different lessons both
  // log `study/add 7`.
  const make = (lessonId: number) =>
    new LessonVideoPlayerState(courseLesson(lessonId, { courseId: 7, media: ['mp4'] }), {
      api,
      ticker: intervalTicker,
      // Keeps the one registered listener; unsubscribing puts the empty function back, so a later
      // lifecycle call does nothing.
      listenLifecycle: (l) => {
        lifecycle = l;
        return () => (lifecycle = () => undefined);
      },
      // Controllers are kept in creation order: index 0 is the first video opened, `at(-1)` the
      // newest. Each video lasts 600 s.
      createController: (s: VideoSource) => {
        const c = new InMemoryVideoController(s, { duration: 600, openMs: opts.openMs, fails: opts.fails?.() });
        controllers.push(c);
        return c;
      },
    });
  // `lifecycle` is wrapped in a function so that the listener is looked up at the call; passing
  // the variable itself would hand out the empty function it holds now.
  return { calls, controllers, make, lifecycle: (s: AppLifecycleState) => lifecycle(s) };
}

let log: jest.SpyInstance;
// The fake clock has to be in place before a state starts its ticker. `console.log` is silenced
// but still recorded, which the background test relies on.
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('lesson video player', () => {
  // Covers both ways into the failed state: `initialize` reporting no success inside `prepare`,
  // and an error value reaching the listener after the video was open.
  it.each([
    ['does not open', (_c: InMemoryVideoController) => undefined, true],
    ['breaks off while playing', (c: InMemoryVideoController) => c.failPlayback('network'), false],
  ])('a video that %s shows the failure view; "重试" plays it once it is back', async (_case, breakIt, failsToOpen) => {
    let missing = failsToOpen;
    const t = setup({}, { fails: () => missing });
    const state = t.make(1);
    state.initState();
    await jest.advanceTimersByTimeAsync(0);
    breakIt(t.controllers[0]!);
    await jest.advanceTimersByTimeAsync(0);
    // The controller is already null here because `closeVideo` clears the fields before the
    // failure is announced.
    expect([state.failed, state.ready, state.videoController]).toEqual([true, false, null]);
    missing = false;
    // No clock step is needed after this: `retry` returns the preparation queue, which settles
    // only after the options have been started. The retry opens a second controller, hence
    // `at(-1)` below.
    await state.retry();
    expect([state.failed, state.ready]).toEqual([false, true]);
    expect(t.controllers.at(-1)!.value.playing).toBe(true);
    state.dispose();
  });

  // A position saved inside the video is resumed as it is (125 stays 125); one saved at the full
  // length, 600 of 600, starts over at 0.
  it.each([
    [125, 125],
    [600, 0],
  ])('with %d s saved of 600 starts playing by itself at %d', async (saved, at) => {
    const t = setup({ 1: saved });
    const state = t.make(1);
    state.initState();
    await jest.advanceTimersByTimeAsync(0);
    expect(state.ready).toBe(true);
    const c = t.controllers[0]!;
    expect(c.value.playing).toBe(true);
    expect(Math.floor(c.value.position)).toBe(at);
    // The saved record is requested before playing starts, because its second is the start
    // position; the course is added only after the start.
    expect(t.calls).toEqual(['list 1', 'study/add 7']);
    state.dispose();
  });

  it('sends one record at a pause and no dated position; the counter starts again at a resume', async () => {
    const t = setup();
    const state = t.make(1);
    state.initState();
    await jest.advanceTimersByTimeAsync(40000);
    await state.videoController!.pause();
    await jest.advanceTimersByTimeAsync(1000);
    await state.videoController!.play();
    await jest.advanceTimersByTimeAsync(30000);
    // 40 s and 30 s make 70 s of playing, but the pause restarted the minute counter, so the
    // second stretch reaches only 30 and no `save/date` appears.
    expect(t.calls.filter((c) => c.startsWith('save'))).toEqual(['save 1 40']);
    state.dispose();
  });

  it('sends one dated position after 61 s of playing without a pause', async () => {
    const t = setup();
    const state = t.make(1);
    state.initState();
    // The extra half second puts the check clearly after the 61st second. It also has to come
    // before `dispose`, which sends a record of its own.
    await jest.advanceTimersByTimeAsync(61500);
    expect(t.calls.filter((c) => c.startsWith('save'))).toEqual(['save/date 1 61']);
    state.dispose();
  });

  it('sends the old lesson record at a change before asking for the new one', async () => {
    const t = setup();
    const state = t.make(1);
    state.initState();
    await jest.advanceTimersByTimeAsync(42100);
    state.onLessonChanged(courseLesson(2, { courseId: 7, media: ['mp4'] }));
    await jest.advanceTimersByTimeAsync(0);
    // The old record carries 42, the whole seconds of 42.1, and stands before `list 2`:
    // `onLessonChanged` switches the reporter before it queues the new preparation.
    expect(t.calls).toEqual(['list 1', 'study/add 7', 'save 1 42', 'list 2', 'study/add 7']);
    expect(t.controllers[0]!.disposed).toBe(true);
    state.dispose();
  });

  it('after two rapid lesson changes keeps one controller and one listener, of the last lesson', async () => {
    // Opening takes 50 ms, so both changes at 10 ms arrive while the first controller is still
    // opening. The first run then finds itself stale and closes its video, the second returns
    // before creating one, and only the third goes on.
    const t = setup({}, { openMs: 50 });
    const state = t.make(1);
    state.initState();
    await jest.advanceTimersByTimeAsync(10);
    state.onLessonChanged(courseLesson(2, { courseId: 7, media: ['mp4'] }));
    state.onLessonChanged(courseLesson(3, { courseId: 7, media: ['mp4'] }));
    await jest.advanceTimersByTimeAsync(500);
    const live = t.controllers.filter((c) => !c.disposed);
    expect(live).toHaveLength(1);
    expect(live[0]!.source).toEqual({ kind: 'network', url: 'https://m.test/3-0.mp4' });
    expect(live[0]!.listenerCount).toBe(1);
    expect(state.playerOptions?.controller).toBe(live[0]);
    // Lesson 1 is missing from the list too, since the saved second is asked for only after a
    // video has opened for a run that is still the latest.
    expect(t.calls.filter((c) => c.startsWith('list'))).toEqual(['list 3']);
    state.dispose();
  });

  it('pauses at a false play request (sending the record) and ignores a repeated one', async () => {
    const t = setup();
    const state = t.make(1);
    state.initState();
    await jest.advanceTimersByTimeAsync(5000);
    state.onPlayRequest(false);
    await jest.advanceTimersByTimeAsync(0);
    // Null means that the page does not steer, so the video must stay paused.
    state.onPlayRequest(null);
    expect(state.videoController!.value.playing).toBe(false);
    expect(t.calls.filter((c) => c.startsWith('save'))).toEqual(['save 1 5']);
    state.onPlayRequest(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(state.videoController!.value.playing).toBe(true);
    state.dispose();
  });

  it('pauses in the background, sending the record once, and stays paused on return', async () => {
    const t = setup();
    const state = t.make(1);
    state.initState();
    await jest.advanceTimersByTimeAsync(8000);
    t.lifecycle('paused');
    await jest.advanceTimersByTimeAsync(0);
    t.lifecycle('resumed');
    // Two seconds after the return the position would have moved on if playing had resumed; the
    // single record of 8 s shows that it did not.
    await jest.advanceTimersByTimeAsync(2000);
    expect(state.videoController!.value.playing).toBe(false);
    expect(t.calls.filter((c) => c.startsWith('save'))).toEqual(['save 1 8']);
    expect(log.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(['App 退到后台', 'App 在前台']));
    state.dispose();
  });

  it('disposes the controller and sends the last record when it goes; pausing at 0 sends none', async () => {
    const t = setup();
    const state = t.make(1);
    state.initState();
    await jest.advanceTimersByTimeAsync(0);
    await state.videoController!.pause();
    expect(t.calls.filter((c) => c.startsWith('save'))).toEqual([]);
    await state.videoController!.play();
    await jest.advanceTimersByTimeAsync(12000);
    // Taken before `dispose`, which sets `videoController` to null. The checks after it advance no
    // timers, so closing the video and sending the record must both begin within the call itself.
    const c = t.controllers[0]!;
    state.dispose();
    expect(c.disposed).toBe(true);
    expect(t.calls.filter((x) => x.startsWith('save'))).toEqual(['save 1 12']);
  });
});
