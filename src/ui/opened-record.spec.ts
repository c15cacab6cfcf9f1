/*
 * Checks how a record is found from the identifier in a page address, and how such an address is
 * built from a record. The lookups receive the identifier as text while records may hold numbers,
 * so the cases mix both.
 */
import { AgendaDay } from '../core/records';
import { findById, findSession } from './opened-record';
import { recordAddress } from '../core/record-address';

/**
 * Hall "Empty" has no sessions list and the last session no id: a search must pass over both
 * without failing.
 */
const AGENDA: AgendaDay[] = [
  { day: '2026-05-01', locations: [{ name: 'Hall A', sessions: [{ id: 1, title: 'Opening' }] }, { name: 'Empty' }] },
  { day: '2026-05-02', locations: [{ name: 'Hall B', sessions: [{ id: '17', title: 'Keynote' }, { title: 'No id' }] }] },
];

describe('records named by their page address', () => {
  it.each([
    ['1', 'Opening'],
    ['17', 'Keynote'],
  ])('session %s is found on any day and in any hall, numbers and texts alike', (id, title) => {
    expect(findSession(AGENDA, id)?.title).toBe(title);
  });

  // The text 'undefined' must not match the session without an id, as plainly converting ids to
  // text would allow.
  it.each([['99'], [''], ['undefined']])('an unknown session %j gives null', (id) => {
    expect(findSession(AGENDA, id)).toBeNull();
  });

  it('an absent agenda or list gives null', () => {
    expect(findSession(null, '1')).toBeNull();
    expect(findById(null, '1')).toBeNull();
  });

  it('a speaker is found by value', () => {
    expect(
      findById(
        [
          { id: 3, last_name: 'Horvat' },
          { id: 42, last_name: 'Kovač' },
        ],
        '42',
      )?.last_name,
    ).toBe('Kovač');
  });

  // The slash in 'a b/c' is encoded so that the id stays one path segment; a missing or blank id
  // leaves the bare path.
  it.each([
    ['/session', { id: 12 }, '/session/12'],
    ['/session', { id: 'a b/c' }, '/session/a%20b%2Fc'],
    ['/speaker', {}, '/speaker'],
    ['/speaker', { id: '  ' }, '/speaker'],
    ['/tabs/speakers/speaker', { id: 7 }, '/tabs/speakers/speaker/7'],
  ])('the address of %s for %j is %s', (path, record, address) => {
    expect(recordAddress(path, record)).toBe(address);
  });
});
