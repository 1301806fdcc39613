/*
 * Checks which page a released drag settles on, by fling, by distance and at both ends.
 */
import { settlePage } from './paged_view';

describe('settlePage', () => {
  // Three pages 300 wide; a negative dx moves towards the next page.
  it.each<[string, number, number, number, number]>([
    ['a short slow drag stays', 0, -100, -0.1, 0],
    ['past half way turns the page', 0, -160, -0.1, 1],
    ['a short fling turns the page', 1, -40, -0.8, 2],
    ['a fling back turns back', 1, 40, 0.8, 0],
    ['a fling against the drag settles by distance', 1, -200, 0.5, 2],
    ['never before the first page', 0, 200, 1, 0],
    ['never past the last page', 2, -200, -1, 2],
  ])('%s', (_name, start, dx, vx, page) => {
    // Without a fling, -160 is 0.53 of a page and rounds to 1, while -100 is 0.33 and stays.
    expect(settlePage(start, dx, vx, 300, 3)).toBe(page);
  });
});
