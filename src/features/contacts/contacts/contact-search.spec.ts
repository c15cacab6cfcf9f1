import { contactRows } from './contact-rows';
import { searchEntries } from './contact-search';

const PEOPLE = [
  { id: 1, first_name: 'Ana', last_name: 'Kovač', company: 'Panonija Agro d.o.o.' },
  { id: 2, first_name: 'Ivan', last_name: 'Anić', company: 'Lumen Systems' },
  { id: 3, first_name: 'Sarah', last_name: 'Collins' },
  { id: 4, first_name: 'Marko', last_name: 'Horvat', company: 'Ana Trade' },
  { id: 5, first_name: 7, last_name: null, company: 'Anagram' },
  { id: 6, first_name: 'Petra', last_name: 'Novak', company: 'Blue Sea Ltd' },
  { id: 7, first_name: 'Agent 007', last_name: 7, company: 'Multi\nLine' },
];

function namesFor(text: string): unknown[] {
  return searchEntries(contactRows(PEOPLE), text).map((row) => row.contact.id);
}

describe('contact search', () => {
  it.each([
    ['a name in lower case', 'ana', [1, 4, 5]],
    ['the same name in capitals', 'ANA', [1, 4, 5]],
    ['a fragment from the middle of a company', 'men sys', [2]],
    ['an empty text', '', [1, 2, 3, 4, 5, 6, 7]],
    ['blanks only', '   ', [1, 2, 3, 4, 5, 6, 7]],
    ['a trailing blank, found only where the blank is', 'ana ', [4]],
    ['a leading blank', ' sea', [6]],
    ['a number field typed as digits, in list order and once each', '7', [5, 7]],
    ['two fields run together', 'anakovač', []],
    ['the end of one field and the start of the next', 'ač panonija', []],
    ['a line break typed into neither field', 'ana\n', []],
    ['a line break inside a field', 'multi\nline', [7]],
    ['a record without a company, found by its name', 'collins', [3]],
    ['nothing that matches', 'zzz', []],
    ['markup typed as text', '<b>', []],
  ])('%s: %j', (_case, text, ids) => {
    expect(namesFor(text)).toEqual(ids);
  });

  it('searches the full list each time, not the previous result', () => {
    const rows = contactRows(PEOPLE);
    expect(searchEntries(rows, 'ana').length).toBe(3);
    expect(searchEntries(rows, 'petra').map((row) => row.contact.id)).toEqual([6]);
  });
});

describe('contact search over a whole list at once', () => {
  /** Every field of every record tried in turn: the search as it reads. */
  function fieldByField(records: Record<string, unknown>[], text: string): unknown[] {
    if (text.trim() === '') return records.map((r) => r['id']);
    const lowered = text.toLowerCase();
    return records
      .filter((r) =>
        ['first_name', 'last_name', 'company'].some((field) => {
          const value = r[field];
          if (typeof value === 'string') return value.toLowerCase().includes(lowered);
          return (typeof value === 'number' || typeof value === 'boolean') && Number(value) === Number(text);
        }),
      )
      .map((r) => r['id']);
  }

  it('finds the same records as trying every field of every record', () => {
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const letters = ['a', 'B', 'n', ' ', '1', 'č', 'Ž'];
    const value = (): unknown => {
      const pick = next();
      if (pick < 0.1) return null;
      if (pick < 0.2) return Math.floor(next() * 12);
      if (pick < 0.25) return next() < 0.5;
      return Array.from({ length: 1 + Math.floor(next() * 5) }, () => letters[Math.floor(next() * letters.length)]).join('');
    };
    const records = Array.from({ length: 300 }, (_, i) => ({ id: i, first_name: value(), last_name: value(), company: value() }));
    const rows = contactRows(records);
    for (const text of ['a', 'A', 'an', 'b a', ' ', '1', '11', ' 1', 'č', 'ŽA', 'nn', 'zz', '0', 'true']) {
      expect(searchEntries(rows, text).map((row) => row.contact.id)).toEqual(fieldByField(records, text));
    }
  });
});
