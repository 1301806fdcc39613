/*
 * Checks the scroll offset that brings a tab label into view, or null when none is needed.
 */
import { tabScrollTarget } from './scrolling_tab_bar';

describe('tab scroll into view', () => {
  // Screen 375 wide, the bar scrolled 100 along, margin 16.
  it.each([
    [
      'half off the right edge: its right edge comes 16 inside',
      { left: 340, width: 70 },
      100 + 35 + 16,
    ],
    ['cut at the left: its left edge comes 16 inside', { left: -30, width: 70 }, 100 - 30 - 16],
    ['wholly on screen: no scroll', { left: 0, width: 375 }, null],
  ])('%s', (_what, box, target) => {
    // A label from 0 to exactly 375 still counts as wholly visible.
    expect(tabScrollTarget(box, 375, 100, 16)).toBe(target);
  });
});
