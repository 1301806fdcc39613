import type { CalendarDate } from '@/manager/bridge_services';

/** A message's arguments: a JSON object. */
export type BridgeData = Readonly<Record<string, unknown>>;

/** The message a page posts on the channel: an action name and its arguments. */
export interface BridgeMessage {
  action: string;
  data: BridgeData;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The message in `text`, or null when it is not {action: text, data?: object}. */
export function decodeBridgeMessage(text: string): BridgeMessage | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(v) || typeof v.action !== 'string') return null;
  if (v.data === undefined || v.data === null) return { action: v.action, data: {} };
  return isObject(v.data) ? { action: v.action, data: v.data } : null;
}

// --- arguments ---------------------------------------------------------------

/** The text form a value had in the page (numbers as JavaScript writes them). */
function textForm(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export const BridgeArgs = {
  /** A text argument; "" when absent or not a text. */
  text(data: BridgeData, key: string): string {
    const v = data[key];
    return typeof v === 'string' ? v : '';
  },

  /** A text argument that stays absent when absent (or not a text). */
  optionalText(data: BridgeData, key: string): string | undefined {
    const v = data[key];
    return typeof v === 'string' ? v : undefined;
  },

  /** True only for the value true itself. */
  truth(data: BridgeData, key: string): boolean {
    return data[key] === true;
  },

  /** The value's text form read as a decimal integer ("5" and 5 alike); absent when it is none. */
  integer(data: BridgeData, key: string): number | undefined {
    const t = textForm(data[key])?.trim();
    if (t === undefined || !DECIMAL_INTEGER.test(t)) return undefined;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : undefined;
  },

  /** The value's text form read as a finite decimal number; absent when it is none. */
  decimal(data: BridgeData, key: string): number | undefined {
    const t = textForm(data[key])?.trim();
    if (t === undefined || !DECIMAL_NUMBER.test(t)) return undefined;
    const n = Number(t);
    return Number.isFinite(n) ? n : undefined;
  },

  /** A list of texts; absent when absent, not a list, or a list with anything but texts. */
  texts(data: BridgeData, key: string): string[] | undefined {
    const v = data[key];
    if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) return undefined;
    return [...(v as string[])];
  },

  /** A list (of jump or style entries); absent when it is not a list. */
  list(data: BridgeData, key: string): unknown[] | undefined {
    const v = data[key];
    return Array.isArray(v) ? v : undefined;
  },
};

// --- dates -------------------------------------------------------------------

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** A UTC date of the proleptic calendar (Date.UTC reads the years 0 to 99 as 1900 to 1999). */
function utcDate(year: number, month: number, day: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d;
}

function daysIn(year: number, month: number): number {
  return utcDate(year, month + 1, 0).getUTCDate();
}

/**
 * The day of an ISO 8601 date text ("2024-05-01", "20240501",
 * "2024-05-01T08:30:00", "2024-05-01 08:30Z"). A time with an offset counts
 * in UTC, as the page's own clock would give it; a plain one as written.
 * Throws on anything else, an impossible day or time included.
 */
export function parseBridgeDate(text: string): CalendarDate {
  const m = ISO_DATE.exec(text.trim());
  const fail = () => new Error('Invalid date format: ' + text);
  if (!m) throw fail();
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) throw fail();
  if (hour > 23 || minute > 59 || second > 59) throw fail();
  const zone = m[8];
  if (zone === undefined || zone.toUpperCase() === 'Z') return { year, month, day };
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  const utc = utcDate(year, month, day);
  utc.setUTCHours(hour, minute - offsetMin, second);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

// --- answers -----------------------------------------------------------------

/** Whether a service's answer is a JSON object, so that it can go into a script as it is. */
export function isAnswerObject(text: string): boolean {
  try {
    return isObject(JSON.parse(text));
  } catch {
    return false;
  }
}

/** `fn("action", answer)`: how a group's answer reaches the page. */
export function callbackScript(fn: string, action: string, answer: string): string {
  return `${fn}(${JSON.stringify(action)}, ${answer})`;
}

/** Runs `script` only while the page is still on `origin`: an answer never reaches a page that replaced it. */
export function guardedScript(origin: string, script: string): string {
  return `if (window.location.origin === ${JSON.stringify(origin)}) {\n${script};\n}`;
}
