/*
 * Tests the vCard writer from the inside out: escaping of values, folding of long lines, then
 * whole files. The files are parsed with ical.js, a reader that shares no code with the writer, so
 * a value counts as right when it comes back as the text that went in. Exact strings are compared
 * only for the escaping and for lines short enough to stay whole.
 */
import ICAL from 'ical.js';
import { CardPerson, escapeComponent, escapeText, foldLine, vcardFile } from './vcard';

/**
 * The base card that tests spread and override. Prefix, note and categories are empty, so a test
 * that needs them sets them itself.
 */
const PERSON: CardPerson = {
  prefix: '',
  firstName: 'Ana',
  lastName: 'Horvat',
  fullName: 'Ana Horvat',
  company: 'Brod d.o.o.',
  jobTitle: 'Buyer',
  email: 'ana@example.com',
  phone: '+385 1 234 5678',
  note: '',
  categories: [],
};

/**
 * The folding limit counts UTF-8 octets, not characters: č has a length of 1 but takes 2 octets.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;

/** The cards as an independent reader sees them. */
function readBack(text: string) {
  const parsed = ICAL.parse(text);
  // One card parses to a single jCard, whose first element is the name of the component; several
  // parse to a list of jCards, whose first element is an array. Wrapping the single one gives the
  // tests a list either way.
  const cards = (Array.isArray(parsed[0]) ? parsed : [parsed]) as unknown[];
  return cards.map((jcard) => new ICAL.Component(jcard as never));
}

describe('vCard text escaping', () => {
  // Each case holds a name, the value, then what `escapeText` and `escapeComponent` should give;
  // the two differ only for the semicolon.
  it.each([
    ['comma', 'Zagreb, Croatia', 'Zagreb\\, Croatia', 'Zagreb\\, Croatia'],
    ['semicolon, escaped only in a structured field', 'a; b', 'a; b', 'a\\; b'],
    ['backslash', 'C:\\temp', 'C:\\\\temp', 'C:\\\\temp'],
    ['line breaks of every kind', 'one\r\ntwo\rthree\nfour', 'one\\ntwo\\nthree\\nfour', 'one\\ntwo\\nthree\\nfour'],
    ['diacritics stay as they are', 'čćšžđ ČĆŠŽĐ', 'čćšžđ ČĆŠŽĐ', 'čćšžđ ČĆŠŽĐ'],
    ['control characters dropped, tab kept', 'a\u0000b\u0007c\td', 'abc\td', 'abc\td'],
    ['markup is only text', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('%s', (_case, value, text, component) => {
    expect(escapeText(value)).toBe(text);
    expect(escapeComponent(value)).toBe(component);
  });
});

describe('vCard line folding', () => {
  it('leaves a line of 75 octets whole and folds a longer one into lines of at most 75, a blank first', () => {
    // NOTE: takes 5 octets, so 70 letters fill the line to exactly 75.
    const exact = `NOTE:${'x'.repeat(70)}`;
    expect(foldLine(exact)).toBe(exact);
    const long = `NOTE:${'x'.repeat(300)}`;
    const lines = foldLine(long).split('\r\n');
    // 305 octets in all: 75 on the first line, then 74 beside the leading blank on each further
    // one, so 75 + 74 + 74 + 74 + 8 makes five lines.
    expect(lines.length).toBe(5);
    lines.forEach((line, i) => {
      expect(octets(line)).toBeLessThanOrEqual(75);
      if (i > 0) expect(line.startsWith(' ')).toBe(true);
    });
    // Undoes the folding by dropping just the one blank that starts each continuation.
    expect(lines.map((line, i) => (i ? line.slice(1) : line)).join('')).toBe(long);
  });

  it('never cuts a letter of two octets in half', () => {
    // At 2 octets a letter, 35 of them fit after NOTE: on the first line and 37 on a full
    // continuation.
    const long = `NOTE:${'č'.repeat(100)}`;
    const lines = foldLine(long).split('\r\n');
    for (const line of lines) {
      expect(octets(line)).toBeLessThanOrEqual(75);
      expect(line).not.toContain('\uFFFD');
    }
    expect(lines.map((line, i) => (i ? line.slice(1) : line)).join('')).toBe(long);
  });
});

describe('vcardFile', () => {
  it('writes one 4.0 card per person with its fields, note and tags, every line ended by CR LF', () => {
    const text = vcardFile([
      { ...PERSON, prefix: 'dr.', note: 'Met at stand 4', categories: ['hot lead', 'partner'] },
      { ...PERSON, firstName: 'Ivo', lastName: '', fullName: 'Ivo', company: '', jobTitle: '', email: '', phone: '' },
    ]);
    // The piece after the final CR LF is empty and is cut off; a line feed left in any other piece
    // would be a line ended without its CR.
    expect(
      text
        .split('\r\n')
        .slice(0, -1)
        .every((line) => !line.includes('\n')),
    ).toBe(true);
    expect(text.endsWith('END:VCARD\r\n')).toBe(true);
    const [ana, ivo] = readBack(text);
    expect(ana!.getFirstPropertyValue('version')).toBe('4.0');
    expect(ana!.getFirstPropertyValue('fn')).toBe('Ana Horvat');
    // The five fields of N come in a fixed order: last name, first name, additional names, prefix,
    // suffix. The writer leaves the third and fifth empty.
    expect(ana!.getFirstPropertyValue('n')).toEqual(['Horvat', 'Ana', '', 'dr.', '']);
    expect(ana!.getFirstPropertyValue('org')).toBe('Brod d.o.o.');
    expect(ana!.getFirstPropertyValue('title')).toBe('Buyer');
    expect(ana!.getFirstPropertyValue('email')).toBe('ana@example.com');
    expect(ana!.getFirstPropertyValue('tel')).toBe('+385 1 234 5678');
    expect(ana!.getFirstPropertyValue('note')).toBe('Met at stand 4');
    expect(ana!.getFirstProperty('categories')!.getValues()).toEqual(['hot lead', 'partner']);
    // Empty fields are left out rather than written empty.
    expect(ivo!.getAllProperties().map((p) => p.name)).toEqual(['version', 'fn', 'n']);
  });

  it('hostile and long values from the backend come back from an independent reader exactly as text', () => {
    const hostile = {
      ...PERSON,
      firstName: 'Ana, "the; boss"',
      lastName: 'Horvat\\Kovač',
      fullName: 'Ana, "the; boss" Horvat\\Kovač',
      company: 'Evil; Inc.\r\nEND:VCARD\r\nBEGIN:VCARD',
      jobTitle: '=HYPERLINK("http://x")',
      note: `First line, with comma; semicolon\nSecond: šđčćž ${'dugo '.repeat(200)}`,
      categories: ['follow up', 'a,b'],
    };
    const text = vcardFile([hostile]);
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
    const cards = readBack(text);
    // The company holds line breaks followed by END:VCARD and BEGIN:VCARD. Escaped, they stay
    // inside the ORG value and do not start a second card.
    expect(cards).toHaveLength(1);
    const [card] = cards;
    expect(card!.getFirstPropertyValue('fn')).toBe(hostile.fullName);
    expect(card!.getFirstPropertyValue('n')).toEqual(['Horvat\\Kovač', 'Ana, "the; boss"', '', '', '']);
    // Compared with a literal and not with `hostile.company`, since the writer turns CR LF into LF
    // before escaping it.
    expect(card!.getFirstPropertyValue('org')).toBe('Evil; Inc.\nEND:VCARD\nBEGIN:VCARD');
    expect(card!.getFirstPropertyValue('title')).toBe(hostile.jobTitle);
    expect(card!.getFirstPropertyValue('note')).toBe(hostile.note);
    // The comma within "a,b" is escaped while the one between tags is not, so two tags come back
    // and not three.
    expect(card!.getFirstProperty('categories')!.getValues()).toEqual(['follow up', 'a,b']);
  });

  it('gives a card without a name the company, else the mail address, as its formatted name', () => {
    // Only the empty `fullName` sets off the fallback; it takes the first value that is not blank
    // from company, mail address and phone.
    const nameless = { ...PERSON, firstName: '', lastName: '', fullName: '' };
    expect(readBack(vcardFile([nameless]))[0]!.getFirstPropertyValue('fn')).toBe('Brod d.o.o.');
    expect(readBack(vcardFile([{ ...nameless, company: '' }]))[0]!.getFirstPropertyValue('fn')).toBe('ana@example.com');
  });
});
