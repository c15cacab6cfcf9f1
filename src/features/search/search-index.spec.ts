/*
 * Runs the event search over a small fixed data set and checks which records it finds, in what
 * order and with what details. One index is built when the module loads and shared by the table of
 * searches, while the tests for missing or damaged data build their own. The last group checks the
 * text helpers on their own: marking matches, cutting a long text and reading markup as text.
 */
import { AgendaDay, Contact, NewsItem, Speaker } from '../../core/records';
import { buildIndex, ResultKind, search, SearchData } from './search-index';
import { excerpt, markMatches, markupText } from './search-matcher';

/**
 * Used twice, in the speaker list with the number 10 and in the agenda with the text "10", so the
 * tests can tell whether the two are joined into one result.
 */
const ANA: Speaker = { id: 10, first_name: 'Ana', last_name: 'Kovačević', company: 'Adria Soft', job_title: 'CTO' };

/**
 * The order of the sessions matters, because equal matches are expected in data order: 1, 4, 2, 3,
 * 5. The identifiers mix numbers and texts, and one title is a number forced past the type. Adding
 * a session with a word used below can change several expected lists.
 */
const AGENDA: AgendaDay[] = [
  {
    day: 1,
    locations: [
      {
        name: 'Main Hall',
        sessions: [
          {
            id: 1,
            title: 'Contactless Payments in Practice',
            start_at: '09:00:00',
            end_at: '10:00:00',
            location: '<b>Main Hall</b>, ground floor',
            description: '<p>How <i>cards</i> work &amp; why.</p>\r\n<script>alert("x")</script>',
            // The agenda carries the speaker whole, here with the identifier as text.
            speakers: [{ name: 'Ana Kovačević', speaker: { ...ANA, id: '10' } }],
          },
          { id: 4, title: 'Repayments workshop', start_at: '10:00:00', end_at: '11:00:00' },
        ],
      },
      {
        name: 'Dvorana A',
        sessions: [
          {
            id: '2',
            title: 'The Future of Open Banking',
            start_at: '09:00:00',
            end_at: '10:00:00',
            description: 'Where the payment rails go next.',
            speakers: [{ name: 'Petra Babić', speaker: { id: 13, first_name: 'Petra', last_name: 'Babić' } }],
          },
          { id: 3, title: 2027 as unknown as string, start_at: '11:00:00', end_at: '12:00:00' },
          { id: 5, title: 'Payment Rails Explained', start_at: '12:00:00', end_at: '13:00:00' },
        ],
      },
    ],
  },
];

/**
 * Petra Babić, number 13, is left out here on purpose of the test that expects her from the agenda
 * alone.
 */
const SPEAKERS: Speaker[] = [
  ANA,
  { id: 11, title: 'dr. sc.', first_name: 'Đuro', last_name: 'Đurđević', company: 'Učka Engineering' },
  { id: 12, first_name: 'Søren', last_name: 'Łukasz Straße' },
];
/**
 * The first attendee has the id given as ownId below, which is why a search for "horvat" finds
 * nobody.
 */
const ATTENDEES: Contact[] = [
  { id: 100, first_name: 'Marko', last_name: 'Horvat', company: 'Panonija Agro' },
  { id: '101', first_name: 'Ivana', last_name: 'Šarić', company: 'Zagorje Energija' },
];
/**
 * The item has no id, so its key is expected to come from its position: "news:row:0".
 */
const NEWS: NewsItem[] = [{ title: 'Doors open at 9', content: '<p>Welcome to <b>Zagreb</b>!</p>' }];

const DATA: SearchData = { agenda: AGENDA, speakers: SPEAKERS, attendees: ATTENDEES, news: NEWS, ownId: 100 };
const INDEX = buildIndex(DATA);

/** The keys found, group by group, leaving out the empty groups. */
function found(typed: string, index = INDEX): Partial<Record<ResultKind, string[]>> {
  const outcome = search(index, typed);
  // Empty groups are dropped so that a case names only the groups with hits. The comparison
  // ignores the order of the groups but not the order of the keys within one.
  return Object.fromEntries(outcome.groups.filter((g) => g.results.length).map((g) => [g.kind, g.results.map((r) => r.key)]));
}

describe('the event search', () => {
  // For "payment", session 5 leads because its title starts with the word. Session 2 follows with
  // the whole word in its description, ahead of 1 and 4, which hold it only inside "Payments" and
  // "Repayments". For "z", the company Zagorje Energija and the news text about Zagreb are passed
  // over, and only the name Łukasz counts. "payments banking" finds nothing because session 2 has
  // "payment" without the s.
  it.each<[string, string, Partial<Record<ResultKind, string[]>>]>([
    [
      'a last name typed without its marks finds the speaker and their session',
      'kovacevic',
      { sessions: ['sessions:1'], speakers: ['speakers:10'] },
    ],
    ['the name typed with marks and in capitals finds the same', 'KOVAČEVIĆ', { sessions: ['sessions:1'], speakers: ['speakers:10'] }],
    ['đ, which does not decompose, is found as d', 'durdevic', { speakers: ['speakers:11'] }],
    ['and the name written with đ finds it too', 'Đurđević', { speakers: ['speakers:11'] }],
    ['ø, ł and ß are found as o, l and ss', 'soren lukasz strasse', { speakers: ['speakers:12'] }],
    ['š of a stored name is found as s', 'saric', { attendees: ['attendees:101'] }],
    ['words in any order', 'practice contactless', { sessions: ['sessions:1'] }],
    ['every word must occur (AND)', 'payments banking', {}],
    ['words may come from different fields of one record', 'ivana zagorje', { attendees: ['attendees:101'] }],
    [
      'a title that starts with the word first, then whole words, then parts, ties in data order',
      'payment',
      { sessions: ['sessions:5', 'sessions:2', 'sessions:1', 'sessions:4'] },
    ],
    ['the hall and the location text are searched', 'ground', { sessions: ['sessions:1'] }],
    ['markup is stripped: a tag or script is not text', 'script alert', {}],
    ['an entity is searched as the character it stands for', 'amp', {}],
    ['text inside markup is found', 'cards why', { sessions: ['sessions:1'] }],
    ['a number as a title is found by its digits', '2027', { sessions: ['sessions:3'] }],
    ['a speaker only the agenda names is found with their session', 'babic', { sessions: ['sessions:2'], speakers: ['speakers:13'] }],
    ['news by title and by text', 'zagreb', { news: ['news:row:0'] }],
    ['one character searches titles and names only', 'z', { speakers: ['speakers:12'] }],
    ['the signed-in user is not among the results', 'horvat', {}],
    ['punctuation alone is no search', ' ,.- ', {}],
  ])('%s', (_, typed, expected) => {
    expect(found(typed)).toEqual(expected);
  });

  it('identifiers compare by value: the agenda speaker "10" is the listed speaker 10, and the star keys are texts', () => {
    const outcome = search(INDEX, 'ana');
    const speakers = outcome.groups.find((g) => g.kind === 'speakers')!.results;
    // One key, not two: the agenda's copy of this speaker adds no second result.
    expect(speakers.map((r) => r.key)).toEqual(['speakers:10']);
    const sessions = search(INDEX, 'banking').groups.find((g) => g.kind === 'sessions')!.results;
    // The session has no location of its own, so the name of its hall is expected, and its
    // speaker's name as the detail. The numeric day 1 comes out as text, and the times lose their
    // seconds.
    expect(sessions.map((r) => [r.idKey, r.day, r.times, r.location, r.detail])).toEqual([
      ['2', '1', '09:00 \u2014 10:00', 'Dvorana A', 'Petra Babić'],
    ]);
  });

  it('without a signed-in user no attendee is searched, and a damaged copy finds nothing rather than failing', () => {
    // With attendees present the same word would find attendee 101, so the empty result comes from
    // the missing list.
    const signedOut = buildIndex({ ...DATA, attendees: null, ownId: null });
    expect(found('ivana', signedOut)).toEqual({});
    // The casts let through shapes the types forbid: a missing day, a text where a list belongs
    // and a number as a first name. The number is still searched as "5", and the speaker without
    // an id is keyed by position.
    const damaged = buildIndex({
      agenda: [null, { locations: 'x' }] as unknown as AgendaDay[],
      speakers: [{ first_name: 5 }] as unknown as Speaker[],
      attendees: null,
      news: null,
      ownId: null,
    });
    expect(found('5', damaged)).toEqual({ speakers: ['speakers:row:0'] });
  });
});

describe('marking the matches in a result line', () => {
  // Puts brackets round the marked parts and joins all parts again, so one text shows both where
  // the marks fall and whether any letter was lost.
  const marked = (text: string, words: string[]) =>
    markMatches(text, words)
      .map((p) => (p.mark ? `[${p.text}]` : p.text))
      .join('');

  // Matches are found in folded text but marked in the original, and the two can differ in length:
  // "Straße" has six letters and folds to the seven of "strasse". In the decomposed case the
  // combining mark must stay with its c, or the letter would be split between two parts.
  it.each<[string, string, string[], string]>([
    ['on the letters as written', 'Ana Kovačević', ['kovac'], 'Ana [Kovač]ević'],
    ['a decomposed letter stays whole', 'Kovac\u030Cevic', ['kovac'], '[Kovac\u030C]evic'],
    ['a letter folded to two is marked whole', 'Straße 5', ['strasse'], '[Straße] 5'],
    ['overlapping words join into one mark', 'Payments', ['payments', 'pay'], '[Payments]'],
    ['several words, each marked', 'Open Banking and Payments', ['pay', 'open'], '[Open] Banking and [Pay]ments'],
    ['nothing to mark', 'Horvat', ['zagreb'], 'Horvat'],
  ])('%s', (_, text, words, expected) => {
    expect(marked(text, words)).toBe(expected);
  });

  it('a long text is cut around its first match', () => {
    // The match has 280 characters before it and a long text after it, so the excerpt must be cut
    // on both sides.
    const text = `${'Lorem ipsum dolor sit amet. '.repeat(10)}Payments at the gate. ${'Consectetur adipiscing elit. '.repeat(10)}`;
    const cut = excerpt(text, ['payments'], 60);
    expect(cut).toContain('Payments at the gate');
    expect(cut.startsWith('… ') && cut.endsWith(' …')).toBe(true);
    // The ellipses and their blanks add four characters to the 60 asked for; the limit leaves two
    // to spare.
    expect(cut.length).toBeLessThanOrEqual(66);
  });

  it('markup is read as text, numeric entities included', () => {
    // Runs of plain blanks are collapsed first, so the check does not depend on how many a tag
    // leaves behind. The no-break space from the entity 160 is not matched by that pattern and
    // must survive, while the content of the style element must be gone.
    expect(markupText('<p>R&amp;D&#160;&#x10D;<br>x</p><style>p{}</style>').replace(/ +/g, ' ').trim()).toBe('R&D\u00a0č x');
  });
});
