import { middleOffset } from './scroll_to_middle';

describe('middleOffset', () => {
  it.each([
    // row at 400..440 in a 300 high view of 1000: centred at 420 -> 270
    [400, 40, 300, 1000, 270],
    [10, 40, 300, 1000, 0],
    [950, 40, 300, 1000, 700],
    [100, 40, 300, 200, 0],
  ])('scrolls a row at %d (h %d) in a view of %d over %d to %d', (y, h, v, c, expected) => {
    expect(middleOffset(y, h, v, c)).toBe(expected);
  });
});
