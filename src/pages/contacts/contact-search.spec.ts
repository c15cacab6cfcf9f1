/*
 * Checks searchEntries over rows built by contactRows from one small list of people. The table
 * compares the ids found, in list order, for texts that vary in case, blanks and type; the last
 * test runs two searches over the same rows.
 */
import { contactRows } from './contact-rows';
import { searchEntries } from './contact-search';

/**
 * Record 5 has a number as first name and null as last name, so "7" can find it only through the
 * numeric comparison, and "ana" through "Anagram".
 */
const PEOPLE = [
  { id: 1, first_name: 'Ana', last_name: 'Kovač', company: 'Panonija Agro d.o.o.' },
  { id: 2, first_name: 'Ivan', last_name: 'Anić', company: 'Lumen Systems' },
  { id: 3, first_name: 'Sarah', last_name: 'Collins' },
  { id: 4, first_name: 'Marko', last_name: 'Horvat', company: 'Ana Trade' },
  { id: 5, first_name: 7, last_name: null, company: 'Anagram' },
  { id: 6, first_name: 'Petra', last_name: 'Novak', company: 'Blue Sea Ltd' },
];

function namesFor(text: string): unknown[] {
  return searchEntries(contactRows(PEOPLE), text).map((row) => row.contact.id);
}

describe('contact search', () => {
  it.each([
    ['a name in lower case', 'ana', [1, 4, 5]],
    ['the same name in capitals', 'ANA', [1, 4, 5]],
    ['a fragment from the middle of a company', 'men sys', [2]],
    ['an empty text', '', [1, 2, 3, 4, 5, 6]],
    ['blanks only', '   ', [1, 2, 3, 4, 5, 6]],
    ['a trailing blank, found only where the blank is', 'ana ', [4]],
    ['a leading blank', ' sea', [6]],
    ['a number field typed as digits', '7', [5]],
    ['a record without a company, found by its name', 'collins', [3]],
    ['nothing that matches', 'zzz', []],
    ['markup typed as text', '<b>', []],
  ])('%s: %j', (_case, text, ids) => {
    expect(namesFor(text)).toEqual(ids);
  });

  // The rows of "ana" are 1, 4 and 5; finding 6 afterwards shows that the first search left the
  // row list whole.
  it('searches the full list each time, not the previous result', () => {
    const rows = contactRows(PEOPLE);
    expect(searchEntries(rows, 'ana').length).toBe(3);
    expect(searchEntries(rows, 'petra').map((row) => row.contact.id)).toEqual([6]);
  });
});
