/*
 * Runs speakerSessions over one small agenda of plain objects, checking that id and name must both
 * match, that repeats collapse, and that damaged input gives an empty list.
 */
import { speakerSessions } from './speaker-sessions';

const ana = { id: 5, first_name: 'Ana', last_name: 'Šimić' };
const opening = { id: 1, title: 'Opening', start_at: '09:00:00', end_at: '09:30:00', speakers: [{ name: 'Ana Šimić', speaker: ana }] };
/**
 * The id is the string '5' where ana has the number 5, so this session is found only if ids
 * compare across types.
 */
const panel = {
  id: 2,
  title: 'Panel',
  start_at: '11:00:00',
  end_at: '12:00:00',
  speakers: [{ speaker: { id: '5', first_name: 'Ana', last_name: 'Šimić' } }],
};
const other = {
  id: 3,
  title: 'Workshop',
  start_at: '10:00:00',
  end_at: '11:00:00',
  speakers: [{ speaker: { id: 6, first_name: 'Ivo', last_name: 'Kos' } }],
};
/**
 * The same opening object stands in two locations; it is listed once because sessions already
 * found are recognised by reference, not by id.
 */
const agenda = [
  { locations: [{ sessions: [opening, other] }, { sessions: [opening] }] },
  { locations: [{ sessions: [null, panel, { title: 'No speakers' }] }] },
];

describe("a person's sessions", () => {
  it('lists every session the person speaks at once, in agenda order, with its times', () => {
    expect(speakerSessions(agenda, ana).map((s) => [s.title, s.times])).toEqual([
      ['Opening', '09:00 - 09:30'],
      ['Panel', '11:00 - 12:00'],
    ]);
  });

  it.each([
    ['a directory contact whose user id equals the speaker id', { id: 5, first_name: 'Marko', last_name: 'Horvat' }],
    ['a record without an id', { first_name: 'Ana', last_name: 'Šimić' }],
  ])('finds none for %s', (_, person) => {
    expect(speakerSessions(agenda, person)).toEqual([]);
  });

  it.each([null, {}, 'agenda', [{ locations: 'x' }]])('survives an agenda of the wrong shape: %j', (damaged) => {
    expect(speakerSessions(damaged, ana)).toEqual([]);
  });
});
