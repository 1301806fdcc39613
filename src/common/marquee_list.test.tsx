/*
 * Checks the self-scrolling list at three levels: the pure functions that choose a pass's target
 * and duration, the state that schedules passes, and the real scroller and view. The state runs
 * against a fake scroller that records calls and moves only when a test says so, which fixes where
 * the list stands when a timer fires. Every test of the state begins with onFirstFrame and a 0 ms
 * advance, since the first pass is itself started from a timer.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ListScroller, MarqueeList, MarqueeListState, passDuration, passTarget, type MarqueeScroller } from './marquee_list';

/** A scroll view whose animations land at once on their target when the time has passed. */
class FakeScroller implements MarqueeScroller {
  passes: { from: number; to: number; ms: number }[] = [];
  jumps: number[] = [];
  constructor(
    public current: number,
    public max: number,
  ) {}
  offset() {
    return this.current;
  }
  maxOffset() {
    return this.max;
  }
  animateTo(to: number, ms: number) {
    // Only records the pass. Time alone never moves this fake; a test calls land() or sets current
    // before the next timer reads the offset.
    this.passes.push({ from: this.current, to, ms });
  }
  jumpTo(offset: number) {
    this.jumps.push(offset);
  }
  /** The last pass ran to its end. */
  land() {
    // Needs at least one recorded pass.
    this.current = this.passes[this.passes.length - 1].to;
  }
}

const screen = { width: 375, height: 812 };

/**
 * The size is a function because the state reads it again on each metrics change, so a test can
 * rotate the screen after construction.
 */
function make(draggable: boolean, offset: number, max: number, size = () => screen) {
  const scroller = new FakeScroller(offset, max);
  const state = new MarqueeListState(draggable, scroller, size);
  return { scroller, state };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('marquee passes', () => {
  // At 15 px/s, 1 px takes 66.67 ms and rounds to 67; 10000 px takes 666666.67 ms and rounds to
  // 666667.
  it.each([
    [1, 67],
    [600, 40000],
    [10000, 666667],
  ])('a pass of %p px lasts %p ms', (px, ms) => {
    expect(passDuration(0, px)).toBe(ms);
  });

  // At offset 0 or at the end the direction is not consulted. In between, a pass goes 10000 px in
  // the last direction and is cut off at the ends: 300 forward stops at 600, while 15000 in
  // reverse reaches 5000.
  it.each([
    // offset, max, endless, direction, target
    [0, 600, false, 'forward', 600],
    [600, 600, false, 'forward', 0],
    [0, 20000, false, 'forward', 10000],
    [20000, 20000, false, 'forward', 10000],
    [0, 20000, true, 'forward', 10000],
    [30000, 30000, true, 'forward', 10000],
    [300, 600, false, 'forward', 600],
    [300, 600, false, 'reverse', 0],
    [-20, 600, false, 'reverse', 0],
    [500, 20000, false, 'forward', 10500],
    [15000, 20000, false, 'reverse', 5000],
  ] as const)('from %p with max %p (endless %p, %p) aims at %p', (offset, max, endless, dir, target) => {
    expect(passTarget(offset, max, endless, dir)).toBe(target);
  });

  // A max offset of 0 gives a null target, and the pass returns before it schedules a successor,
  // so the chain ends there.
  it('nothing moves and no timer stays pending when the content fits', () => {
    const { scroller, state } = make(true, 0, 0);
    state.onFirstFrame();
    jest.advanceTimersByTime(0);
    expect(scroller.passes).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('swings a short bounded list between its ends, 50 ms between passes', () => {
    const { scroller, state } = make(true, 0, 600);
    state.onFirstFrame();
    jest.advanceTimersByTime(0);
    expect(scroller.passes).toEqual([{ from: 0, to: 600, ms: 40000 }]);
    scroller.land();
    // The next pass is due at 40000 + 50 ms, so 40049 is the last moment without it. Landing first
    // matters: the second pass starts at 600, the end, and therefore aims at 0.
    jest.advanceTimersByTime(40049);
    expect(scroller.passes).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(scroller.passes[1]).toEqual({ from: 600, to: 0, ms: 40000 });
  });

  it('the ticker aims 10000 ahead from the start: 666667 ms', () => {
    const { scroller, state } = make(false, 0, 50000);
    state.onFirstFrame();
    jest.advanceTimersByTime(0);
    expect(scroller.passes).toEqual([{ from: 0, to: 10000, ms: 666667 }]);
  });
});

describe('marquee touches', () => {
  it('after a drag towards the start, the bounded list rests 400 ms, then moves to the start', () => {
    const { scroller, state } = make(true, 0, 600);
    state.onFirstFrame();
    jest.advanceTimersByTime(0);
    // Clears the pending next pass; otherwise only the 400 ms rest should follow, counted from
    // onPointerUp. From 300 in reverse the target is cut off at 0, and 300 px last 20000 ms.
    state.onPointerDown();
    scroller.current = 300;
    state.onUserScrollDirection('reverse');
    state.onPointerUp();
    jest.advanceTimersByTime(399);
    expect(scroller.passes).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(scroller.passes[1]).toEqual({ from: 300, to: 0, ms: 20000 });
  });

  it('the ticker stops for good after a touch', () => {
    const { scroller, state } = make(false, 0, 50000);
    state.onFirstFrame();
    jest.advanceTimersByTime(0);
    state.onPointerDown();
    state.onPointerUp();
    expect(jest.getTimerCount()).toBe(0);
    // Longer than the 666717 ms after which the next pass was due, so a timer that survived the
    // touch would show up as a second pass.
    jest.advanceTimersByTime(1_000_000);
    expect(scroller.passes).toHaveLength(1);
  });
});

describe('marquee screen changes', () => {
  it('a rotation while moving stops and restarts 100 ms later from where it stands', () => {
    let size = screen;
    const { scroller, state } = make(true, 0, 600, () => size);
    state.onFirstFrame();
    jest.advanceTimersByTime(0);
    // The fake never reports movement, so the flag is set by hand; without it the size change
    // would be ignored.
    state.onScrollingChanged(true);
    scroller.current = 120;
    size = { width: 812, height: 375 };
    state.onMetricsChanged();
    expect(scroller.jumps).toEqual([120]);
    // The pending next pass was cancelled, leaving just the restart timer. The remaining 480 px
    // then last 32000 ms.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(100);
    expect(scroller.passes[1]).toEqual({ from: 120, to: 600, ms: 32000 });
  });

  it('a rotation while standing still changes nothing', () => {
    let size = screen;
    const { scroller, state } = make(true, 0, 600, () => size);
    state.onFirstFrame();
    jest.advanceTimersByTime(0);
    size = { width: 812, height: 375 };
    state.onMetricsChanged();
    expect(scroller.jumps).toEqual([]);
    // The old size is kept when the list stands still, so a later change is still compared with
    // it.
    expect(state.screenSize).toEqual(screen);
  });

  it('disposal cancels every timer', () => {
    const { state } = make(true, 0, 600);
    state.onFirstFrame();
    jest.advanceTimersByTime(0);
    // Adds the resume timer to the pending next pass, so disposal has two timers to cancel.
    state.onPointerUp();
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('MarqueeList view', () => {
  it('builds the ticker rows as the leading view followed by the item', () => {
    const view = render(<MarqueeList leading={<Text>公告</Text>} itemBuilder={(i) => <Text>{'通知' + i}</Text>} />);
    // The leading view is repeated in each row, hence getAllByText; the item text carries its
    // index and is found once.
    expect(view.getAllByText('公告').length).toBeGreaterThan(0);
    expect(view.getByText('通知0')).toBeTruthy();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('builds the bounded list from its count', () => {
    const view = render(<MarqueeList itemCount={3} itemBuilder={(i) => <Text>{'项' + i}</Text>} />);
    expect(view.getByText('项2')).toBeTruthy();
    expect(view.queryByText('项3')).toBeNull();
    view.unmount();
  });
});

describe('marquee scroll view', () => {
  function scrollerOver(list: { scrollToOffset: jest.Mock }, scrolling: boolean[]) {
    const scroller = new ListScroller((s) => scrolling.push(s));
    scroller.list = list as unknown as ListScroller['list'];
    scroller.viewport = 100;
    // Content 700 less viewport 100 gives a max offset of 600, the target of the passes below.
    scroller.content = 700;
    return scroller;
  }

  it('moves the list linearly during a pass', () => {
    const list = { scrollToOffset: jest.fn() };
    const scroller = scrollerOver(list, []);
    scroller.animateTo(600, 40000);
    jest.advanceTimersByTime(20000);
    // Half the time covers half the way, 300 px; the margin of 30 allows for the steps between
    // animation frames.
    expect(scroller.offset()).toBeGreaterThan(270);
    expect(scroller.offset()).toBeLessThan(330);
    scroller.stop();
  });

  it.each([
    ['the bounded list gives the pass up to the finger', true, true],
    ['the ticker finishes its pass', false, false],
  ])('%s', (_label, takeOver, stopped) => {
    const list = { scrollToOffset: jest.fn() };
    const scrolling: boolean[] = [];
    const scroller = scrollerOver(list, scrolling);
    scroller.animateTo(600, 40000);
    jest.advanceTimersByTime(1000);
    scroller.beginDrag(takeOver);
    const calls = list.scrollToOffset.mock.calls.length;
    jest.advanceTimersByTime(1000);
    // Whether the pass stopped is read from the list: no further scrollToOffset calls in the next
    // second means it did.
    expect(list.scrollToOffset.mock.calls.length === calls).toBe(stopped);
    expect(scrolling[scrolling.length - 1]).toBe(true);
    scroller.endDrag();
    // Scrolling is reported while either a drag or a pass is active, so letting go ends it only
    // where the drag had stopped the pass.
    expect(scrolling[scrolling.length - 1]).toBe(!stopped);
    scroller.stop();
  });
});
