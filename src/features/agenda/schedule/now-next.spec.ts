/*
 * Runs nowNext over one fixed two-day agenda at chosen instants and checks the sessions in
 * progress, the ones starting next in each hall, and the spot. Sessions are compared by sorted
 * title and spots by zero-based position. The later cases vary the time zone, the event dates or
 * the agenda's shape instead of the time of day.
 */
import { AgendaDay } from '../../../core/records';
import { nowNext } from './now-next';

const ZONE = 'Europe/Zagreb';
/** The agenda names its days by number only; their dates come from the event's. */
const EVENT = { start: '2027-03-16', end: '2027-03-17' };

/**
 * The times overlap on purpose: A1 and B1 run together from 09:30 to 10:00, A2 starts the moment
 * A1 ends, and B2 shares its start with its twin so that both are next. Moving a session changes
 * the expected titles and positions below.
 */
const AGENDA: AgendaDay[] = [
  {
    day: 1,
    locations: [
      {
        name: 'Hall A',
        sessions: [
          { id: 1, title: 'A1', start_at: '09:00:00', end_at: '10:00:00' },
          { id: 2, title: 'A2', start_at: '10:00:00', end_at: '11:00:00' },
          { id: 3, title: 'A3', start_at: '23:00:00', end_at: '23:59:00' },
        ],
      },
      {
        name: 'Hall B',
        sessions: [
          { id: 4, title: 'B1', start_at: '09:30:00', end_at: '10:30:00' },
          { id: 5, title: 'B2', start_at: '13:00:00', end_at: '14:00:00' },
          { id: 6, title: 'B2 twin', start_at: '13:00:00', end_at: '13:30:00' },
        ],
      },
    ],
  },
  { day: 2, locations: [{ name: 'Hall A', sessions: [{ id: 7, title: 'Morning', start_at: '00:30:00', end_at: '01:00:00' }] }] },
];

/**
 * Sorting makes the comparison independent of the order in which the sets were filled, so expected
 * titles must be listed alphabetically.
 */
const titles = (set: ReadonlySet<{ title?: string }>) => [...set].map((s) => s.title).sort();

/** A fake clock: the instant a clock in Zagreb shows the given time (CET, UTC+1, in March 2027). */
const zagreb = (date: string, time: string) => Date.parse(`${date}T${time}+01:00`);

describe('nowNext', () => {
  // Each row holds a name, the instant, the titles on now, the titles next and the spot. At 12:00
  // Hall A next starts at 23:00 and Hall B at 13:00, so the spot is location 1, session 1.
  it.each<[string, number, string[], string[], { day: number; location: number; session: number } | null]>([
    [
      'before the first session: nothing now, the first of each hall next',
      zagreb('2027-03-16', '08:00:00'),
      [],
      ['A1', 'B1'],
      { day: 0, location: 0, session: 0 },
    ],
    [
      'in progress in two halls, the spot on the first',
      zagreb('2027-03-16', '09:45:00'),
      ['A1', 'B1'],
      ['A2', 'B2', 'B2 twin'],
      { day: 0, location: 0, session: 0 },
    ],
    [
      'an end is not part of the session, the next start is',
      zagreb('2027-03-16', '10:00:00'),
      ['A2', 'B1'],
      ['A3', 'B2', 'B2 twin'],
      { day: 0, location: 0, session: 1 },
    ],
    [
      'a gap: the spot goes to the hall that starts soonest',
      zagreb('2027-03-16', '12:00:00'),
      [],
      ['A3', 'B2', 'B2 twin'],
      { day: 0, location: 1, session: 1 },
    ],
    ['late in the evening, just before midnight', zagreb('2027-03-16', '23:58:59'), ['A3'], [], { day: 0, location: 0, session: 2 }],
    ['after midnight the next day begins', zagreb('2027-03-17', '00:10:00'), [], ['Morning'], { day: 1, location: 0, session: 0 }],
    ['a day with no event', zagreb('2027-03-18', '10:00:00'), [], [], null],
  ])('%s', (_name, instant, now, next, spot) => {
    const result = nowNext(AGENDA, instant, ZONE, EVENT);
    expect(titles(result.now)).toEqual(now);
    expect(titles(result.next)).toEqual(next);
    expect(result.spot).toEqual(spot);
  });

  it('reads the event zone, not the device zone, across the date line of the device', () => {
    // 23:30 on the 15th in Los Angeles is 08:30 on the 16th in Zagreb: the event's first day.
    const instant = Date.parse('2027-03-15T23:30:00-07:00');
    expect(nowNext(AGENDA, instant, ZONE, EVENT).spot).toEqual({ day: 0, location: 0, session: 0 });
    expect(titles(nowNext(AGENDA, instant, ZONE, EVENT).next)).toEqual(['A1', 'B1']);
    // On Los Angeles clocks it is still the 15th, which matches no agenda day, so there is no
    // spot.
    expect(nowNext(AGENDA, instant, 'America/Los_Angeles', EVENT).spot).toBeNull();
  });

  it('marks nothing when the event dates are unknown, and takes a day named by its date without them', () => {
    const instant = zagreb('2027-03-16', '09:45:00');
    expect(nowNext(AGENDA, instant, ZONE).spot).toBeNull();
    // The copy replaces only the first day's value and leaves the shared agenda as it was for
    // other cases.
    const dated = [{ ...AGENDA[0]!, day: '2027-03-16' }];
    expect(titles(nowNext(dated, instant, ZONE).now)).toEqual(['A1', 'B1']);
  });

  it('is empty for an agenda of the wrong shape', () => {
    // No day is walked here, so the real current time cannot change the outcome.
    expect(nowNext({ days: 1 }, Date.now(), ZONE)).toEqual({ now: new Set(), next: new Set(), spot: null });
  });
});
