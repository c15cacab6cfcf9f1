/*
 * Pins down which people a search text finds, and in what order. Twelve fixed people are run
 * through contactRows and searchEntries against ids written out by hand. Then 300 generated
 * records are searched both through the joined index and by a plain routine that tries each field,
 * and the two must agree. Ids are compared in list order, so a missing, extra, repeated or
 * misplaced entry fails.
 */
import { fold } from '../../../ui/text-fold';
import { contactRows } from './contact-rows';
import { searchEntries } from './contact-search';

/**
 * Person 5 has a number as first name and no last name, so no full name is indexed for them.
 * Person 7 holds a 7 both inside the text 'Agent 007' and as a number, yet must be listed once.
 */
const PEOPLE = [
  { id: 1, first_name: 'Ana', last_name: 'Kovač', company: 'Panonija Agro d.o.o.' },
  { id: 2, first_name: 'Ivan', last_name: 'Anić', company: 'Lumen Systems' },
  { id: 3, first_name: 'Sarah', last_name: 'Collins' },
  { id: 4, first_name: 'Marko', last_name: 'Horvat', company: 'Ana Trade' },
  { id: 5, first_name: 7, last_name: null, company: 'Anagram' },
  { id: 6, first_name: 'Petra', last_name: 'Novak', company: 'Blue Sea Ltd' },
  { id: 7, first_name: 'Agent 007', last_name: 7, company: 'Multi\nLine' },
  { id: 8, first_name: 'Olivia', last_name: 'Brown', company: 'Northwind Labs' },
  { id: 9, first_name: 'Tomislav', last_name: 'Kovačević' },
  { id: 10, first_name: 'Šime', last_name: 'Šimić' },
  { id: 11, first_name: 'Luka', last_name: 'Kovacevic' },
  { id: 12, first_name: 'Đuro', last_name: 'Đurđević' },
];

const EVERYONE = PEOPLE.map((person) => person.id);

/**
 * Each call makes a new row array and with it a new search index, since indexes are kept per
 * array.
 */
function namesFor(text: string): unknown[] {
  return searchEntries(contactRows(PEOPLE), text).map((row) => row.contact.id);
}

describe('contact search', () => {
  // 'Horvat Marko' is found because its blank is replaced by the joining character, and the names
  // are indexed as marko, horvat, marko. 'ana' with a line break must be tried field by field:
  // person 1's joined names end in ana followed by the separating line break, which would
  // otherwise count as a hit.
  it.each([
    ['a name in lower case', 'ana', [1, 4, 5]],
    ['the same name in capitals', 'ANA', [1, 4, 5]],
    ['a fragment from the middle of a company', 'men sys', [2]],
    ['an empty text', '', EVERYONE],
    ['blanks only', '   ', EVERYONE],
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
    // Beyond the fields one by one: the full name either way round, and letters without their marks.
    ['the full name, first name first', 'olivia brown', [8]],
    ['the full name, last name first', 'Horvat Marko', [4]],
    ['the full name as the list shows it', 'Marko Horvat', [4]],
    ['a full name begun', 'olivia b', [8]],
    ['a full name begun the other way round', 'brown ol', [8]],
    ['a full name with blanks doubled and around it', '  olivia   brown ', [8]],
    ['a full name without its marks', 'ana kovac', [1]],
    ['a full name the other way round, without marks', 'kovacevic tomislav', [9]],
    ['a name and a company are no full name', 'olivia northwind', []],
    ['two names run together', 'brownolivia', []],
    ['a name without its marks', 'kovac', [1, 9, 11]],
    ['a name with its marks also finds it written without', 'kovač', [1, 9, 11]],
    ['a whole name in capitals with marks', 'KOVAČEVIĆ', [9, 11]],
    ['a capital with a mark left off', 'sime', [10]],
    ['the same, typed with the mark', 'Šime', [10]],
    ['a last name without its marks', 'simic', [10]],
    ['a full name without any of its marks', 'simic sime', [10]],
    ['đ typed as d', 'durdevic', [12]],
    ['đ typed as itself', 'đurđ', [12]],
    ['đ typed as d at the start of a first name', 'duro', [12]],
    ['a mark alone finds nothing rather than everybody', '\u030c', []],
  ])('%s: %j', (_case, text, ids) => {
    expect(namesFor(text)).toEqual(ids);
  });

  // Both searches share one row array and so one index. Petra is not among the three hits for
  // 'ana', so narrowing the earlier result would find nobody.
  it('searches the full list each time, not the previous result', () => {
    const rows = contactRows(PEOPLE);
    expect(searchEntries(rows, 'ana').length).toBe(3);
    expect(searchEntries(rows, 'petra').map((row) => row.contact.id)).toEqual([6]);
  });
});

describe('contact search over a whole list at once', () => {
  /** Every field of every record tried in turn, then the full names: the search as it reads. */
  function fieldByField(records: Record<string, unknown>[], text: string): unknown[] {
    if (text.trim() === '') return records.map((r) => r['id']);
    const lowered = text.toLowerCase();
    const folded = fold(text);
    // The two sides of each run of blanks in the text: the end of one name and the start of the other.
    const phrase = lowered.trim();
    // Gives one pair per run of blanks: 'b a' gives 'b' and 'a', and a text of three words would
    // give two pairs. The trim keeps 'a n ' from producing a pair with an empty side.
    const sides = [...phrase.matchAll(/\s+/g)].map((run) => [phrase.slice(0, run.index), phrase.slice(run.index + run[0].length)] as const);
    const name = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');
    return records
      .filter((r) => {
        const byField = ['first_name', 'last_name', 'company'].some((field) => {
          const value = r[field];
          if (typeof value === 'string')
            return value.toLowerCase().includes(lowered) || (folded.trim() !== '' && fold(value).includes(folded));
          // Compared as numbers, '1' finds both 1 and true, ' 1' does too, and '0' finds 0 and
          // false; 'true' becomes NaN and equals nothing.
          return (typeof value === 'number' || typeof value === 'boolean') && Number(value) === Number(text);
        });
        const [first, last] = [name(r['first_name']), name(r['last_name'])];
        const byName =
          first !== '' &&
          last !== '' &&
          sides.some(([end, start]) =>
            [
              [first, last],
              [last, first],
            ].some(
              ([one, other]) =>
                (one!.endsWith(end) && other!.startsWith(start)) ||
                (fold(one!).endsWith(fold(end)) && fold(other!).startsWith(fold(start))),
            ),
          );
        return byField || byName;
      })
      .map((r) => r['id']);
  }

  it('finds the same records as trying every field of every record', () => {
    // The fixed seed makes the same records on every run, so a failure can be repeated. Each draw
    // is at least 0 and below 1, which keeps the letter index in range.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    // So few characters make short texts hit often. Blanks give names with blanks around them or
    // nothing else, and the marked letters stand beside their plain forms to exercise folding.
    const letters = ['a', 'B', 'n', ' ', '1', 'č', 'Ž', 'c', 'đ', 'd'];
    const value = (): unknown => {
      // About a tenth of the values are null, a tenth are numbers from 0 to 11, a twentieth are
      // truth values, and the rest are texts of one to five characters.
      const pick = next();
      if (pick < 0.1) return null;
      if (pick < 0.2) return Math.floor(next() * 12);
      if (pick < 0.25) return next() < 0.5;
      return Array.from({ length: 1 + Math.floor(next() * 5) }, () => letters[Math.floor(next() * letters.length)]).join('');
    };
    const records = Array.from({ length: 300 }, (_, i) => ({ id: i, first_name: value(), last_name: value(), company: value() }));
    const rows = contactRows(records);
    for (const text of [
      'a',
      'A',
      'an',
      'b a',
      'a  n',
      ' ',
      '1',
      '11',
      ' 1',
      'č',
      'c',
      'ŽA',
      'za',
      'đ',
      'd',
      'nn',
      'zz',
      '0',
      'true',
      'a n ',
      ' n b',
    ]) {
      expect(searchEntries(rows, text).map((row) => row.contact.id)).toEqual(fieldByField(records, text));
    }
  });
});
