/*
 * Fixes which sessions buildFavorites returns for a list of stored identifiers, and in what order.
 * Each case passes identifiers and an agenda through the titles helper and compares the titles
 * that come out. The agenda is typed as unknown there, so damaged ones can be passed too.
 */
import { AgendaDay, Id } from '../../../core/records';
import { buildFavorites } from './favorites-list';

/**
 * Identifier 1 is listed twice in one hall and 2 in two halls on different days, while 3 is a text
 * among numbers; the cases below depend on these repeats.
 */
const AGENDA: AgendaDay[] = [
  {
    day: '1',
    locations: [
      {
        name: 'Hall A',
        sessions: [
          { id: 1, title: 'Opening', start_at: '10:00:00' },
          { id: 2, title: 'Keynote', start_at: '11:00:00' },
          { id: 1, title: 'Opening repeated later in the same hall', start_at: '16:00:00' },
        ],
      },
      { name: 'Hall B', sessions: [{ id: '3', title: 'Workshop', start_at: '10:00:00' }] },
    ],
  },
  {
    day: '2',
    locations: [
      { name: 'Hall A', sessions: [{ id: 4, title: 'Early bird', start_at: '09:00:00' }] },
      { name: 'Hall C', sessions: [{ id: 2, title: 'Keynote again', start_at: '14:00:00' }] },
    ],
  },
];

/**
 * Titles tell apart sessions that share an identifier, such as "Keynote" and "Keynote again".
 */
const titles = (ids: Id[], agenda: unknown = AGENDA) => buildFavorites(agenda, ids).map((s) => s.title);

describe('buildFavorites', () => {
  // Day order does not count: "Early bird" at 09:00 on day 2 comes before "Opening" at 10:00 on
  // day 1. Sessions 1 and 3 both start at 10:00, so only the order of the identifiers decides
  // between them.
  it.each<[string, Id[], string[]]>([
    ['sorts by start time across days, earliest first', [1, 4], ['Early bird', 'Opening']],
    ['keeps the stored order for equal start times', [3, 1], ['Workshop', 'Opening']],
    ['keeps the stored order for equal start times, the other way round', [1, 3], ['Opening', 'Workshop']],
    ['matches a number against a text identifier and back', ['1', 3], ['Opening', 'Workshop']],
    ['takes a session once per location it is listed in', [2], ['Keynote', 'Keynote again']],
    ['takes only the first match within one location', [1], ['Opening']],
    ['lists an identifier stored twice twice', [4, 4], ['Early bird', 'Early bird']],
    ['passes over identifiers that match no session', [99, 4, ''], ['Early bird']],
    ['is empty without favourites', [], []],
  ])('%s', (_name, ids, expected) => {
    expect(titles(ids)).toEqual(expected);
  });

  it('compares start times as text, code unit by code unit, with missing times first', () => {
    const agenda = [
      {
        locations: [
          {
            sessions: [
              { id: 1, title: 'nine', start_at: '9:00:00' },
              { id: 2, title: 'ten', start_at: '10:00:00' },
              { id: 3, title: 'no time' },
            ],
          },
        ],
      },
    ];
    // "10:00:00" sorts before "9:00:00" because the character 1 comes before 9; times in order of
    // the clock need two-digit hours.
    expect(titles([1, 2, 3], agenda)).toEqual(['no time', 'ten', 'nine']);
  });

  // Missing or damaged levels of the agenda must give an empty list and not throw, even with
  // identifiers to look for.
  it.each<[string, unknown]>([
    ['no stored agenda', null],
    ['an agenda that is not a list', { day: 1 }],
    ['days without locations and locations without sessions', [{ day: 1 }, { locations: [null, { name: 'x' }] }, null]],
  ])('is empty for %s', (_name, agenda) => {
    expect(buildFavorites(agenda, [1, 2])).toEqual([]);
  });
});
