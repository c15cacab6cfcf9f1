/*
 * Sends requests the server must decline and compares the whole answer, then checks that a
 * snapshot of the app taken before the request still matches the one taken after. Two tables drive
 * this: one of requests the server cannot take as sent, answered with an HTTP error status, and
 * one of well-formed requests naming things that do not exist, answered as HTTP 200 with status
 * "error". One app serves the whole run, so data written by the accepted requests in between
 * stays. This does no harm because each case takes its own snapshot right before its request.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_HEADERS, as, bootApp, DEMO_DATAGROUP_ID, EVENT, post, snapshot, VISITOR } from './test/helper';

/**
 * Filled in by beforeAll, which runs after the case tables are built. The tables can therefore use
 * constants and `as`, but not `app`, which is still undefined at that point.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await bootApp();
});

// Returning the promise makes Vitest wait until the server has closed.
afterAll(() => app.close());

/**
 * Serialised here so that the text goes out unchanged under the text/plain type. The body itself
 * is well-formed JSON, which leaves the content type as the reason for the 415.
 */
const slotBody = JSON.stringify(as(VISITOR, { slot_id: 1 }));

// The status tells the stage that declined: 415 for the content type, 413 for the size, 404 for
// the route, and 400 for text that does not parse or fields that do not fit. The field messages
// name the member, and a list entry by its zero-based place: in [1, 'two'] the bad entry is
// "answer_ids.1".
describe('a bad request gets a JSON refusal, changes nothing and the server keeps serving', () => {
  const cases: Array<[string, InjectOptions, number, string]> = [
    [
      'malformed JSON',
      { url: `${EVENT}meetings/request`, payload: '{"datagroup_id": ', headers: { 'content-type': 'application/json' } },
      400,
      'The request body is not valid JSON.',
    ],
    [
      'a form body instead of JSON',
      { url: `${EVENT}meetings/request`, payload: 'slot_id=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      415,
      'Send the request body as JSON (Content-Type: application/json).',
    ],
    [
      'JSON sent as plain text',
      { url: `${EVENT}meetings/request`, payload: slotBody, headers: { 'content-type': 'text/plain' } },
      415,
      'Send the request body as JSON (Content-Type: application/json).',
    ],
    [
      'an empty JSON body',
      { url: `${EVENT}meetings/request`, payload: '', headers: { 'content-type': 'application/json' } },
      400,
      'The request body is empty; send a JSON object.',
    ],
    [
      'a JSON list instead of an object',
      { url: `${EVENT}meetings/request`, payload: '[1, 2]', headers: { 'content-type': 'application/json' } },
      400,
      'Invalid request: The request body must be a JSON object.',
    ],
    [
      'a body of several megabytes',
      {
        url: `${EVENT}comment`,
        payload: JSON.stringify(as(VISITOR, { content: 'x'.repeat(3 * 1024 * 1024) })),
        headers: { 'content-type': 'application/json' },
      },
      413,
      'The request body is too large; the limit is 1 MiB.',
    ],
    [
      'a prototype-poisoning body',
      { url: `${EVENT}favorites/add`, payload: '{"__proto__": {"admin": true}}', headers: { 'content-type': 'application/json' } },
      400,
      'The request body is not valid JSON.',
    ],
    ['a missing field', { url: `${EVENT}meetings/request`, payload: as(VISITOR) }, 400, 'Invalid request: "slot_id" is missing.'],
    [
      'an identifier of the wrong type',
      { url: `${EVENT}meetings/request`, payload: as(VISITOR, { slot_id: true }) },
      400,
      'Invalid request: "slot_id" must be an identifier (a whole number).',
    ],
    [
      'an identifier text that is not a number',
      { url: `${EVENT}meetings/accept`, payload: as(VISITOR, { slot_id: '1; DROP TABLE users' }) },
      400,
      'Invalid request: "slot_id" must be an identifier (a whole number).',
    ],
    [
      'an access code that is a number',
      { url: `${EVENT}favorites`, payload: { datagroup_id: DEMO_DATAGROUP_ID, access_code: 12345 } },
      400,
      'Invalid request: "access_code" must be a text or null.',
    ],
    [
      'an identifier below zero',
      { url: `${EVENT}meetings/cancel`, payload: as(VISITOR, { slot_id: -1 }) },
      400,
      'Invalid request: "slot_id" must be an identifier (a whole number).',
    ],
    [
      'a role that is neither an identifier nor null',
      { url: '/communication/api/v1/news/all', payload: { datagroup_id: DEMO_DATAGROUP_ID, role_id: 'visitors' } },
      400,
      'Invalid request: "role_id" must be a role identifier, or null.',
    ],
    [
      'a speaker that is true',
      {
        url: `${EVENT}comment`,
        payload: as(VISITOR, { content: 'Why?', user_id: null, time: '2027-03-16T10:05:00+01:00', speaker_id: true }),
      },
      400,
      'Invalid request: "speaker_id" must be a speaker identifier, or null.',
    ],
    [
      'a favourite given as a list',
      { url: `${EVENT}favorites/add`, payload: as(VISITOR, { favorite_id: [2] }) },
      400,
      'Invalid request: "favorite_id" must be a person\'s identifier.',
    ],
    [
      'an answer id that is a word',
      { url: `${EVENT}vote`, payload: as(VISITOR, { poll_id: 1, answer_ids: [1, 'two'] }) },
      400,
      'Invalid request: "answer_ids.1" must be an identifier (a whole number).',
    ],
    [
      'more answer ids than any poll holds',
      { url: `${EVENT}vote`, payload: as(VISITOR, { poll_id: 1, answer_ids: Array.from({ length: 501 }, () => 1) }) },
      400,
      'Invalid request: "answer_ids" holds more than 500 entries.',
    ],
    [
      'a datagroup that is not a UUID',
      { url: `${EVENT}config`, payload: { datagroup_id: 'event-1' } },
      400,
      'Invalid request: "datagroup_id" must be a UUID.',
    ],
    [
      'a question over 255 characters',
      {
        url: `${EVENT}comment`,
        payload: as(VISITOR, { content: 'q'.repeat(256), user_id: null, time: '2027-03-16T10:05:00+01:00', speaker_id: null }),
      },
      400,
      'Invalid request: "content" is longer than 255 characters.',
    ],
    [
      'a registration name over 50 characters',
      {
        url: `${EVENT}register`,
        payload: as(null, { name: 'n'.repeat(51), last_name: 'Horvat', company: 'Acme', job_title: '', email: 'a@b.example', phone: '' }),
      },
      400,
      'Invalid request: "name" is longer than 50 characters.',
    ],
    [
      'a registration phone over 35 characters',
      {
        url: `${EVENT}register`,
        payload: as(null, {
          name: 'Ana',
          last_name: 'Horvat',
          company: 'Acme',
          job_title: '',
          email: 'a@b.example',
          phone: '1'.repeat(36),
        }),
      },
      400,
      'Invalid request: "phone" is longer than 35 characters.',
    ],
    [
      'answer ids that are not a list',
      { url: `${EVENT}vote`, payload: as(VISITOR, { poll_id: 1, answer_ids: '1,2' }) },
      400,
      'Invalid request: "answer_ids" must be a list.',
    ],
    [
      'a name holding half of a surrogate pair',
      {
        url: `${EVENT}register`,
        payload: JSON.stringify(
          as(null, { name: 'Ana', last_name: 'Horvat', company: 'Acme', job_title: '', email: 'a@b.example', phone: '' }),
        ).replace('"Ana"', '"Ana\\ud800"'),
        headers: { 'content-type': 'application/json' },
      },
      400,
      'Invalid request: "name" holds a character that is not valid text.',
    ],
    [
      'a question ending in the second half of a surrogate pair',
      {
        url: `${EVENT}comment`,
        payload: as(VISITOR, { content: 'Why?\udc00', user_id: null, time: '2027-03-16T10:05:00+01:00', speaker_id: null }),
      },
      400,
      'Invalid request: "content" holds a character that is not valid text.',
    ],
    [
      'an unknown endpoint',
      { url: `${EVENT}meetings/book`, payload: as(VISITOR) },
      404,
      'There is nothing at POST /conferences/api/v1/meetings/book.',
    ],
    ['a read sent as GET', { method: 'GET', url: `${EVENT}config` }, 404, 'Send /conferences/api/v1/config as POST.'],
  ];

  // Vitest spreads each tuple over the parameters; the title is needed only for the '%s' in the
  // test name.
  it.each(cases)('%s', async (_, request, status, message) => {
    // Must be taken before the request. The later toBe compares with Object.is, so this relies on
    // snapshot giving a primitive such as a string; two separately built objects would never
    // match.
    const before = snapshot(app);
    // The order of the spreads matters. `method` comes before the request so that the GET case can
    // override POST, and `headers` comes after it so that a case's own headers are merged with
    // APP_HEADERS instead of replacing them.
    const response = await app.inject({ method: 'POST', ...request, headers: { ...APP_HEADERS, ...(request.headers ?? {}) } });
    expect(response.statusCode).toBe(status);
    // Anchored at the start only, so a charset after the type is accepted.
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // Compares the complete envelope, so an extra member such as a stack trace or an error code
    // would fail the case.
    expect(response.json()).toEqual({ status: 'error', message, data: null });
    // Catches a handler that writes first and refuses afterwards, which the answer alone would not
    // show.
    expect(snapshot(app)).toBe(before);

    // A valid request straight after the bad one shows that the same app instance still answers
    // normally.
    const next = await post(app, 'config', { datagroup_id: DEMO_DATAGROUP_ID });
    expect(next.status).toBe(200);
    expect(next.body.status).toBe('success');
  });

  // Counterpart of the surrogate cases above: a check that refused every surrogate unit, not just
  // unpaired ones, would pass those and fail here. The two symbols take two UTF-16 units each, so
  // the text is 13 units long but 11 characters.
  it('texts with characters beyond the basic plane, in pairs, are kept as sent', async () => {
    const content = 'Ana 😀 𝄞 čćž';
    const answer = await post(app, 'comment', as(VISITOR, { content, user_id: null, time: '2027-03-16T10:05:00+01:00', speaker_id: null }));
    expect(answer.body.status).toBe('success');
    // Reads the row straight from the table, so text damaged on its way into the database cannot
    // be hidden by the answer.
    expect(app.db.prepare('SELECT content FROM comments WHERE id = ?').get(answer.body.data.id)).toEqual({ content });
  });

  // Pins down that validation looks at the fields an endpoint lists and does not reject a body for
  // carrying more.
  it('extra members beside the listed fields are ignored', async () => {
    const answer = await post(app, 'sign', as(VISITOR, { mobile_app: 1 }));
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('success');
  });
});

// These bodies pass the shape checks and fail at the lookup, hence status 200 where the first
// table expects 400.
describe('identifiers that name nothing are refused by name and change nothing', () => {
  // Path, body, message. A path is either short, like those under the event's prefix, or absolute
  // with a leading slash. The id '999999' sent as text gets as far as the lookup, while text that
  // is not a number is a 400 for `slot_id` above. `favorite_id` is wider: any text is looked up as
  // a code, and only a wrong type such as a list is malformed. The vote has an empty answer list,
  // yet the refusal must name the poll.
  const cases: Array<[string, Record<string, unknown>, string]> = [
    ['favorites/add', as(VISITOR, { favorite_id: 999999 }), 'This code does not belong to an attendee of the event.'],
    [
      'favorites/add',
      as(VISITOR, { favorite_id: 'https://example.org/not-a-code' }),
      'This code does not belong to an attendee of the event.',
    ],
    ['favorites/delete', as(VISITOR, { favorite_id: 999999 }), 'This code does not belong to an attendee of the event.'],
    ['meetings/request', as(VISITOR, { slot_id: 999999 }), 'This time slot does not exist.'],
    ['meetings/slots_available', as(VISITOR, { user_id: '999999' }), 'No attendee has this id.'],
    ['vote', as(VISITOR, { poll_id: 999, answer_ids: [] }), 'This poll does not exist.'],
    [
      'comment',
      as(VISITOR, { content: 'Hello?', user_id: null, time: '2027-03-16T10:05:00+01:00', speaker_id: 999 }),
      'No speaker has this id.',
    ],
    ['/communication/api/v1/news/all', { datagroup_id: DEMO_DATAGROUP_ID, role_id: 99 }, 'There is no such role.'],
    [
      '/api/analytics/v1/mobile',
      {
        user_id: 999999,
        model: 'x',
        platform: 'web',
        uuid: 'u',
        version: '1',
        manufacturer: 'm',
        serial: null,
        module_key: 'tq',
        api_key: 'DEM',
      },
      'No attendee has this user id.',
    ],
  ];

  // The title is the path, so the two favorites/add rows show the same name in the report; tell
  // them apart by the expected message.
  it.each(cases)('%s', async (path, body, message) => {
    const before = snapshot(app);
    const answer = await post(app, path, body);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ status: 'error', message, data: null });
    // Even a refused lookup must leave no trace, for instance no analytics row for the unknown
    // user.
    expect(snapshot(app)).toBe(before);
  });
});
