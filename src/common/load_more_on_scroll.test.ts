/*
 * Feeds sequences of scroll positions to `LoadMoreScrollGate` and compares the answer at each
 * step. Every case gets a new gate, since its answers depend on the earlier positions.
 */
import { LoadMoreScrollGate } from './load_more_on_scroll';

/** Scroll positions over a list of `content` in a box of 600; what each asked. */
function walk(positions: Array<[offset: number, content: number]>): boolean[] {
  const gate = new LoadMoreScrollGate(0.2);
  return positions.map(([offset, content]) => gate.onScroll(offset, content, 600));
}

describe('LoadMoreScrollGate', () => {
  // With a box of 600 and a threshold of 0.2, the end zone starts 120 early: at offset 480 for
  // 1200 of content, at 1280 for 2000. A first offset of 600 counts as scrolling down, because the
  // gate starts at 0.
  it.each<[string, Array<[number, number]>, boolean[]]>([
    [
      'a list shorter than its box never asks',
      [
        [0, 400],
        [0, 400],
        [0, 300],
      ],
      [false, false, false],
    ],
    [
      'scrolling down into the last fifth asks once',
      [
        [100, 1200],
        [500, 1200],
        [560, 1200],
        [600, 1200],
      ],
      [false, true, false, false],
    ],
    [
      'scrolling up at the end asks nothing',
      [
        [600, 1200],
        [550, 1200],
      ],
      [true, false],
    ],
    [
      'rows that grew ask again at the new end',
      [
        [600, 1200],
        [700, 2000],
        [1300, 2000],
      ],
      [true, false, true],
    ],
    [
      'an empty page is asked again only after leaving the end',
      [
        [600, 1200],
        [600, 1200],
        [300, 1200],
        [600, 1200],
      ],
      [true, false, false, true],
    ],
  ])('%s', (_case, positions, asked) => {
    expect(walk(positions)).toEqual(asked);
  });
});
