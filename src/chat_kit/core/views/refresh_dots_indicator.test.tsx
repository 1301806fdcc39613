/*
 * Checks the refresh dots in two layers: the state object alone, stepped by fake timers, and the
 * drawn component, read through its test ids. The state tests feed hand-made pulls to `build` and
 * look at the sizes, the phase and the number of pending timers. The component tests render such
 * pulls and look at the resulting styles and at timers left behind. Both need the kit started
 * first, because the state takes the kit's core from the service locator as it is constructed.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startKit, stopKit } from '@test/chat_kit';

import { RefreshDotsIndicator } from './refresh_dots_indicator';
import {
  RefreshDotsIndicatorState,
  type RefreshIndicatorState,
} from './refresh_dots_indicator_state';

beforeEach(async () => {
  jest.useFakeTimers();
  await startKit();
});

// Views are unmounted first, while the fake timers and the kit their cleanups may use are still in
// place.
afterEach(() => {
  cleanup();
  jest.clearAllTimers();
  jest.useRealTimers();
  stopKit();
});

/**
 * A pull 60 high with more to come, unless `over` says otherwise.
 */
const pull = (mode: string, over: Partial<RefreshIndicatorState> = {}): RefreshIndicatorState => ({
  mode,
  extent: 60,
  nothingMore: false,
  ...over,
});

describe('the wave of the refresh dots', () => {
  let state: RefreshDotsIndicatorState;
  beforeEach(() => {
    state = new RefreshDotsIndicatorState();
  });
  // Runs before the outer `afterEach`, so the state is disposed while the kit is still up.
  afterEach(() => state.dispose());

  /** The dots after each of the next `n` steps. */
  const steps = (n: number) =>
    Array.from({ length: n }, () => {
      jest.advanceTimersByTime(200);
      return state.diameters.join('/');
    });

  it('starts at 4/11/18 and steps every 200 ms through the four phases, over and over', () => {
    state.build(pull('drag'));
    expect(state.diameters).toEqual([4, 11, 18]);
    jest.advanceTimersByTime(199);
    expect(state.diameters).toEqual([4, 11, 18]);
    // The clock stands at 199 ms, so the readings fall at 399, 599 and so on, each 1 ms before the
    // next step is due.
    expect(steps(9)).toEqual([
      '11/4/11',
      '18/11/4',
      '11/18/11',
      '4/11/18',
      '11/4/11',
      '18/11/4',
      '11/18/11',
      '4/11/18',
      '11/4/11',
    ]);
  });

  it.each(['done', 'inactive'])(
    'shrinks to nothing on the step after "%s", stops, and a new pull starts over',
    (end) => {
      state.build(pull('drag'));
      steps(2);
      // The wave is already running, so the change from "drag" to "refresh" neither restarts it
      // nor adds a timer.
      state.build(pull('refresh'));
      state.build(pull(end, { extent: 0 }));
      // Ending a pull only clears `animating`; the step already pending does the shrinking and
      // schedules no other.
      expect(steps(1)).toEqual(['0/0/0']);
      expect([state.phase, jest.getTimerCount()]).toEqual([1, 0]);
      state.build(pull('drag'));
      expect(state.diameters).toEqual([4, 11, 18]);
      expect(steps(2)).toEqual(['11/4/11', '18/11/4']);
    },
  );

  it('runs one wave when a pull comes back before the last wave has shrunk', () => {
    state.build(pull('drag'));
    steps(2);
    jest.advanceTimersByTime(100);
    state.build(pull('done'));
    // At 500 ms the old step is still due at 600. The new wave must cancel it and set its own for
    // 700; with both alive the dots would move twice every 200 ms.
    state.build(pull('drag'));
    expect(jest.getTimerCount()).toBe(1);
    expect(steps(2)).toEqual(['11/4/11', '18/11/4']);
  });

  it('does not move while nothing more is to come, whatever the mode', () => {
    for (const mode of ['drag', 'armed', 'refresh', 'done'])
      state.build(pull(mode, { nothingMore: true }));
    expect([state.animating, jest.getTimerCount()]).toEqual([false, 0]);
  });
});

describe('RefreshDotsIndicator', () => {
  // Rounded, because the widths are read while the dots are still easing and may be fractions.
  const widths = () =>
    [1, 2, 3].map((i) =>
      Math.round(
        StyleSheet.flatten(screen.getByTestId('refresh-dot-' + i).props.style).width as number,
      ),
    );

  it('draws three blue dots in a box as high as the pull, easing to the first sizes', async () => {
    render(<RefreshDotsIndicator refresh={pull('drag', { extent: 42 })} />);
    // The dots ease from 0 over 200 ms, so at 190 they are close enough to round to 4, 11 and 18,
    // and the wave's first step has not yet changed the targets.
    await act(async () => void jest.advanceTimersByTime(190));
    expect(widths()).toEqual([4, 11, 18]);
    expect(StyleSheet.flatten(screen.getByTestId('refresh-dots').props.style).height).toBe(42);
    expect(
      StyleSheet.flatten(screen.getByTestId('refresh-dot-1').props.style).backgroundColor,
    ).toBe('#147AFF');
  });

  it.each(['drag', 'refresh', 'done'])(
    'draws nothing in mode "%s" once nothing more is to come',
    (mode) => {
      render(<RefreshDotsIndicator refresh={pull(mode, { nothingMore: true })} />);
      expect(screen.queryByTestId('refresh-dots')).toBeNull();
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('leaves no step running when it is removed while the dots move', async () => {
    const still = render(<RefreshDotsIndicator refresh={pull('inactive')} />);
    still.unmount();
    await act(async () => void jest.advanceTimersByTime(500));
    // A view that never started a wave gives the baseline, so the last check counts only timers
    // the moving one leaves behind.
    const untouched = jest.getTimerCount();
    const moving = render(<RefreshDotsIndicator refresh={pull('refresh')} />);
    await act(async () => void jest.advanceTimersByTime(500));
    moving.unmount();
    await act(async () => void jest.advanceTimersByTime(500));
    expect(jest.getTimerCount()).toBe(untouched);
  });
});
