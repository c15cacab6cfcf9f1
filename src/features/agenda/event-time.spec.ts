/*
 * Checks how instants and event data become dates and times on the event's clocks, and how a day
 * of the agenda gets its date. The clock cases run once through Intl and once through a Temporal
 * polyfill, and both must give the same answers. The day and event date cases are tables of input
 * and expected result, with null wherever no date can be vouched for.
 */
import { Temporal } from 'temporal-polyfill';
import { AgendaDay } from '../../core/records';
import { agendaDates, dayDate, eventDates, TemporalClocks, wallClock } from './event-time';

describe('wallClock', () => {
  // The same instants read with Intl (the fallback, and what this test runtime has) and with Temporal.
  const readers: [string, TemporalClocks | null][] = [
    ['Intl', null],
    ['Temporal', Temporal],
  ];
  // Each row holds a description, an instant, the zone to read it in, and the expected date and
  // time. At 01:00 UTC on 28 March 2027 the clocks in Zagreb jump from 02:00 to 03:00, so two rows
  // one second apart read 01:59:59 and 03:00:00.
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

  // The null is passed on as it is: leaving the argument out would pick the runtime's own Temporal
  // where there is one, and Intl would go untested.
  it.each(readers)('reads the clocks of the zone with %s', (_name, clocks) => {
    for (const [what, iso, zone, date, time] of cases) {
      // Date.parse gives whole milliseconds, so the fraction is added here. Temporal throws on a
      // fractional millisecond count, which is why wallClock rounds down first; rounding up from
      // .999 would show the next second.
      const instant = Date.parse(iso) + (iso.endsWith('.999Z') ? 0.4 : 0);
      // The description is part of both objects, so a failure inside the loop names its case.
      expect({ what, ...wallClock(instant, zone, clocks) }).toEqual({ what, date, time });
    }
  });

  it.each(readers)('refuses a zone that does not exist with %s', (_name, clocks) => {
    expect(() => wallClock(Date.parse('2027-03-16T08:00:00Z'), 'Europe/Atlantis', clocks)).toThrow(RangeError);
  });
});

describe('the date of an agenda day', () => {
  // Three days long, so positions 0 to 2 have a date and position 3 falls after the end.
  const event = { start: '2027-03-16', end: '2027-03-18' };
  const day = (value: AgendaDay['day']): AgendaDay => ({ day: value, locations: [] });
  // Columns are description, day value, position from 0, event dates and expected date. Day 3 at
  // position 2 agrees, since 2 + 1 is 3, and 16 March plus two days is the 18th, still within the
  // event. Day 4 at position 3 agrees as well but lands on the 19th, after the end, so it gets
  // null. Day 4 at position 2 fails earlier, on the number itself.
  it.each<[string, AgendaDay['day'], number, { start: string | null; end: string | null }, string | null]>([
    ['a day named by its date is that date, whatever its place', '2027-05-02', 0, event, '2027-05-02'],
    ['a date with a time after it', '2027-05-02 00:00:00', 2, { start: null, end: null }, '2027-05-02'],
    ['the first day is the start date', 1, 0, event, '2027-03-16'],
    ['the third day, the start moved on by two', 3, 2, event, '2027-03-18'],
    ['a number as text counts the same', ' 2 ', 1, event, '2027-03-17'],
    ['a name that is no number takes its place', 'Workshops', 1, event, '2027-03-17'],
    ['past the end date: no date', 4, 3, event, null],
    ['without an end date the position alone', 4, 3, { start: '2027-03-16', end: null }, '2027-03-19'],
    ['across a month end', 3, 2, { start: '2027-02-27', end: null }, '2027-03-01'],
    ['across a leap day', 3, 2, { start: '2028-02-28', end: null }, '2028-03-01'],
    ['across the change to summer time', 2, 1, { start: '2027-03-28', end: null }, '2027-03-29'],
    ['a number that skips one: no date', 4, 2, event, null],
    ['numbering from nought: no date', 0, 0, event, null],
    ['no start date: no date', 1, 0, { start: null, end: '2027-03-18' }, null],
  ])('%s', (_name, value, position, dates, expected) => {
    expect(dayDate(day(value), position, dates)).toBe(expected);
  });

  it('dates each day of an agenda by its place, damaged entries left out', () => {
    // Positions are counted after the null is dropped: day 2 then stands at position 1 and gets
    // the 17th. Had the null kept its place, day 2 would be at position 2, disagree with its
    // number and have no date.
    const days = [day(1), null, day(2)] as AgendaDay[];
    expect([...agendaDates(days, event).values()]).toEqual(['2027-03-16', '2027-03-17']);
    expect(agendaDates({ not: 'a list' }, event).size).toBe(0);
  });
});

describe('the event dates', () => {
  // Only a text with a Z or an offset is converted. 02:00 at +01:00 is 01:00 UTC, which is 18:00
  // the day before in Los Angeles, so the start is the 15th. The number 20270316 looks like a date
  // but is not a text, so it gives null.
  it.each<[string, unknown, string, { start: string | null; end: string | null }]>([
    [
      'date and time texts are on the event clocks already',
      { start_at: '2027-03-16 09:00:00', end_at: '2027-03-18 18:00:00' },
      'Europe/Zagreb',
      { start: '2027-03-16', end: '2027-03-18' },
    ],
    ['plain dates', { start_at: '2027-03-16', end_at: '2027-03-18' }, 'Europe/Zagreb', { start: '2027-03-16', end: '2027-03-18' }],
    [
      'an instant in UTC is read on the event clocks: 23:30 UTC is the next day in Zagreb',
      { start_at: '2027-03-15T23:30:00Z' },
      'Europe/Zagreb',
      { start: '2027-03-16', end: null },
    ],
    [
      'an instant with an offset, behind UTC',
      { start_at: '2027-03-16T02:00:00+01:00' },
      'America/Los_Angeles',
      { start: '2027-03-15', end: null },
    ],
    ['missing or not texts', { start_at: 20270316, end_at: null }, 'Europe/Zagreb', { start: null, end: null }],
    ['no event data at all', null, 'Europe/Zagreb', { start: null, end: null }],
  ])('%s', (_name, info, zone, expected) => {
    expect(eventDates(info, zone)).toEqual(expected);
  });
});
