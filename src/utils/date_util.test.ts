/*
 * Exercises the date helpers from text to display: reading ISO texts, printing them in local time,
 * building day ranges around a given moment, and spelling out durations. Expected values are
 * wall-clock times in UTC+8, so the cases with a zone hold only under that setting. Range cases
 * pass their own "now", apart from one that freezes the clock.
 */
import { DateFormatError, DateUtil } from './date_util';

// The test script fixes TZ=Asia/Shanghai (UTC+8, no daylight saving).
const local = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('reading date-time texts', () => {
  // getTimezoneOffset counts minutes from local time to UTC, hence -480 for UTC+8. If this fails,
  // failures in the zoned cases below come from the environment.
  it('runs in UTC+8', () => {
    expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(-480);
  });

  // The offset is subtracted to reach UTC: 00:30 at +09:00 is 15:30 UTC the day before, printed as
  // 23:30. Fractions are padded or cut to three digits, never rounded: .5 is 500 ms, .123456789 is
  // 123 ms.
  it.each([
    ['2024-03-05 08:09:10', '2024-03-05 08:09:10.000'],
    ['2024-03-05T08:09:10', '2024-03-05 08:09:10.000'],
    ['2024-03-05T08:09', '2024-03-05 08:09:00.000'],
    ['2024-03-05', '2024-03-05 00:00:00.000'],
    ['2024-03-05 08:09:10.5', '2024-03-05 08:09:10.500'],
    ['2024-03-05T08:09:10.123456789', '2024-03-05 08:09:10.123'],
    ['2024-03-04T20:00:00Z', '2024-03-05 04:00:00.000'],
    ['2024-03-04T15:59:59.999Z', '2024-03-04 23:59:59.999'],
    ['2024-03-04T16:00:00Z', '2024-03-05 00:00:00.000'],
    ['2024-03-05T00:30:00+09:00', '2024-03-04 23:30:00.000'],
    ['2024-03-04T12:00:00-0400', '2024-03-05 00:00:00.000'],
    ['2024-03-05 08:09:10+08', '2024-03-05 08:09:10.000'],
    ['2024-03-05 08:09:10 +08:00', '2024-03-05 08:09:10.000'],
    ['2023-12-31T23:00:00-01:00', '2024-01-01 08:00:00.000'],
    ['2024-02-29 00:00:00', '2024-02-29 00:00:00.000'],
  ])('%s is %s local time', (text, expected) => {
    expect(DateUtil.format(text, 'yyyy-MM-dd HH:mm:ss.SSS')).toBe(expected);
  });

  // Some of these fit the pattern and fail on range: 2024-02-30 is past the 29 days of that month,
  // where a Date would roll over into March.
  it.each([
    '2024/03/05 08:09:10',
    '2024-3-5',
    '05.03.2024',
    '2024-02-30 00:00:00',
    '2023-02-29',
    '2024-13-01',
    '2024-03-05 24:00:00',
    '2024-03-05 08:60',
    '2024-03-05 08:09:10 Z junk',
    '',
    'yesterday',
  ])('%p is a format error', (text) => {
    expect(() => DateUtil.format(text, 'yyyy')).toThrow(DateFormatError);
    // The empty string must throw here too, as ymd returns '' just for null and undefined.
    expect(() => DateUtil.ymd(text)).toThrow(DateFormatError);
  });

  it('a missing text is an argument error, except for ymd and ymdChinese', () => {
    expect(() => DateUtil.ymdHms(null as unknown as string)).toThrow(TypeError);
    expect(() => DateUtil.range('2024-03-05', undefined as unknown as string)).toThrow(TypeError);
    expect(DateUtil.ymd(null)).toBe('');
    expect(DateUtil.ymdChinese(undefined)).toBe('');
  });
});

describe('display formats', () => {
  it.each<[string, () => string, string]>([
    ['ymd', () => DateUtil.ymd('2024-03-05 08:09:10'), '2024-03-05'],
    ['ymd across midnight in UTC+8', () => DateUtil.ymd('2024-03-04T20:00:00Z'), '2024-03-05'],
    ['ymdChinese', () => DateUtil.ymdChinese('2024-03-05T08:09:10'), '2024年03月05日'],
    ['ymdHms', () => DateUtil.ymdHms('2024-03-05 08:09:10'), '2024.03.05 08:09:10'],
    [
      'range',
      () => DateUtil.range('2024-03-05 08:09:10', '2024-03-06 18:00:00'),
      '03.05 08:09 - 03.06 18:00',
    ],
    ['format 12-hour', () => DateUtil.format('2024-03-05 20:09:10', 'hh:mm'), '08:09'],
    ['formatDay', () => DateUtil.formatDay(local(2024, 3, 5, 23, 59)), '2024-03-05'],
  ])('%s', (_case, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('filter ranges', () => {
  // Weeks start on Monday, so Sunday 10 March reaches back six days to the 4th; with a Sunday
  // start it would be its own first day.
  it.each<[string, Date, string, string]>([
    ['a Sunday', local(2024, 3, 10, 23, 59), '2024-03-04', '2024-03-10'],
    ['a Monday', local(2024, 3, 11, 0, 1), '2024-03-11', '2024-03-11'],
    ['a Wednesday across the month start', local(2024, 5, 1), '2024-04-29', '2024-05-01'],
  ])('thisWeek on %s', (_day, now, start, end) => {
    expect(DateUtil.thisWeek(now)).toEqual({ start, end });
  });

  it.each<[string, Date, { start: string; end: string }]>([
    ['the 1st', local(2024, 3, 1, 0, 0), { start: '2024-03-01', end: '2024-03-01' }],
    ['the 31st', local(2024, 3, 31, 23, 59), { start: '2024-03-01', end: '2024-03-31' }],
  ])('thisMonth on %s', (_day, now, expected) => {
    expect(DateUtil.thisMonth(now)).toEqual(expected);
  });

  it.each<[Date, string]>([
    [local(2024, 3, 1, 0, 10), '2024-02-29'],
    [local(2024, 1, 1, 23, 59), '2023-12-31'],
  ])('yesterdayRange on %p', (now, day) => {
    expect(DateUtil.yesterdayRange(now)).toEqual({ start: day, end: day });
  });

  it('reads the clock when no date is given', () => {
    // The default argument is evaluated on each call, so the frozen clock reaches it.
    jest.useFakeTimers({ now: local(2024, 3, 10, 8) });
    try {
      expect(DateUtil.today()).toEqual({ start: '2024-03-10', end: '2024-03-10' });
      expect(DateUtil.thisWeek()).toEqual({ start: '2024-03-04', end: '2024-03-10' });
      expect(DateUtil.yesterdayRange()).toEqual({ start: '2024-03-09', end: '2024-03-09' });
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      jest.useRealTimers();
    }
  });
});

describe('durationChinese', () => {
  // Both sides of each unit change are covered. 3723 leaves 123 after one hour, which gives 2
  // minutes and 3 seconds; hours never roll into days.
  it.each([
    [0, '0 秒'],
    [59, '59 秒'],
    [60, '1 分 0 秒'],
    [3599, '59 分 59 秒'],
    [3600, '1 小时 0 分 0 秒'],
    [3723, '1 小时 2 分 3 秒'],
    [360000, '100 小时 0 分 0 秒'],
  ])('%i seconds is %s', (seconds, text) => {
    expect(DateUtil.durationChinese(seconds)).toBe(text);
  });
});
