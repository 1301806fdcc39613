import { DateTime, IANAZone } from 'luxon';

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

/**
 * A zone name that this runtime's zone data knows; `fallback` otherwise
 * (an unknown or missing name from the platform must not stop the day's count).
 */
export function knownZone(name: string | null | undefined, fallback: string): string {
  if (name && (UTC_NAMES.has(name) || IANAZone.isValidZone(name))) return name;
  return fallback;
}

/** The zone this runtime itself counts in. */
export function systemZoneName(): string {
  return DateTime.local().zoneName ?? 'UTC';
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

// Year-month-day, then an optional time with up to six fraction digits and an optional offset.
const ZONED_TEXT =
  /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)(?:\.(\d{1,6}))?(Z|[+-]\d\d(?::?\d\d)?)?$/;

/**
 * An instant as seen in one time zone, to the microsecond. This runtime's
 * clock gives milliseconds; the microseconds come from stored times that
 * carried them.
 */
export class ZonedTime {
  private constructor(
    private readonly local: DateTime,
    /** Microseconds past the millisecond, 0 to 999. */
    private readonly micros: number,
  ) {}

  static fromMillis(epochMs: number, zone: string): ZonedTime {
    return new ZonedTime(DateTime.fromMillis(epochMs, { zone: zoneArg(zone) }), 0);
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
    const offset = m[8];
    const local = DateTime.fromObject(
      {
        year: Number(m[1]),
        month: Number(m[2]),
        day: Number(m[3]),
        hour: Number(m[4]),
        minute: Number(m[5]),
        second: Number(m[6]),
        millisecond: Number(fraction.slice(0, 3)),
      },
      { zone: offset === undefined ? zoneArg(zone) : offsetZone(offset) },
    );
    // Written fields that do not come back were out of range (hour 24) or name
    // a local time that the zone skips (its clock moved forward).
    if (!local.isValid || local.day !== Number(m[3]) || local.hour !== Number(m[4])) return null;
    return new ZonedTime(local.setZone(zoneArg(zone)), Number(fraction.slice(3)));
  }

  get epochMillis(): number {
    return this.local.toMillis();
  }

  /** Microseconds since 1970 in universal time (exact up to the year 2255). */
  get epochMicros(): number {
    return this.local.toMillis() * 1000 + this.micros;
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
    const zone = UTC_NAMES.has(l.zoneName ?? '') ? 'Z' : l.toFormat('ZZZ');
    return (
      `${this.dayText()}T${pad(l.hour, 2)}:${pad(l.minute, 2)}:${pad(l.second, 2)}` +
      `.${pad(l.millisecond, 3)}${micros}${zone}`
    );
  }

  /** The local day: "2026-12-27". */
  dayText(): string {
    const l = this.local;
    return `${pad(l.year, 4)}-${pad(l.month, 2)}-${pad(l.day, 2)}`;
  }

  /** The local day before this one, by the calendar (a day of 23 or 25 hours included). */
  previousDayText(): string {
    const d = this.local.minus({ days: 1 });
    return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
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
    return this.local.plus({ days: 1 }).startOf('day').toMillis() - this.local.toMillis();
  }
}

function zoneArg(zone: string): string {
  return UTC_NAMES.has(zone) ? 'utc' : zone;
}

function offsetZone(offset: string): string {
  if (offset === 'Z') return 'utc';
  const digits = offset.slice(1).replace(':', '');
  return `UTC${offset[0]}${digits.slice(0, 2)}:${digits.slice(2) || '00'}`;
}
