/*
 * Pins down the Utils helpers with tables of inputs and exact results, most of the rows sitting at
 * a limit where a format, a date or a check changes its answer.
 */
import { Utils } from './utils';

describe('Utils.formatDuration', () => {
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [59, '00:59'],
    [60, '01:00'],
    [187, '03:07'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3723, '01:02:03'],
    [360000, '100:00:00'],
  ])('%i seconds is %s', (seconds, text) => {
    // For 187, the hours are 0, the minutes 187 / 60 cut to 3 and the seconds 7, giving "03:07".
    expect(Utils.formatDuration(seconds)).toBe(text);
  });
});

describe('Utils.isMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['138001380001', false],
    ['1380013800', false],
    ['+8613800138000', false],
    ['138 0013 8000', false],
    ['13800138000\n', false],
    ['１３８００１３８０００', false],
    ['', false],
  ])('%p is %p', (text, ok) => {
    // Nothing is trimmed or converted first: a final line break, spaces, a country prefix and
    // full-width digits all fail the anchored ASCII pattern.
    expect(Utils.isMobile(text)).toBe(ok);
  });
});

describe('Utils.isIdCard', () => {
  it.each([
    ['11010519491231002X', true, 'check character X'],
    ['11010519491231002x', true, 'check character x'],
    ['110101199003070011', true, 'digit check character'],
    ['110101200002290018', true, 'February 29 of a leap year'],
    ['110101199003070012', false, 'wrong check digit'],
    ['11010519491231002Y', false, 'check character not X'],
    ['110101199002300014', false, 'February 30 (right check character)'],
    ['110101190002290011', false, 'February 29 of 1900'],
    ['110101199013010012', false, 'month 13'],
    ['11010119900100001X', false, 'day 00'],
    ['11010519491231002', false, '17 characters'],
    ['1101051949123100211', false, '19 characters'],
    ['11010519491231X02X', false, 'X inside'],
    ['', false, 'empty'],
  ])('%s is %p (%s)', (text, ok) => {
    // For 11010519491231002X the weighted sum is 167, and 167 % 11 = 2 picks "X" from the check
    // characters. The February 30 row carries a matching check character, so only the date test
    // can refuse it.
    expect(Utils.isIdCard(text)).toBe(ok);
  });
});

describe('Utils.stripHighlight', () => {
  it.each([
    ['<hl>李</hl>雷和<hl>韩梅梅</hl>', '李雷和韩梅梅'],
    ['no tags', 'no tags'],
    ['<hl>unclosed', 'unclosed'],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (text, expected) => {
    expect(Utils.stripHighlight(text)).toBe(expected);
  });
});
