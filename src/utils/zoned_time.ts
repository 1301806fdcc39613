import { tzOffset } from '@date-fns/tz/tzOffset';

/** Names under which a platform reports universal time: their times are written with "Z". */
const UTC_NAMES = new Set([
  'UTC',
  'Etc/UTC',
  'Etc/UCT',
  'UCT',
  'Etc/Universal',
  'Universal',
  'Etc/Zulu',
  'Zulu',
]);

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const HALF_DAY_MS = DAY_MS / 2 + 2 * 3_600_000;

function isZoneName(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/**
 * A zone name that this runtime's zone data knows; `fallback` otherwise
 * (an unknown or missing name from the platform must not stop the day's count).
 */
export function knownZone(name: string | null | undefined, fallback: string): string {
  if (name && (UTC_NAMES.has(name) || isZoneName(name))) return name;
  return fallback;
}

/** The zone this runtime itself counts in. */
export function systemZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

const partFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The zone's offset from its local fields at `epochMs`: for a runtime whose
 * date formats cannot write an offset (the library then has none to read).
 */
export function offsetFromLocalFields(zone: string, epochMs: number): number {
  let format = partFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    partFormats.set(zone, format);
  }
  const f: Record<string, number> = {};
  for (const p of format.formatToParts(new Date(epochMs))) f[p.type] = Number(p.value);
  const asUtc = Date.UTC(f.year, f.month - 1, f.day, f.hour % 24, f.minute, f.second);
  const wholeSeconds = epochMs - (((epochMs % 1000) + 1000) % 1000);
  return Math.round((asUtc - wholeSeconds) / MINUTE_MS);
}

/** Minutes east of universal time in `zone` at `epochMs`. */
function offsetMinutes(zone: string, epochMs: number): number {
  if (UTC_NAMES.has(zone)) return 0;
  const fixed = FIXED_OFFSET.exec(zone);
  if (fixed) return fixedOffsetMinutes(fixed);
  const minutes = tzOffset(zone, new Date(epochMs));
  return Number.isFinite(minutes) ? minutes : offsetFromLocalFields(zone, epochMs);
}

// A written offset: "Z", "+08", "+0800" or "+08:00".
const FIXED_OFFSET = /^(?:Z|([+-])(\d\d)(?::?(\d\d))?)$/;

function fixedOffsetMinutes(m: RegExpExecArray): number {
  if (m[1] === undefined) return 0;
  const minutes = Number(m[2]) * 60 + Number(m[3] ?? 0);
  return m[1] === '-' ? -minutes : minutes;
}

/** The local fields of an instant at a given offset. */
interface LocalFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function fieldsAt(epochMs: number, offset: number): LocalFields {
  const d = new Date(epochMs + offset * MINUTE_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

function utcOf(f: LocalFields): number {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return d.getTime();
}

/**
 * The instant whose local time in `zone` is `f`. A local time that the zone
 * shows twice (its clock moved back) is the later of the two; one that it
 * skips has no instant (null).
 */
function instantOf(f: LocalFields, zone: string): number | null {
  const asUtc = utcOf(f);
  // The offsets in force half a day either side hold every reading there can be.
  let found: number | null = null;
  for (const offset of new Set([
    offsetMinutes(zone, asUtc - HALF_DAY_MS),
    offsetMinutes(zone, asUtc + HALF_DAY_MS),
  ])) {
    const at = asUtc - offset * MINUTE_MS;
    if (offsetMinutes(zone, at) === offset && (found === null || at > found)) found = at;
  }
  return found;
}

/** Where the clock lands when it skips over `f`: the local time it jumps to. */
function firstInstantAfter(f: LocalFields, zone: string): number {
  const asUtc = utcOf(f);
  return asUtc - offsetMinutes(zone, asUtc - HALF_DAY_MS) * MINUTE_MS;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function dayTextOf(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

// Year-month-day, then an optional time with up to six fraction digits and an optional offset.
const ZONED_TEXT =
  /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)(?:\.(\d{1,6}))?(Z|[+-]\d\d(?::?\d\d)?)?$/;

/**
 * An instant as seen in one time zone, to the microsecond. This runtime's
 * clock gives milliseconds; the microseconds come from stored times that
 * carried them.
 */
export class ZonedTime {
  private readonly local: LocalFields;
  private readonly offset: number;

  private constructor(
    private readonly epochMs: number,
    private readonly zone: string,
    /** Microseconds past the millisecond, 0 to 999. */
    private readonly micros: number,
  ) {
    this.offset = offsetMinutes(zone, epochMs);
    this.local = fieldsAt(epochMs, this.offset);
  }

  static fromMillis(epochMs: number, zone: string): ZonedTime {
    return new ZonedTime(epochMs, zone, 0);
  }

  /**
   * Reads a time text of `text()`'s form (or one without an offset, read as
   * local time of `zone`); null for anything else, an impossible date or time
   * included.
   */
  static parse(text: string, zone: string): ZonedTime | null {
    const m = ZONED_TEXT.exec(text);
    if (!m) return null;
    const fraction = (m[7] ?? '').padEnd(6, '0');
    const written: LocalFields = {
      year: Number(m[1]),
      month: Number(m[2]),
      day: Number(m[3]),
      hour: Number(m[4]),
      minute: Number(m[5]),
      second: Number(m[6]),
      millisecond: Number(fraction.slice(0, 3)),
    };
    const offsetText = m[8];
    let epochMs: number;
    let back: LocalFields;
    if (offsetText === undefined) {
      const at = instantOf(written, zone);
      if (at === null) return null;
      epochMs = at;
      back = fieldsAt(epochMs, offsetMinutes(zone, epochMs));
    } else {
      const offset = fixedOffsetMinutes(FIXED_OFFSET.exec(offsetText)!);
      epochMs = utcOf(written) - offset * MINUTE_MS;
      back = fieldsAt(epochMs, offset);
    }
    // Written fields that do not come back were out of range (hour 24, the
    // 30th of February) or name a local time that the zone skips.
    const same =
      back.year === written.year &&
      back.month === written.month &&
      back.day === written.day &&
      back.hour === written.hour &&
      back.minute === written.minute &&
      back.second === written.second;
    return same ? new ZonedTime(epochMs, zone, Number(fraction.slice(3))) : null;
  }

  get epochMillis(): number {
    return this.epochMs;
  }

  /** Microseconds since 1970 in universal time (exact up to the year 2255). */
  get epochMicros(): number {
    return this.epochMs * 1000 + this.micros;
  }

  isAfter(other: ZonedTime): boolean {
    return this.epochMicros > other.epochMicros;
  }

  /**
   * "2026-12-27T08:30:05.123+0800": milliseconds always, microseconds after
   * them only when not zero, the zone's offset, or "Z" in universal time.
   */
  text(): string {
    const l = this.local;
    const micros = this.micros === 0 ? '' : pad(this.micros, 3);
    const abs = Math.abs(this.offset);
    const zone = UTC_NAMES.has(this.zone)
      ? 'Z'
      : `${this.offset < 0 ? '-' : '+'}${pad(Math.floor(abs / 60), 2)}${pad(abs % 60, 2)}`;
    return (
      `${this.dayText()}T${pad(l.hour, 2)}:${pad(l.minute, 2)}:${pad(l.second, 2)}` +
      `.${pad(l.millisecond, 3)}${micros}${zone}`
    );
  }

  /** The local day: "2026-12-27". */
  dayText(): string {
    return dayTextOf(this.local.year, this.local.month, this.local.day);
  }

  /** The local day before this one, by the calendar (a day of 23 or 25 hours included). */
  previousDayText(): string {
    const d = new Date(
      utcOf({ ...this.local, hour: 0, minute: 0, second: 0, millisecond: 0 }) - DAY_MS,
    );
    return dayTextOf(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
  }

  get year(): number {
    return this.local.year;
  }

  get month(): number {
    return this.local.month;
  }

  get day(): number {
    return this.local.day;
  }

  /** Milliseconds from this instant to the start of the next local day. */
  msUntilNextMidnight(): number {
    const today = utcOf({ ...this.local, hour: 0, minute: 0, second: 0, millisecond: 0 });
    const next = new Date(today + DAY_MS);
    const midnight: LocalFields = {
      year: next.getUTCFullYear(),
      month: next.getUTCMonth() + 1,
      day: next.getUTCDate(),
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
    };
    // A zone whose clock skips midnight starts the day at the first local time it shows.
    const start = instantOf(midnight, this.zone) ?? firstInstantAfter(midnight, this.zone);
    return start - this.epochMs;
  }
}
