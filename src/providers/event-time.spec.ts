/*
 * Checks `wallClock` against one table of instants, once through `Intl` and once through the
 * `Temporal` polyfill, so both branches must give the same date and time.
 */
import { Temporal } from 'temporal-polyfill';
import { TemporalClocks, wallClock } from './event-time';

describe('wallClock', () => {
  // The same instants read with Intl (the fallback, and what this test runtime has) and with Temporal.
  const readers: [string, TemporalClocks | null][] = [
    ['Intl', null],
    ['Temporal', Temporal],
  ];
  // Each row holds a label, a UTC instant, a zone, and the date and time expected there. Zagreb
  // jumps from 02:00 to 03:00 at 01:00Z on 2027-03-28, hence 01:59:59 followed by 03:00:00.
  const cases: [string, string, string, string, string][] = [
    ['a winter morning in Zagreb', '2027-03-16T08:05:09Z', 'Europe/Zagreb', '2027-03-16', '09:05:09'],
    ['the last second before summer time in Zagreb', '2027-03-28T00:59:59Z', 'Europe/Zagreb', '2027-03-28', '01:59:59'],
    ['the first second of summer time in Zagreb', '2027-03-28T01:00:00Z', 'Europe/Zagreb', '2027-03-28', '03:00:00'],
    ['midnight is 00, not 24', '2027-03-16T23:00:00Z', 'Europe/Zagreb', '2027-03-17', '00:00:00'],
    ['behind UTC, still the day before', '2027-01-01T05:30:00Z', 'America/Los_Angeles', '2026-12-31', '21:30:00'],
    ['half an hour off the hour', '2027-02-28T20:00:00Z', 'Asia/Kolkata', '2027-03-01', '01:30:00'],
    ['a leap day, three quarters off the hour', '2028-02-28T12:00:00Z', 'Pacific/Chatham', '2028-02-29', '01:45:00'],
    ['a part of a millisecond stays in its second', '2027-03-16T08:05:09.999Z', 'Europe/Zagreb', '2027-03-16', '09:05:09'],
  ];

  it.each(readers)('reads the clocks of the zone with %s', (_name, clocks) => {
    for (const [what, iso, zone, date, time] of cases) {
      // `Date.parse` gives whole milliseconds, so 0.4 makes the fraction; `Temporal` throws on one
      // unless `wallClock` floors it first.
      const instant = Date.parse(iso) + (iso.endsWith('.999Z') ? 0.4 : 0);
      // `what` sits on both sides so that a failed comparison names its row.
      expect({ what, ...wallClock(instant, zone, clocks) }).toEqual({ what, date, time });
    }
  });

  it.each(readers)('refuses a zone that does not exist with %s', (_name, clocks) => {
    expect(() => wallClock(Date.parse('2027-03-16T08:00:00Z'), 'Europe/Atlantis', clocks)).toThrow(RangeError);
  });
});
