/*
 * Exercises the player state and the notifier against a fake controller under fake timers. The
 * fake opens only when a test calls `finishInit()`, which lets tests act between `initState()` and
 * the first play. Expectations compare the fake's recorded calls with the state's flags, and its
 * 6000 ms duration turns seek shares into the positions seen there. `settle()` must follow an
 * unawaited action before its later effects can be checked.
 */
import { FakeCircleVideoController } from '@test/fake_circle_video';

import {
  CircleVideoPlayerState,
  CircleVideoPlayNotifier,
  progressOf,
  SEEK_HIDE_MS,
} from './circle_video_player_state';

// The notifier's list of players is shared by the whole module, and most tests here never dispose
// their state, so leftovers would receive the next test's drags.
beforeEach(() => {
  jest.useFakeTimers();
  CircleVideoPlayNotifier.reset();
});
afterEach(() => jest.useRealTimers());

/** Lets the awaited controller calls finish. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * `initState()` registers the state and leaves it waiting on `initialize()`; `finishInit()` and
 * `settle()` then carry it through looping and the first play to the running sample timer.
 */
async function startedPlayer(controller = new FakeCircleVideoController()) {
  const onClose = jest.fn();
  const state = new CircleVideoPlayerState(controller, onClose);
  state.initState();
  controller.finishInit();
  await settle();
  return { state, controller, onClose };
}

describe('CircleVideoPlayerState', () => {
  it('plays nothing before the controller has opened, then plays it in a loop', async () => {
    const controller = new FakeCircleVideoController();
    const state = new CircleVideoPlayerState(controller, jest.fn());
    state.initState();
    await settle();
    expect(controller.calls).toEqual(['initialize']);
    expect(state.ready).toBe(false);
    controller.finishInit();
    await settle();
    expect(controller.calls).toEqual(['initialize', 'loop true', 'play']);
    expect(state).toMatchObject({ ready: true, playing: true, durationMs: 6000 });
  });

  it('samples the position every 10 ms into the progress, and the loop starts it again', async () => {
    const { state, controller } = await startedPlayer();
    controller.advance(1500);
    await jest.advanceTimersByTimeAsync(10);
    expect(state.progress.value).toBeCloseTo(0.25);
    // 1500 + 5000 passes the 6000 ms end by 500, so the expected share is 500 / 6000.
    controller.advance(5000);
    await jest.advanceTimersByTimeAsync(10);
    expect(state.progress.value).toBeCloseTo(0.5 / 6);
  });

  it('a seek while playing pauses, follows the finger, resumes at the release point, and looks seeking for 5 s', async () => {
    const { state, controller } = await startedPlayer();
    state.onSeekStart();
    // No `settle()` is needed: `pause()` calls the controller before its first await.
    expect(controller.isPlaying).toBe(false);
    expect(state.seeking).toBe(true);
    state.onSeekChange(0.3);
    state.onSeekChange(0.5);
    expect(state.progress.value).toBe(0.5);
    await state.onSeekEnd(0.5);
    // Shares 0.3 and 0.5 of 6000 ms are 1800 and 3000. The release seeks to 3000 once more, and
    // only then plays.
    expect(controller.calls.slice(-4)).toEqual(['seekTo 1800', 'seekTo 3000', 'seekTo 3000', 'play']);
    expect(controller.isPlaying).toBe(true);
    await jest.advanceTimersByTimeAsync(SEEK_HIDE_MS - 10);
    expect(state.seeking).toBe(true);
    await jest.advanceTimersByTimeAsync(10);
    expect(state.seeking).toBe(false);
  });

  it('a seek started while paused leaves the video paused at its end', async () => {
    const { state, controller } = await startedPlayer();
    // `pause()` leaves `state.playing` true. It is `onSeekStart()` that finds the controller
    // stopped and clears the flag, so the one recorded play is the one from the start.
    await state.pause();
    state.onSeekStart();
    await state.onSeekEnd(0.75);
    expect(controller.isPlaying).toBe(false);
    expect(controller.positionMs).toBe(4500);
    expect(controller.calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  it('with no duration known the progress is 0 and the seek bar does nothing', async () => {
    expect(progressOf(1200, 0)).toBe(0);
    const controller = new FakeCircleVideoController(undefined, { durationMs: 0, aspectRatio: 1 });
    const { state } = await startedPlayer(controller);
    controller.advance(100);
    await jest.advanceTimersByTimeAsync(20);
    expect(state.progress.value).toBe(0);
    state.onSeekStart();
    state.onSeekChange(0.5);
    expect(state.seeking).toBe(false);
    expect(controller.calls).not.toContainEqual(expect.stringMatching(/^seekTo/));
  });

  it('close pauses the video and pops the page; disposal stops the sampling and leaves the controller to its owner', async () => {
    const { state, controller, onClose } = await startedPlayer();
    state.close();
    await settle();
    expect(controller.isPlaying).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    // `close()` pauses the controller without clearing the sample timer, so the timer count of 0
    // below depends on `dispose()`.
    state.dispose();
    expect(CircleVideoPlayNotifier.players).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    expect(controller.disposed).toBe(false);
  });

  it('the loading ring shows only after the opening, while the video waits and nothing is seeking', async () => {
    const controller = new FakeCircleVideoController();
    const state = new CircleVideoPlayerState(controller, jest.fn());
    state.initState();
    expect(state.showsLoadingRing).toBe(false);
    CircleVideoPlayNotifier.markOpened();
    expect(state.showsLoadingRing).toBe(true);
    controller.finishInit();
    await settle();
    expect(state.showsLoadingRing).toBe(false);
    // Buffering alone does not show the ring while the controller reports playing, so the video is
    // paused first.
    await state.pause();
    controller.isBuffering = true;
    expect(state.showsLoadingRing).toBe(true);
  });
});

describe('CircleVideoPlayNotifier', () => {
  it('pauses and resumes every registered player in registration order; a paused one stays paused', async () => {
    const order: string[] = [];
    const players = await Promise.all(
      ['a', 'b', 'c'].map(async (name) => {
        const c = new FakeCircleVideoController(name);
        const pause = c.pause.bind(c);
        const play = c.play.bind(c);
        c.pause = () => (order.push(`pause ${name}`), pause());
        c.play = () => (order.push(`play ${name}`), play());
        return startedPlayer(c);
      }),
    );
    // This also leaves `playing` true on b. `pauseAll()` sets it to false because b's controller
    // is not playing, which is why `resumeAll()` passes b over.
    await players[1].state.pause();
    order.length = 0;
    CircleVideoPlayNotifier.pauseAll();
    await settle();
    expect(order).toEqual(['pause a', 'pause c']);
    expect(players.map((p) => p.state.dragged)).toEqual([true, true, true]);
    order.length = 0;
    CircleVideoPlayNotifier.resumeAll();
    await settle();
    expect(order).toEqual(['play a', 'play c']);
    expect(players.map((p) => p.controller.isPlaying)).toEqual([true, false, true]);
    expect(players.map((p) => p.state.dragged)).toEqual([false, false, false]);
  });

  it('a drag that began before the video opened keeps it from starting', async () => {
    const controller = new FakeCircleVideoController();
    const state = new CircleVideoPlayerState(controller, jest.fn());
    state.initState();
    // With nothing playing yet, this only marks the state as dragged; `startPlayer()` then becomes
    // ready but skips its play.
    CircleVideoPlayNotifier.pauseAll();
    controller.finishInit();
    await settle();
    expect(state.ready).toBe(true);
    expect(controller.isPlaying).toBe(false);
  });
});
