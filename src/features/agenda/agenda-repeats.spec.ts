/*
 * Checks that equal speaker records in an agenda become one object while the agenda's content
 * stays the same. Each case builds two sessions listing a speaker, runs the sharing and looks at
 * two things: whether both sessions hold the same object, and whether the data still equals a copy
 * taken beforehand. A last case feeds in malformed entries.
 */
import { shareAgendaRepeats } from './agenda-repeats';
import { AgendaDay } from '../../core/records';

/**
 * A function, not a constant: each call gives a new object, so the two sessions start with
 * separate copies and sharing can be told from having been the same all along.
 */
const ana = () => ({ id: 7, first_name: 'Ana', last_name: 'Kovač', role: 'Moderator', about: '<p>Ana leads the panel.</p>' });

function twoSessions(first: Record<string, unknown>, second: Record<string, unknown>): AgendaDay[] {
  return [
    {
      day: 1,
      locations: [
        {
          name: 'Main Hall',
          sessions: [
            {
              id: 1,
              title: 'Opening',
              location: 'Main Hall',
              start_at: '2026-05-12 09:00:00',
              speakers: [{ name: 'Ana Kovač', speaker: first }],
            },
            {
              id: 2,
              title: 'Panel',
              location: 'Main Hall',
              start_at: '2026-05-12 09:00:00',
              speakers: [{ name: 'Ana Kovač', speaker: second }],
            },
          ],
        },
      ],
    },
  ];
}

function speakerOf(days: AgendaDay[], session: number): unknown {
  return days[0]!.locations![0]!.sessions![session]!.speakers![0]!.speaker;
}

describe('shareAgendaRepeats', () => {
  // The last column says whether the second record may be replaced by the first. One member more
  // makes 6 against 5, so the records differ; the number 7 and the text '7' are different map
  // keys, so those two are never compared.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same record in both sessions', ana(), true],
    ['the same id with another role', { ...ana(), role: 'Speaker' }, false],
    ['the same id with a member more', { ...ana(), company: 'Učka' }, false],
    ['the same members with the id as a text', { ...ana(), id: '7' }, false],
    ['a record that holds a list', { ...ana(), links: ['a'] }, false],
  ])('a speaker who recurs is held once only when nothing tells the records apart: %s', (_, second, shared) => {
    const days = twoSessions(ana(), second);
    // Copied first because the sharing works in place; without the copy the agenda would be
    // compared with itself.
    const before = structuredClone(days);
    shareAgendaRepeats(days);
    // Compares identity, not content: equal but separate objects give false.
    expect(speakerOf(days, 1) === speakerOf(days, 0)).toBe(shared);
    expect(days).toEqual(before);
  });

  it('leaves a damaged agenda as it was, without failing', () => {
    // Nulls, a text in place of a hall, an entry without a speaker and a speaker without an id:
    // all are passed over and must remain where they are.
    const days = [
      { day: 1, locations: null },
      {
        day: 2,
        locations: [
          null,
          'hall',
          { name: 'A', sessions: [null, { id: 1, speakers: [null, { name: 'X' }, { speaker: { first_name: 'No id' } }] }] },
        ],
      },
    ] as unknown as AgendaDay[];
    const before = structuredClone(days);
    expect(shareAgendaRepeats(days)).toBe(days);
    expect(days).toEqual(before);
  });
});
