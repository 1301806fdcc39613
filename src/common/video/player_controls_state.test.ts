/*
 * Drives PlayerControlsState without any view: taps, drags and picker answers are plain method
 * calls, and their effect is read from the state's fields and the in-memory controller's value and
 * call log. The helper hangs a controller on options and the options on a state, whose listener
 * then copies controller changes into `latest`. Hiding depends on timers, so the tests run on a
 * fake clock; advancing it asynchronously also lets pending promises, such as a started play,
 * settle.
 */
import { InMemoryVideoController } from '@/platform/video/in_memory_video';

import {
  formatVideoTime,
  isFinished,
  PlayerControlsState,
  speedLabel,
} from './player_controls_state';
import { PlayerOptions } from './player_options';

/**
 * The controller is initialised first, so the update() inside setOptions already copies an opened
 * video's value into `latest`.
 */
async function setup(duration = 60, form: 'lesson' | 'cached' = 'lesson') {
  const controller = new InMemoryVideoController({ kind: 'network', url: 'https://v.test/a.webm' }, { duration });
  await controller.initialize();
  const options = new PlayerOptions(controller, { autoPlay: false });
  const state = new PlayerControlsState(form);
  state.setOptions(options);
  return { controller, options, state };
}

// The clock must be faked before setup() runs, because setOptions itself starts a 3 s hide timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('video controls', () => {
  it('hide 3 s after a tap shows them; a tap shows them 3 s more; pausing keeps them', async () => {
    const { state, controller } = await setup();
    expect(state.hidden).toBe(true);
    state.onHiddenTap();
    expect(state.hidden).toBe(false);
    await jest.advanceTimersByTimeAsync(2900);
    expect(state.hidden).toBe(false);
    // playPause runs synchronously up to its first await and shows the controls on the way;
    // onCentreTap hides them only after that call, so hidden wins.
    state.onCentreTap(); // not playing: starts and hides
    await jest.advanceTimersByTimeAsync(0);
    expect([controller.value.playing, state.hidden]).toEqual([true, true]);

    state.onHiddenTap();
    await jest.advanceTimersByTimeAsync(2000);
    state.onHiddenTap(); // still shown: nothing more
    // 2000 + 1100 = 3100 ms since the first tap, past the 3000 ms limit. Had the second tap
    // restarted the timer, only 1100 ms would have run and the controls would still show.
    await jest.advanceTimersByTimeAsync(1100);
    expect(state.hidden).toBe(true);

    state.onHiddenTap();
    // Pausing cancels the timer the tap has just started and sets no new one, so even 10 s later
    // nothing hides the controls.
    await state.playPause();
    expect(controller.value.playing).toBe(false);
    await jest.advanceTimersByTimeAsync(10000);
    expect(state.hidden).toBe(false);
  });

  it('keeps shown while the bar is dragged and hides 3 s after the drag', async () => {
    const { state, controller } = await setup();
    state.onHiddenTap();
    state.onDragStart();
    expect(state.centreVisible).toBe(false);
    // Longer than the 3 s limit: the controls stay only because onDragStart cancelled the timer.
    // onDragEnd starts a fresh one.
    await jest.advanceTimersByTimeAsync(5000);
    state.onDragUpdate();
    expect(state.hidden).toBe(false);
    await state.onDragEnd(42);
    expect(controller.value.position).toBe(42);
    expect(state.centreVisible).toBe(true);
    await jest.advanceTimersByTimeAsync(3000);
    expect(state.hidden).toBe(true);
  });

  it.each([
    ['back at 4 s', 4, -10, 0],
    ['forward 5 s before the end', 55, 10, 60],
    ['forward in the middle', 20, 10, 30],
  ])('seeks by 10 s clamped to the video: %s', async (_, from, by, to) => {
    const { state, controller } = await setup(60);
    await controller.seekTo(from);
    // The target is clamped to 0..duration: 4 - 10 = -6 becomes 0, 55 + 10 = 65 becomes 60, and 20
    // + 10 = 30 passes unchanged.
    await state.seekBy(by);
    expect(controller.value.position).toBe(to);
  });

  it('replays a finished video from 0; a video under a second never counts as finished', async () => {
    const { state, controller } = await setup(30);
    await controller.seekTo(30);
    expect(state.finished).toBe(true);
    await state.playPause();
    // The rewind must come before the play; the last two calls are compared because opening and
    // the test's own seek are logged earlier.
    expect(controller.calls.slice(-2)).toEqual(['seek 0', 'play']);

    const short = await setup(0.8);
    await short.controller.seekTo(0.8);
    expect(short.state.finished).toBe(false);
    await short.state.playPause();
    expect(short.controller.calls).not.toContain('seek 0');
    // Both bounds are inclusive: exactly one second long and exactly at the end counts.
    expect(isFinished({ position: 1, duration: 1 })).toBe(true);
  });

  it('sets the speed picked and labels it; a picker closed without a choice changes nothing', async () => {
    const { state, controller } = await setup();
    expect(speedLabel(state.latest.speed)).toBe('倍速');
    // Not awaited yet: the promise settles only after pickSpeed answers, so awaiting here would
    // hang the test.
    const picking = state.openSpeedPicker();
    expect(state.speedPicker).toBe(1);
    state.pickSpeed(1.5);
    await picking;
    expect(controller.value.speed).toBe(1.5);
    expect(speedLabel(state.latest.speed)).toBe('x1.5');

    const again = state.openSpeedPicker();
    state.pickSpeed(null);
    await again;
    expect(controller.value.speed).toBe(1.5);
    expect([speedLabel(0.25), speedLabel(2)]).toEqual(['x0.25', 'x2.0']);
  });

  it('after an error reacts to no tap', async () => {
    const { state, controller } = await setup();
    controller.failPlayback();
    expect(state.failed).toBe(true);
    state.onHiddenTap();
    state.onCentreTap();
    await state.playPause();
    await state.seekBy(10);
    expect(state.hidden).toBe(true);
    // Only the call made by setup's initialize() is logged: each handler returned at its `failed`
    // check before reaching the controller.
    expect(controller.calls).toEqual(['open']);
  });

  it('while buffering a centre tap only shows the controls', async () => {
    const { state, controller } = await setup();
    controller.setBuffering(true);
    state.onHiddenTap();
    // Buffering is tested before playing in onCentreTap, so this tap restarts the hide timer and
    // never gets to playPause.
    state.onCentreTap();
    expect([state.hidden, controller.value.playing]).toEqual([false, false]);
  });

  it('sizes the bar by form and full screen, and shows again 300 ms after a full-screen change', async () => {
    const lesson = await setup(60, 'lesson');
    const cached = await setup(60, 'cached');
    expect([lesson.state.barHeight, lesson.state.textSize, cached.state.barHeight]).toEqual([72, 10, 82]);
    lesson.state.toggleFullScreen();
    cached.state.toggleFullScreen();
    expect([lesson.state.barHeight, lesson.state.textSize, cached.state.barHeight]).toEqual([82, 6, 82]);
    expect(lesson.state.hidden).toBe(true);
    await jest.advanceTimersByTimeAsync(300);
    expect(lesson.state.hidden).toBe(false);
  });

  it('leaves the old options when given new ones', async () => {
    const { state, controller } = await setup();
    const other = new InMemoryVideoController({ kind: 'file', path: '/x.webm' }, { duration: 5 });
    await other.initialize();
    state.setOptions(new PlayerOptions(other, { autoPlay: false }));
    // setOptions releases the old controller's listener before it adds one to the new controller,
    // so a replaced video can no longer change this state.
    expect([controller.listenerCount, other.listenerCount]).toEqual([0, 1]);
    state.dispose();
    expect(other.listenerCount).toBe(0);
  });

  it.each([
    [0, '00:00'],
    [307, '05:07'],
    [3907, '01:05:07'],
  ])('writes %d s as %s', (s, text) => expect(formatVideoTime(s)).toBe(text));
});
