// One module per function: the whole package would land in the web start-up bundle.
import { endOfDay } from 'date-fns/endOfDay';
import { format as formatDate } from 'date-fns/format';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { subDays } from 'date-fns/subDays';

/** A date-time text that is not ISO 8601. */
export class DateFormatError extends Error {
  constructor(readonly text: string) {
    super(`not an ISO 8601 date-time: ${JSON.stringify(text)}`);
    this.name = 'DateFormatError';
  }
}

/** The two dates ("yyyy-MM-dd") of a filter range. */
export type DayRange = { start: string; end: string };

/*
 * yyyy-MM-dd, optionally followed by "T" or a blank and HH:mm, :ss, a fraction
 * (. or ,) and a zone ("Z" or ±HH, ±HHmm, ±HH:mm). Our own reader, since the
 * engines differ on what they accept beyond the strict form (notably the blank).
 */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0); // day 0 of the next month: the last day of `month`
  return d.getUTCDate();
}

function requireText(text: string | null | undefined): string {
  if (text === null || text === undefined) throw new TypeError('a date-time text is required');
  return text;
}

function parse(text: string): Date {
  const m = ISO_DATE_TIME.exec(requireText(text));
  if (!m) throw new DateFormatError(text);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0').slice(0, 3));
  const offHours = m[10] === undefined ? 0 : Number(m[10]);
  const offMinutes = m[11] === undefined ? 0 : Number(m[11]);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offHours > 23 ||
    offMinutes > 59
  ) {
    throw new DateFormatError(text);
  }
  const d = new Date(0);
  if (m[8] === undefined && m[9] === undefined) {
    // No zone designator: local time. setFullYear keeps years below 100 as they are.
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return d;
  }
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  const offset = (m[9] === '-' ? -1 : 1) * (offHours * 60 + offMinutes);
  return new Date(d.getTime() - offset * 60000);
}

function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

export const DateUtil = {
  /** Reads an ISO 8601 date-time text; without a zone it is local time. */
  parse,

  /** The text as a local date-time in the given date-fns pattern. */
  format(text: string, pattern: string): string {
    return formatDate(parse(text), pattern);
  },

  ymd(text: string | null | undefined): string {
    return text === null || text === undefined ? '' : DateUtil.format(text, 'yyyy-MM-dd');
  },

  ymdChinese(text: string | null | undefined): string {
    return text === null || text === undefined ? '' : DateUtil.format(text, 'yyyy年MM月dd日');
  },

  ymdHms(text: string): string {
    return DateUtil.format(text, 'yyyy.MM.dd HH:mm:ss');
  },

  /** "MM.dd HH:mm - MM.dd HH:mm". */
  range(start: string, end: string): string {
    return `${DateUtil.format(start, 'MM.dd HH:mm')} - ${DateUtil.format(end, 'MM.dd HH:mm')}`;
  },

  formatDay(date: Date): string {
    return formatDate(date, 'yyyy-MM-dd');
  },

  today(now: Date = new Date()): DayRange {
    return { start: DateUtil.formatDay(now), end: DateUtil.formatDay(endOfDay(now)) };
  },

  /** Yesterday by the calendar, so that a day of 23 or 25 hours still gives the day before. */
  yesterdayRange(now: Date = new Date()): DayRange {
    const yesterday = subDays(now, 1);
    return { start: DateUtil.formatDay(yesterday), end: DateUtil.formatDay(yesterday) };
  },

  /** From this week's Monday to today. */
  thisWeek(now: Date = new Date()): DayRange {
    return {
      start: DateUtil.formatDay(startOfWeek(now, { weekStartsOn: 1 })),
      end: DateUtil.formatDay(endOfDay(now)),
    };
  },

  /** From the 1st of this month to today. */
  thisMonth(now: Date = new Date()): DayRange {
    return { start: DateUtil.formatDay(startOfMonth(now)), end: DateUtil.formatDay(endOfDay(now)) };
  },

  /** "59 秒", "1 分 0 秒", "1 小时 2 分 3 秒". */
  durationChinese(seconds: number): string {
    const s = seconds;
    if (s < 60) return `${s} 秒`;
    if (s < 3600) return `${floorDiv(s, 60)} 分 ${mod(s, 60)} 秒`;
    return `${floorDiv(s, 3600)} 小时 ${floorDiv(mod(s, 3600), 60)} 分 ${mod(s, 60)} 秒`;
  },
};
