/*
 * Sends sign-in, registration and profile requests to a booted app and compares the JSON answers
 * with what the database holds. One app serves all the cases and nothing here resets it between
 * them, so an account registered in one case is still there for the next. The cases keep two kinds
 * of refusal apart: a rule broken in a handler answers 200 with status "error", while a body that
 * does not fit its schema answers 400. Where a refusal must store nothing, a snapshot taken before
 * the request is compared with one taken after it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { as, bootApp, EXHIBITOR, post, row, snapshot, VISITOR } from '../test/helper';

let app: FastifyInstance;

beforeAll(async () => {
  app = await bootApp();
});

afterAll(() => app.close());

/**
 * The order counts as well as the names: the sign case compares this list with Object.keys of the
 * answer, so a member added, dropped or moved in the profile fails there.
 */
const PROFILE_MEMBERS = [
  'id',
  'access_code',
  'role_id',
  'role_slug',
  'role',
  'role_color',
  'title',
  'name',
  'last_name',
  'company',
  'job_title',
  'photo',
  'facebook',
  'twitter',
  'instagram',
  'linkedin',
  'google',
  'cv',
  'email',
  'phone',
  'about',
];

/**
 * The defaults form a complete valid body with a null access code, as when signed out. The given
 * fields are spread last, so a case names just the member it wants to break.
 */
const registration = (fields: Record<string, unknown> = {}) =>
  as(null, {
    name: 'Ana',
    last_name: 'Kovač',
    company: 'Istra Cloud',
    job_title: '',
    email: 'ana.kovac@istra.example',
    phone: '',
    ...fields,
  });

describe('sign', () => {
  it.each([
    [VISITOR, { id: 1, role_id: 1, role_slug: 'visitor', role: 'Visitor', name: 'Marko', last_name: 'Horvat' }],
    [EXHIBITOR, { id: 2, role_id: 2, role_slug: 'exhibitor', role: 'Exhibitor', name: 'Sarah', last_name: 'Collins' }],
  ])('answers the profile of the demo key %s', async (code, expected) => {
    const answer = await post(app, 'sign', as(code));
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('success');
    expect(answer.body.message).toBe(`Welcome, ${expected.name}!`);
    expect(Object.keys(answer.body.data)).toEqual(PROFILE_MEMBERS);
    // The photo address follows from the id, so id 1 must answer /media/users/1.svg. Members not
    // listed here are left unchecked by toMatchObject.
    expect(answer.body.data).toMatchObject({ ...expected, access_code: code, photo: `/media/users/${expected.id}.svg` });
  });

  // The key is trimmed and capitalized before the lookup, so both typed forms must find the same
  // user.
  it.each([` ${VISITOR} `, VISITOR.toLowerCase()])('takes the key "%s" as typed on a phone, blanks and small letters', async (typed) => {
    const answer = await post(app, 'sign', as(typed));
    expect(answer.body.status).toBe('success');
    // The answer carries the stored code, not the one typed.
    expect(answer.body.data.access_code).toBe(VISITOR);
    // The same typed key goes to a second service, which has to accept it in that form too.
    const analytics = await post(app, 'sign_mobile', as(typed, { api_key: 'DEMO26', mobile_type: 'iOS', id: 1 }));
    expect(analytics.body.status).toBe('success');
  });

  // The empty, blank and null keys are stopped before any lookup and ask for a key; the unknown
  // one reaches the database and gets a different message.
  it.each([
    ['an unknown key', 'NOPE-1234', 'This activation key is not valid.'],
    ['an empty key', '', 'Please enter your activation key.'],
    ['a key of blanks', '   ', 'Please enter your activation key.'],
    ['a null key', null, 'Please enter your activation key.'],
  ])('refuses %s', async (_, code, message) => {
    const answer = await post(app, 'sign', as(code));
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ status: 'error', message, data: null });
  });
});

describe('register', () => {
  it('creates a visitor with a fresh access code and answers the profile', async () => {
    // The register handler never reads mobile_app; sending it must not make the request fail.
    const answer = await post(app, 'register', registration({ job_title: 'CTO', phone: '+385 91 000 0000', mobile_app: 1 }));
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('success');
    const profile = answer.body.data;
    expect(answer.body.message).toBe(`You are registered. Your access code is ${profile.access_code}.`);
    expect(profile).toMatchObject({
      name: 'Ana',
      last_name: 'Kovač',
      company: 'Istra Cloud',
      job_title: 'CTO',
      role_slug: 'visitor',
      photo: '',
    });
    // Eight characters from the access code alphabet, which leaves out I, O, 0 and 1.
    expect(profile.access_code).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    // Read straight from the table, because the profile has no registered member; the insert
    // itself sets that column to 1.
    expect(row(app, 'SELECT first_name, email, role_id, registered FROM users WHERE id = ?', profile.id)).toEqual({
      first_name: 'Ana',
      email: 'ana.kovac@istra.example',
      role_id: 1,
      registered: 1,
    });

    // Signing in with the new code proves that the code announced is the code stored.
    const signIn = await post(app, 'sign', as(profile.access_code));
    expect(signIn.body.data.id).toBe(profile.id);
  });

  it.each([
    [
      'an e-mail already registered, in other letter case',
      { email: 'ANA.KOVAC@istra.example' },
      'This e-mail address is already registered for the event.',
    ],
    [
      'an e-mail of a seeded attendee',
      { email: 'marko.horvat@panonijaagro.example' },
      'This e-mail address is already registered for the event.',
    ],
    ['an e-mail without an at sign', { email: 'ana.kovac' }, 'Please enter a valid e-mail address.'],
  ])('refuses %s and stores nothing', async (_, fields, message) => {
    // Makes sure the address is taken even when this case runs alone. If an earlier case already
    // registered it, this request is refused, which is why its answer is not checked. The snapshot
    // comes afterwards, so it measures the second request alone.
    await post(app, 'register', registration());
    const before = snapshot(app);
    const answer = await post(app, 'register', registration(fields));
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ status: 'error', message, data: null });
    expect(snapshot(app)).toBe(before);
  });

  it.each([
    ['a blank first name', { name: '   ' }, 'Invalid request: "name" must not be blank.'],
    ['no company', { company: '' }, 'Invalid request: "company" must not be empty.'],
    ['a job title of 51 characters', { job_title: 'j'.repeat(51) }, 'Invalid request: "job_title" is longer than 50 characters.'],
    ['no e-mail member', { email: undefined }, 'Invalid request: "email" is missing.'],
  ])('answers 400 for %s', async (_, fields, message) => {
    const before = snapshot(app);
    // A different address keeps the e-mail rules out of the way. The case's fields come after it,
    // so an undefined email replaces it and, since JSON drops undefined members, the body arrives
    // without one.
    const answer = await post(app, 'register', registration({ email: 'other@x.example', ...fields }));
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: 'error', message, data: null });
    expect(snapshot(app)).toBe(before);
  });

  it('accepts fields of exactly 50 and a phone of exactly 35 characters', async () => {
    const fifty = 'a'.repeat(50);
    const answer = await post(
      app,
      'register',
      registration({
        name: fifty,
        last_name: fifty,
        company: fifty,
        job_title: fifty,
        email: `${'e'.repeat(40)}@x.example`,
        phone: '1'.repeat(35),
      }),
    );
    expect(answer.body.status).toBe('success');
  });
});

describe('profile', () => {
  it('answers the full profile for the access code', async () => {
    const answer = await post(app, 'profile', as(EXHIBITOR));
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('success');
    expect(answer.body.data).toMatchObject({ id: 2, access_code: EXHIBITOR, company: 'Lumen Systems' });
  });

  // A missing code and an unknown one get separate messages, and the unknown one is worded
  // differently from the refusal at sign-in.
  it.each([
    [null, 'Please sign in first.'],
    ['UNKNOWN', 'Your access code is not valid. Please sign in again.'],
  ])('refuses the code %s', async (code, message) => {
    const answer = await post(app, 'profile', as(code));
    expect(answer.body).toEqual({ status: 'error', message, data: null });
  });
});
