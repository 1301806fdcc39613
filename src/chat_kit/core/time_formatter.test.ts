/*
 * Checks both texts of TimeFormatter against a frozen clock, so each expected string depends on
 * the fake time set before every test. The last test also switches the device locale and has to
 * put it back.
 */
import { restoreDeviceLocale, startOnDeviceLocale } from '@test/device_locale';

import { TimeFormatter } from './time_formatter';

/** Local time (the tests run in Asia/Shanghai) as chat seconds. */
function at(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  // Date counts months from 0, hence mo - 1; with no milliseconds passed, the division gives whole
  // seconds.
  return new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;
}

const f = new TimeFormatter();

beforeEach(() => {
  // Wednesday 11 June 2025, 15:00.
  jest.useFakeTimers({ now: new Date(2025, 5, 11, 15, 0, 0) });
});

afterEach(() => jest.useRealTimers());

// The weekday range ends at today's midnight minus six days, 5 June 00:00: that instant still
// reads as a weekday, one second less as a date.
describe('messageTime', () => {
  it.each([
    ['today', '09:05', at(2025, 6, 11, 9, 5)],
    ['yesterday late', '昨天 23:59', at(2025, 6, 10, 23, 59)],
    ['yesterday at midnight', '昨天 00:00', at(2025, 6, 10, 0, 0)],
    ['two days back', '星期一 08:30', at(2025, 6, 9, 8, 30)],
    ['on Sunday', '星期天 10:00', at(2025, 6, 8, 10, 0)],
    ['exactly six days before midnight', '星期四 00:00', at(2025, 6, 5, 0, 0)],
    ['one second earlier', '06-04 23:59', at(2025, 6, 4, 23, 59, 59)],
    ['last year', '2024-12-31 08:00', at(2024, 12, 31, 8, 0)],
  ])('%s: "%s"', (_when, text, seconds) => {
    expect(f.messageTime(seconds)).toBe(text);
  });

  it('reads 31 December as a full date on 1 January', () => {
    jest.setSystemTime(new Date(2026, 0, 1, 9, 0));
    expect(f.messageTime(at(2025, 12, 31, 23, 0))).toBe('2025-12-31 23:00');
  });
});

// Yesterday 16:00 is 23 hours back: 0 full days, but 1380 minutes exceed today's 900, so the index
// is 1. Yesterday 14:00 is 25 hours back, 1 full day plus 1, so 2.
describe('relativeTime', () => {
  it.each([
    ['30 s ago', '现在', at(2025, 6, 11, 14, 59, 30)],
    ['30 s ahead', '现在', at(2025, 6, 11, 15, 0, 30)],
    ['2 min ago', '2 分钟前', at(2025, 6, 11, 14, 58)],
    ['59 min ago', '59 分钟前', at(2025, 6, 11, 14, 1)],
    ['60 min ago', '14:00', at(2025, 6, 11, 14, 0)],
    ['this morning', '9:05', at(2025, 6, 11, 9, 5)],
    ['yesterday 16:00', '昨天', at(2025, 6, 10, 16, 0)],
    ['yesterday 14:00', '前天', at(2025, 6, 10, 14, 0)],
    ['three days back', '星期天', at(2025, 6, 8, 16, 0)],
    ['eight days back', '06/03', at(2025, 6, 3, 15, 0)],
    ['another year', '2023/03/07', at(2023, 3, 7, 12, 0)],
  ])('%s: "%s"', (_when, text, seconds) => {
    expect(f.relativeTime(seconds)).toBe(text);
  });

  it('gives none before 1971, which rows show as ""', () => {
    expect(f.relativeTime(at(1970, 12, 31, 12, 0))).toBeNull();
    expect(f.relativeTime(at(1971, 1, 1, 0, 0))).toBe('1971/01/01');
  });
});

it('fills the translated templates on a device in English', () => {
  startOnDeviceLocale('en-US');
  try {
    expect(f.messageTime(at(2025, 6, 10, 23, 59))).toBe('23:59, yesterday');
    expect(f.relativeTime(at(2025, 6, 11, 14, 58))).toBe('2 minutes ago');
    expect(f.relativeTime(at(2025, 6, 8, 16, 0))).toBe('Sun');
  } finally {
    // Runs even when an expectation throws, so the English locale can't leak into later tests.
    restoreDeviceLocale();
  }
});
