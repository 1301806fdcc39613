/*
 * Tests instants seen in a named zone: writing and parsing their text, day arithmetic across clock
 * changes, and the two helpers that choose a zone name and work out an offset. Zones are passed
 * explicitly, so the expected texts do not depend on the zone of the machine.
 */
import { knownZone, offsetFromLocalFields, ZonedTime } from './zoned_time';

describe('ZonedTime', () => {
  // Months count from 0, so 11 is December. Half past midnight in universal time is still the 26th
  // in New York, which makes the day check tell a local day from a universal one.
  const instant = Date.UTC(2026, 11, 27, 0, 30, 5, 123);

  it.each([
    ['Asia/Shanghai', '2026-12-27T08:30:05.123+0800'],
    ['America/New_York', '2026-12-26T19:30:05.123-0500'],
    ['Asia/Kolkata', '2026-12-27T06:00:05.123+0530'],
    ['UTC', '2026-12-27T00:30:05.123Z'],
    ['Etc/UTC', '2026-12-27T00:30:05.123Z'],
    // No offset is no universal time: a zone that happens to be at +0000 keeps its offset.
    ['Europe/London', '2026-12-27T00:30:05.123+0000'],
  ])('writes a time of %s as %s', (zone, text) => {
    const t = ZonedTime.fromMillis(instant, zone);
    expect(t.text()).toBe(text);
    expect(t.dayText()).toBe(text.slice(0, 10));
  });

  it('keeps stored microseconds and writes them only when not zero', () => {
    const zone = 'Asia/Shanghai';
    const stored = ZonedTime.parse('2026-12-27T08:30:05.123456+0800', zone)!;
    expect(stored.text()).toBe('2026-12-27T08:30:05.123456+0800');
    // The fraction .123456 is split: 123 goes into the epoch milliseconds, 456 is kept apart as
    // microseconds.
    expect(stored.epochMicros).toBe(instant * 1000 + 456);
    expect(ZonedTime.parse('2026-12-27T08:30:05.123000+0800', zone)!.text()).toBe(
      '2026-12-27T08:30:05.123+0800',
    );
    // Another zone's text of the same instant reads as the same instant.
    expect(ZonedTime.parse('2026-12-27T00:30:05.123456Z', zone)!.epochMicros).toBe(
      stored.epochMicros,
    );
  });

  // Four of these never match the pattern. February 30 and hour 24 do match, but roll over to
  // March 2 and to midnight of the 28th, so the fields read back differ from those written.
  it.each([
    '2026-12-27',
    '2026-12-27 08:30:05',
    '2026-02-30T08:30:05.000+0800',
    '2026-12-27T24:00:00.000+0800',
    '2026-12-27T08:30:05.1234567+0800',
    ' 2026-12-27T08:30:05.000+0800',
  ])('reads no time from %j', (text) => {
    expect(ZonedTime.parse(text, 'Asia/Shanghai')).toBeNull();
  });

  it('reads a local time that the zone skips as no time', () => {
    // Neither offset around the change fits 02:30: at -0500 it gives 07:30Z, when -0400 is already
    // in force, and at -0400 it gives 06:30Z, when -0500 still is.
    expect(ZonedTime.parse('2026-03-08T02:30:00.000', 'America/New_York')).toBeNull();
    expect(ZonedTime.parse('2026-03-08T03:30:00.000', 'America/New_York')!.text()).toBe(
      '2026-03-08T03:30:00.000-0400',
    );
  });

  it('counts to the next local midnight and back one calendar day, on days of 23 hours too', () => {
    const shanghai = ZonedTime.parse('2026-12-27T23:59:59.000+0800', 'Asia/Shanghai')!;
    expect(shanghai.msUntilNextMidnight()).toBe(1000);
    const afterSpringForward = ZonedTime.parse('2026-03-09T00:30:00.000', 'America/New_York')!;
    // Taking 24 hours off the instant would land at 23:30 on March 7; the day is subtracted from
    // the local date instead.
    expect(afterSpringForward.previousDayText()).toBe('2026-03-08');
    const beforeIt = ZonedTime.parse('2026-03-08T00:00:00.000', 'America/New_York')!;
    // Midnight is 05:00Z on March 8 but 04:00Z on March 9, hence 23 hours.
    expect(beforeIt.msUntilNextMidnight()).toBe(23 * 3600 * 1000);
  });

  it('takes the fallback zone for a name this runtime does not know', () => {
    expect(knownZone('Asia/Shanghai', 'UTC')).toBe('Asia/Shanghai');
    expect(knownZone('Mars/Olympus', 'UTC')).toBe('UTC');
    expect(knownZone(null, 'Asia/Shanghai')).toBe('Asia/Shanghai');
  });
});

describe('offsetFromLocalFields', () => {
  // The offset read off a zone's local fields, for a runtime whose date
  // formats write no offset: the same minutes as the zone library's.
  it.each([
    ['Asia/Shanghai', '2026-12-31T16:00:00.000Z', 480],
    ['America/New_York', '2026-03-08T06:59:59.999Z', -300],
    ['America/New_York', '2026-03-08T07:00:00.000Z', -240],
    ['Asia/Kolkata', '2026-06-01T00:00:00.000Z', 330],
    ['Pacific/Chatham', '2026-01-01T00:00:00.000Z', 825],
    ['America/St_Johns', '2026-01-01T00:00:00.500Z', -210],
    ['Europe/London', '2026-10-25T00:59:59.000Z', 60],
  ])('reads %s at %s as %d minutes', (zone, utc, minutes) => {
    // At 06:59:59.999Z New York shows 01:59:59, and the difference in whole seconds is -300
    // minutes; a millisecond later it shows 03:00:00 against 07:00:00, which is -240.
    expect(offsetFromLocalFields(zone, Date.parse(utc))).toBe(minutes);
  });
});
