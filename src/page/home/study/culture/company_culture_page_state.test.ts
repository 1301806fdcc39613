/*
 * Runs the page state and a real scroll animator together on a hand-driven clock, and records the
 * offsets the animator sends in place of a view.
 */
import { CompanyCulturePageState, TITLE_SCROLL_MS } from './company_culture_page_state';
import { EASE_IN_OUT, ScrollAnimator } from './scroll_animator';

/** A clock whose frames run when the test says. */
function manualClock() {
  let now = 0;
  let frames: (() => void)[] = [];
  return {
    clock: { now: () => now, nextFrame: (fn: () => void) => void frames.push(fn) },
    advance(ms: number) {
      now += ms;
      // The queue is swapped out before it runs: an unfinished move asks for its next frame while
      // running, and that one must wait for the next `advance`.
      const run = frames;
      frames = [];
      run.forEach((f) => f());
    },
  };
}

function setUp(height = 812) {
  const time = manualClock();
  const scroll = new ScrollAnimator(time.clock);
  const offsets: number[] = [];
  scroll.attach((y) => offsets.push(y));
  const state = new CompanyCulturePageState({ title: '企业文化' }, { scroll, screenHeight: () => height });
  return { state, scroll, offsets, time };
}

describe('company culture', () => {
  it('offers the nine titles in order over seven pictures', () => {
    const { state } = setUp();
    expect(state.titles).toEqual([
      '青禾企业文化',
      '青禾职教·教学体系',
      '青禾教学理念',
      '青禾课堂',
      '做不到就别来青禾',
      '青禾对学员说',
      '学员在青禾',
      '青禾在线运营理念',
      '青禾slogan',
    ]);
    expect(state.pictures).toHaveLength(7);
  });

  it.each([
    [3, 700, 2100],
    [0, 700, 0],
    [8, 915, 7320],
  ])('title %i on a screen %i high moves to %i, closing the menu before the move ends', (i, height, target) => {
    const { state, offsets, time } = setUp(height);
    state.toggleMenu();
    state.tapTitle(i);
    expect(state.menuOpen).toBe(false);
    // The curve is symmetric, so half the time gives half the way: title 3 at 700 high is at 1050
    // of 2100.
    time.advance(TITLE_SCROLL_MS / 2);
    expect(offsets.at(-1)).toBeCloseTo(target / 2);
    time.advance(TITLE_SCROLL_MS / 2);
    expect(offsets.at(-1)).toBe(target);
  });
});

describe('scroll animator', () => {
  it('follows the ease-in-out curve from where the view is, and a new move takes over', async () => {
    const { scroll, offsets, time } = setUp();
    scroll.onScroll(1000);
    const first = scroll.animateTo(2000, 500);
    time.advance(100);
    expect(offsets.at(-1)).toBeCloseTo(1000 + 1000 * EASE_IN_OUT(0.2));
    expect(EASE_IN_OUT(0.2)).toBeLessThan(0.2);
    // Taking over resolves the first promise although its move stopped at 100 of 500 ms; otherwise
    // `await first` would hang. The first move's queued frame finds a newer run number and sends
    // nothing.
    const second = scroll.animateTo(0, 500);
    await first;
    time.advance(500);
    await second;
    expect(offsets.at(-1)).toBe(0);
    const count = offsets.length;
    // A finished move has queued no further frame, so more time adds no offset.
    time.advance(100);
    expect(offsets).toHaveLength(count);
  });
});
