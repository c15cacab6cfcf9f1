/*
 * Checks how the day plan is put together, from the overlap rule for two entries up to whole days
 * with their clashes. The plan tests pass a small agenda through sessionEntries, and in one case
 * meetings through meetingEntries, before dayPlan sorts and groups the result. Their expected
 * values depend on the exact times in the shared agenda, so a changed time there can alter which
 * clashes are right.
 */
import { AgendaDay, Meeting } from '../../../core/records';
import { dayPlan, DayEntry, meetingEntries, overlaps, sessionEntries } from './my-day-entries';

const at = (date: string | null, start: string | null, end: string | null) => ({ date, start, end });

describe('overlaps', () => {
  it.each<[string, ReturnType<typeof at>, ReturnType<typeof at>, boolean]>([
    ['one inside the other', at('2027-03-16', '09:00:00', '11:00:00'), at('2027-03-16', '10:00:00', '10:30:00'), true],
    ['partly', at('2027-03-16', '09:00:00', '10:00:00'), at('2027-03-16', '09:30:00', '10:30:00'), true],
    ['touching times do not', at('2027-03-16', '09:00:00', '10:00:00'), at('2027-03-16', '10:00:00', '11:00:00'), false],
    ['equal starts do', at('2027-03-16', '09:00:00', '10:00:00'), at('2027-03-16', '09:00:00', '09:30:00'), true],
    ['equal starts do, even without ends', at('2027-03-16', '09:00:00', null), at('2027-03-16', '09:00:00', null), true],
    ['a start without end inside another', at('2027-03-16', '09:30:00', null), at('2027-03-16', '09:00:00', '10:00:00'), true],
    ['the same times on other days do not', at('2027-03-16', '09:00:00', '10:00:00'), at('2027-03-17', '09:00:00', '10:00:00'), false],
    ['entries without a date are never compared', at(null, '09:00:00', '10:00:00'), at(null, '09:00:00', '10:00:00'), false],
  ])('%s', (_name, a, b, expected) => {
    expect(overlaps(a, b)).toBe(expected);
    // Overlapping must not depend on which entry comes first, so each row of the table is checked
    // both ways round.
    expect(overlaps(b, a)).toBe(expected);
  });
});

/** The days are named by number only, as the backend sends them; the dates are the event's. */
const EVENT = { start: '2027-03-16', end: '2027-03-18' };

/**
 * Opening (09:00 to 10:15) and Workshop (09:30 to 11:00) overlap on day 1; Day two starts at the
 * same time as Opening but on another day.
 */
const AGENDA: AgendaDay[] = [
  {
    day: 1,
    locations: [
      { name: 'Hall A', sessions: [{ id: 1, title: 'Opening', start_at: '09:00:00', end_at: '10:15:00', location: 'Hall A' }] },
      { name: 'Hall B', sessions: [{ id: 2, title: 'Workshop', start_at: '09:30:00', end_at: '11:00:00' }] },
    ],
  },
  { day: 2, locations: [{ sessions: [{ id: 3, title: 'Day two', start_at: '09:00:00', end_at: '10:00:00' }] }] },
];

describe('dayPlan', () => {
  it('lists favourites and meetings by day and time with their dates from the agenda, marking both sides of a clash', () => {
    const meetings: Meeting[] = [
      { id: 40, day: '2027-03-16', start_at: '10:15:00', end_at: '10:45:00', first_name: 'Ana', last_name: 'Horvat' },
    ];
    // The identifiers are given in reverse, so the expected order can only come from sorting, not
    // from the order of the favourites.
    const entries: DayEntry[] = [...sessionEntries(AGENDA, [3, 2, 1], EVENT), ...meetingEntries(meetings, 'Meeting')];
    const plan = dayPlan(entries);
    expect(plan.map((day) => day.date)).toEqual(['2027-03-16', '2027-03-17']);
    // The meeting starts at 10:15, just as Opening ends, so those two do not clash; Workshop runs
    // until 11:00 and clashes with both.
    expect(plan[0]!.entries.map((e) => [e.title, e.clashes])).toEqual([
      ['Opening', ['Workshop']],
      ['Workshop', ['Opening', 'Meeting: Ana Horvat']],
      ['Meeting: Ana Horvat', ['Workshop']],
    ]);
    expect(plan[1]!.entries.map((e) => [e.title, e.clashes])).toEqual([['Day two', []]]);
    expect(entries.map((e) => e.uid).sort()).toEqual(['meeting-40', 'session-1', 'session-2', 'session-3']);
  });

  // Opening and Workshop still overlap by their times, but entries without a date are not
  // compared, so each clash count is 0. The days are then grouped by number and ordered by their
  // place in the agenda.
  it('without the event dates lists the sessions under their day numbers, with no clash', () => {
    const plan = dayPlan(sessionEntries(AGENDA, [1, 2, 3]));
    expect(plan.map((day) => [day.date, day.dayNumber, day.entries.map((e) => e.clashes.length)])).toEqual([
      [null, '1', [0, 0]],
      [null, '2', [0]],
    ]);
  });

  it('gives a session listed twice a row and an identifier of its own', () => {
    const twice: AgendaDay[] = [
      { day: 1, locations: [{ sessions: [{ id: 1, start_at: '09:00:00' }] }, { sessions: [{ id: 1, start_at: '14:00:00' }] }] },
    ];
    // One favourite matches in two locations. The first row in time order keeps the plain
    // identifier and the next gets the suffix -1, so the two stay distinct.
    expect(sessionEntries(twice, [1]).map((e) => [e.uid, e.start])).toEqual([
      ['session-1', '09:00:00'],
      ['session-1-1', '14:00:00'],
    ]);
  });
});
