/*
 * Checks introductionText on both sides of the 22-character limit, opened and closed, with
 * highlight tags and with null.
 */
import { introductionText } from './capability_video_page_state';

describe('capability video introduction', () => {
  // Builds a text of exactly n characters; the tagged case adds up to 2 + 20 = 22 and so stays
  // whole.
  const of = (n: number) => '课'.repeat(n);
  it.each([
    ['22 characters whole, no toggle', of(22), false, of(22), null],
    ['23 cut to 22 with "..." and " 展开"', of(23), false, of(22) + '...', ' 展开'],
    ['23 opened whole with " 收起"', of(23), true, of(23), ' 收起'],
    ['highlight tags neither shown nor counted', `<hl>${of(2)}</hl>${of(20)}`, false, of(22), null],
    ['none as empty', null, false, '', null],
  ])('%s', (_, raw, expanded, text, toggle) =>
    expect(introductionText(raw, expanded)).toEqual({ text, toggle }),
  );
});
