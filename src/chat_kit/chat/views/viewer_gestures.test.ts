/*
 * Checks the pure numbers behind the viewers' zoom and drag, with no view or touch involved. A
 * shared portrait phone size feeds the fill and fade cases. Ratios that go through division are
 * compared to ten decimals, while clamped limits and picked targets must match exactly.
 */
import {
  animatedScale,
  closesOnSlideEnd,
  doubleTapTarget,
  fillScaleOf,
  pinchScale,
  scaleLimitsOf,
  settledScale,
  slideBackgroundOpacity,
} from './viewer_gestures';

const PHONE = { width: 375, height: 812 };

describe('the viewers’ gesture numbers', () => {
  it('a picture with the screen’s proportions fills at 1, and its double tap animates from 1 to 1', () => {
    const fill = fillScaleOf(PHONE, { width: 750, height: 1624 });
    expect(fill).toBeCloseTo(1, 10);
    const target = doubleTapTarget(1, [1, fill]);
    expect([0, 0.5, 1].map((t) => animatedScale(1, target, t))).toEqual([1, 1, 1].map((v) => expect.closeTo(v, 10)));
  });

  // 812 / 375 is about 2.165, so the upper limits come to about 4.33 and 5.41. A pinch to 9 stops
  // at 5.41 and settles at 4.33; 0.7 is allowed during a pinch but settles at 0.8.
  it('a square picture on a 375 x 812 phone fills at 812 / 375, zooms to twice that at most and bounces to 2.5 times', () => {
    const fill = fillScaleOf(PHONE, { width: 600, height: 600 });
    expect(fill).toBeCloseTo(812 / 375, 10);
    const limits = scaleLimitsOf(fill);
    expect(limits).toEqual({ min: 0.8, max: 2 * fill, bounceMin: 0.6, bounceMax: 2.5 * fill });
    expect([pinchScale(9, limits), settledScale(9, limits)]).toEqual([2.5 * fill, 2 * fill]);
    expect([pinchScale(0.1, limits), settledScale(0.7, limits)]).toEqual([0.6, 0.8]);
  });

  it('a wide picture on a landscape screen fills at r when the screen is the wider', () => {
    expect(fillScaleOf({ width: 812, height: 375 }, { width: 400, height: 300 })).toBeCloseTo(812 / 375 / (4 / 3), 10);
  });

  it.each([
    ['zoomed to the fill scale', 2.165, 1],
    ['zoomed by a pinch', 1.4, 1],
    ['shrunk by a pinch', 0.8, 1],
    ['unzoomed', 1, 2.165],
  ])('a double tap %s goes to %s', (_what, current, target) => {
    expect(doubleTapTarget(current, [1, 2.165])).toBe(target);
  });

  // Both limits are strict: 100 down stays open and 101 closes. Upward values are negative, so
  // they never pass either limit.
  it.each([
    ['a slow 101-pixel drag down', 101, 20, true],
    ['a slow 100-pixel drag down', 100, 20, false],
    ['a short fast flick down', 30, 301, true],
    ['a 150-pixel drag up', -150, -20, false],
    ['a fast flick up', -150, -900, false],
  ])('%s closes: %s', (_what, dy, vy, closes) => {
    expect(closesOnSlideEnd(dy, vy)).toBe(closes);
  });

  it('the page fades with the drag in portrait, from black to clear at half the diagonal, and stays black in landscape', () => {
    const half = Math.hypot(375, 812) / 2;
    expect(slideBackgroundOpacity({ x: 0, y: 0 }, PHONE, false)).toBe(1);
    expect(slideBackgroundOpacity({ x: 0, y: half / 2 }, PHONE, false)).toBeCloseTo(0.5, 10);
    // This offset is about 1.41 times `half` long, so the fade would go negative without the clamp
    // to 0.
    expect(slideBackgroundOpacity({ x: half, y: half }, PHONE, false)).toBe(0);
    expect(slideBackgroundOpacity({ x: 0, y: 400 }, PHONE, true)).toBe(1);
  });
});
