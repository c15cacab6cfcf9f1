/*
 * Checks the data sets the app loads for the event (menu flags, general data, agenda, speakers,
 * partners) and then the sending of questions to speakers. The first group only reads and compares
 * answers with the demo data, so changing that data means changing the expectations here. The
 * second group writes: accepted questions are read back from the table by the id in the answer,
 * and refused ones must leave the database as it was. All tests share one application.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { as, bootApp, DEMO_DATAGROUP_ID, post, row, snapshot, VISITOR } from '../test/helper';

let app: FastifyInstance;

beforeAll(async () => {
  app = await bootApp();
});

afterAll(() => app.close());

describe('the event data sets, open to everyone', () => {
  it('config answers every menu flag as "1"', async () => {
    // Sent without any access code, as the menu is needed before anybody signs in.
    const answer = await post(app, 'config', { datagroup_id: DEMO_DATAGROUP_ID });
    expect(answer.status).toBe(200);
    // The expected object is built from the list of names, each mapped to the text '1', not a
    // number or a boolean. The match is exact, so a flag added to or dropped from the answer
    // fails.
    expect(answer.body).toEqual({
      status: 'success',
      message: 'OK',
      data: Object.fromEntries(
        [
          'signin',
          'signup',
          'notifications',
          'comments',
          'contacts',
          'meetings',
          'access_code',
          'profile',
          'settings',
          'faq',
          'polls',
          'news',
          'partners',
        ].map((k) => [k, '1']),
      ),
    });
  });

  it('conference answers the general data with decimal texts for the coordinates', async () => {
    const answer = await post(app, 'conference', as(null));
    // The coordinates are texts with five decimals: as a number, 45.80010 would lose its last
    // zero. The description only has to contain a line break in the \r\n form, so its wording can
    // change freely.
    expect(answer.body.data).toEqual({
      name: 'Business Connect 2027',
      address: 'Kongresni centar Lipa, Ulica grada Vukovara 271, 10000 Zagreb, Hrvatska',
      lat: '45.80010',
      long: '15.99560',
      image: '/media/event/cover.svg',
      start_at: '2027-03-16 09:00:00',
      end_at: '2027-03-18 18:00:00',
      description: expect.stringContaining('\r\n'),
      first_name: 'Ivana',
      last_name: 'Kovač',
      phone: '+385 1 555 0100',
      email: 'info@businessconnect.example',
    });
  });

  it('agenda_new answers days of locations of sessions, each session with its speakers', async () => {
    const answer = await post(app, 'agenda_new', as(null));
    const days = answer.body.data;
    // Only the fields the app's agenda knows: a day is its number and its locations, and a
    // session's times are times of day; the dates come from the event's start_at.
    expect(days.map((d: object) => Object.keys(d))).toEqual([
      ['day', 'locations'],
      ['day', 'locations'],
      ['day', 'locations'],
    ]);
    // Days are numbered from 1 in order. They match the event's dates, 16 to 18 March, so day 1 is
    // the date of start_at.
    expect(days.map((d: { day: number }) => d.day)).toEqual([1, 2, 3]);
    // One count per day: the third day uses three locations, the other two use four.
    expect(days.map((d: { locations: unknown[] }) => d.locations.length)).toEqual([4, 4, 3]);
    const session = days[0].locations[0].sessions[0];
    // Object.keys follows the order of the fields in the answer, so this fixes their order as well
    // as their names.
    expect(Object.keys(session)).toEqual(['id', 'title', 'start_at', 'end_at', 'color', 'day', 'location', 'description', 'speakers']);
    // The first session starts at 09:00:00, the same time of day as the event's start_at. End time
    // and colour are checked by form only: whole minutes, and six lowercase hex digits. The
    // location keeps its HTML markup.
    expect(session).toMatchObject({
      id: 1,
      title: expect.stringMatching(/^Opening keynote/),
      start_at: '09:00:00',
      end_at: expect.stringMatching(/^[0-9]{2}:[0-9]{2}:00$/),
      color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      day: 1,
      location: '<b>Main Hall</b>, ground floor',
    });
    // The expected name is put together from the nested speaker in the same answer, so this tests
    // that the two agree, whatever the demo speaker is called.
    expect(session.speakers[0]).toEqual({
      name: `${session.speakers[0].speaker.first_name} ${session.speakers[0].speaker.last_name}`,
      speaker: expect.objectContaining({ id: 1, photo: '/media/speakers/1.svg' }),
    });
    // Times with leading zeros sort as text in the order of the clock: '09:00:00' comes before
    // '10:00:00'.
    const starts = days[0].locations[0].sessions.map((s: { start_at: string }) => s.start_at);
    // The copy matters: sort works in place, so without the spread the array would be compared
    // with itself and pass in any order.
    expect(starts).toEqual([...starts].sort());
  });

  it('speakers answers the 30 speakers with the person fields', async () => {
    const answer = await post(app, 'speakers', as(VISITOR));
    expect(answer.body.data).toHaveLength(30);
    // Taken from the first speaker only; it fixes names and order of the fields, not their values.
    expect(Object.keys(answer.body.data[0])).toEqual([
      'id',
      'title',
      'first_name',
      'last_name',
      'company',
      'job_title',
      'photo',
      'role',
      'role_color',
      'facebook',
      'twitter',
      'instagram',
      'linkedin',
      'google',
      'cv',
      'email',
      'phone',
      'about',
    ]);
  });

  it('partners answers picture and address of each, one without an address', async () => {
    const answer = await post(app, 'partners', { datagroup_id: DEMO_DATAGROUP_ID });
    expect(answer.body.data).toHaveLength(7);
    expect(answer.body.data[0]).toEqual({ img: '/media/partners/1.svg', url: 'https://adriasoft.example/' });
    // Exactly one of the seven partners has no address, which keeps that case present in the demo
    // data.
    expect(answer.body.data.filter((p: { url: string }) => p.url === '')).toHaveLength(1);
  });
});

describe('comment', () => {
  // Builds a question that is valid as it stands. The given fields are spread last, so each case
  // changes only what it is about.
  const question = (fields: Record<string, unknown>) =>
    as(VISITOR, { content: 'What comes after RFID?', user_id: 1, time: '2027-03-16T10:05:00+01:00', speaker_id: 4, ...fields });

  // Each row holds a description, the fields changed and the columns expected in the table. The
  // last row also sends user_id as the text '1', which must match sender 1 and be stored as a
  // number.
  it.each([
    ['under the sender\u2019s name to a speaker', {}, { user_id: 1, speaker_id: 4 }],
    ['anonymously, keeping no trace of the sender', { user_id: null }, { user_id: null, speaker_id: 4 }],
    ['to nobody in particular, with an empty speaker', { speaker_id: '' }, { user_id: 1, speaker_id: null }],
    ['to nobody in particular, with a null speaker', { speaker_id: null, user_id: '1' }, { user_id: 1, speaker_id: null }],
  ])('stores a question %s', async (_, fields, stored) => {
    const answer = await post(app, 'comment', question(fields));
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBe('Your question has been sent.');
    // Looking the row up by the answered id also proves that the id is that of the stored
    // question. The time must come back as the same text, offset included, with no conversion to
    // another zone.
    expect(row(app, 'SELECT user_id, speaker_id, content, sent_at FROM comments WHERE id = ?', answer.body.data.id)).toEqual({
      ...stored,
      content: 'What comes after RFID?',
      sent_at: '2027-03-16T10:05:00+01:00',
    });
  });

  // The number in each row separates two kinds of refusal: 200 when the route itself says no, 400
  // when the body fails its schema. Both answer with the same body shape. The signed-out case has
  // a null user_id, which shows that an anonymous question still needs an access code.
  it.each([
    ['under someone else\u2019s name', { user_id: 2 }, 200, 'A question can only be sent under your own name.'],
    ['when signed out', { access_code: null, user_id: null }, 200, 'Please sign in first.'],
    ['with a blank text', { content: '   ' }, 400, 'Invalid request: "content" must not be blank.'],
    [
      'with a time that is not ISO 8601',
      { time: '16.03.2027 10:05' },
      400,
      'Invalid request: "time" must be an ISO 8601 date and time such as 2027-03-16T10:05:00+01:00.',
    ],
  ])('refuses a question %s', async (_, fields, status, message) => {
    const before = snapshot(app);
    const answer = await post(app, 'comment', question(fields));
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ status: 'error', message, data: null });
    // A refusal must come before any write, so nothing in the snapshot may differ.
    expect(snapshot(app)).toBe(before);
  });

  it('accepts a question of exactly 255 characters', async () => {
    // 255 is the limit given to requiredText for content, and the limit itself is still allowed.
    const answer = await post(app, 'comment', question({ content: 'q'.repeat(255) }));
    expect(answer.body.status).toBe('success');
  });
});
