/*
 * Drives the test-hook endpoints through injected requests, against an app booted afresh for each
 * test. A test usually puts the server into a state with the scenario helper and then reads the
 * result back through the ordinary API with post, so it checks what a client receives and not how
 * the tables look. The app lives in one variable shared by the helper, the hooks and the tests, so
 * they depend on running one after another. Nothing a test changes is undone by hand; the next
 * boot replaces it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { accessCodeOf, as, bootApp, DEMO_CLIENT_KEY, DEMO_DATAGROUP_ID, EXHIBITOR, post, snapshot, VISITOR } from '../test/helper';

let app: FastifyInstance;

beforeEach(async () => {
  // Closes the app of the previous test before its replacement is assigned; the optional call
  // covers the first test, when the variable is still undefined.
  await app?.close();
  app = await bootApp();
});

// beforeEach closes an app only when another test follows, so the one left by the last test is
// closed here.
afterAll(() => app.close());

/**
 * Returns status and body without asserting success, since the last tests expect a 400 from the
 * same call.
 */
async function scenario(body: Record<string, unknown>) {
  const response = await app.inject({ method: 'POST', url: '/__test__/scenario', payload: body });
  return { status: response.statusCode, body: response.json() };
}

describe('test hooks', () => {
  it('"demo" brings back the freshly seeded event after changes, with new codes for the crowd', async () => {
    // The crowd's access codes are drawn afresh on every seed; the demo people keep theirs.
    const withoutCrowdCodes = () =>
      snapshot(app).replace(/"access_code":"(?!VISITOR-DEMO"|EXHIBITOR-DEMO")[A-Z0-9]{8}"/g, '"access_code":"…"');
    // Taken before any change, with the crowd's codes masked; unmasked, the later comparison would
    // fail on codes that are drawn again.
    const fresh = withoutCrowdCodes();
    const crowdCode = accessCodeOf(app, 3);
    await post(app, 'favorites/add', as(VISITOR, { favorite_id: 50 }));
    await post(app, 'register', as(null, { name: 'A', last_name: 'B', company: 'C', job_title: '', email: 'a@b.example', phone: '' }));
    // Proves that the snapshot notices the two changes above. Without it the equality after the
    // reset could hold for a snapshot that sees nothing.
    expect(withoutCrowdCodes()).not.toBe(fresh);
    const answer = await scenario({ name: 'demo' });
    expect(answer).toEqual({
      status: 200,
      body: { status: 'success', message: 'The demo event is back as freshly seeded.', data: { name: 'demo' } },
    });
    expect(withoutCrowdCodes()).toBe(fresh);
    // The masked snapshot cannot tell whether codes were redrawn, so one person of the crowd is
    // compared directly.
    expect(accessCodeOf(app, 3)).not.toBe(crowdCode);
  });

  it('"refusing" refuses every API answer without data until "demo"', async () => {
    await scenario({ name: 'refusing' });
    // Bare names and full paths are mixed so that the refusal is checked on the event,
    // communication and analytics APIs alike.
    for (const path of ['config', 'sign', '/communication/api/v1/news/all', '/api/analytics/v1/mobile']) {
      const answer = await post(app, path, as(VISITOR, { role_id: null }));
      // The exact comparison also rules out a data member: even "data": null would fail it.
      expect(answer).toEqual({ status: 200, body: { status: 'error', message: 'Refused for testing' } });
    }
    // The key check still wins while refusing is on: a wrong key gets 401, not the refusal with
    // status 200.
    const wrongKey = await post(app, 'config', as(null), { headers: { 'x-authorization': '1'.repeat(40) } });
    expect(wrongKey.status).toBe(401);
    await scenario({ name: 'demo' });
    expect((await post(app, 'config', as(null))).body.status).toBe('success');
  });

  it('"empty" leaves people but no agenda, speakers, partners, news, notifications or polls', async () => {
    await scenario({ name: 'empty' });
    for (const path of [
      'agenda_new',
      'speakers',
      'partners',
      '/communication/api/v1/news/all',
      '/communication/api/v1/notifications/all',
      'polls',
    ]) {
      const answer = await post(app, path, as(VISITOR, { role_id: 1 }));
      // The path is compared along with the data so that a failure names the list that was not
      // empty.
      expect([path, answer.body.data]).toEqual([path, []]);
    }
    // Signing in still works, which shows that the people survived the emptying.
    expect((await post(app, 'sign', as(EXHIBITOR))).body.status).toBe('success');
  });

  it('"menu" sets flags over the current ones, keeps numbers and removes a null', async () => {
    await scenario({ name: 'menu', flags: { polls: '0', news: 1, partners: null, extra: '1' } });
    const config = (await post(app, 'config', as(null))).body.data;
    // The number 1 must not come back as text, and signin, which the request did not name, keeps
    // its seeded "1".
    expect(config).toMatchObject({ polls: '0', news: 1, extra: '1', signin: '1' });
    expect(config).not.toHaveProperty('partners');
  });

  it('"conference" replaces the named fields only', async () => {
    await scenario({ name: 'conference', info: { lat: 'abc', first_name: null } });
    const info = (await post(app, 'conference', as(null))).body.data;
    // The fields long and name were not sent and keep their seeded text; lat shows that any text
    // is accepted as a coordinate.
    expect(info).toMatchObject({ lat: 'abc', first_name: null, long: '15.99560', name: 'Business Connect 2027' });
  });

  it('"hostile" plants markup and unsafe addresses where the app renders them', async () => {
    await scenario({ name: 'hostile' });
    const agenda = (await post(app, 'agenda_new', as(null))).body.data;
    // The agenda nests sessions in locations and locations in days; flattening both levels lets a
    // session be found by id wherever it is scheduled.
    const sessions = agenda.flatMap((d: { locations: Array<{ sessions: unknown[] }> }) => d.locations.flatMap((l) => l.sessions));
    expect(sessions.find((s: { id: number }) => s.id === 1).description).toContain('<script>');
    expect(sessions.find((s: { id: number }) => s.id === 2).description.length).toBeGreaterThanOrEqual(100 * 1024);
    const partners = (await post(app, 'partners', as(null))).body.data.map((p: { url: string }) => p.url);
    // arrayContaining ignores order and further partners, so only the presence of these four kinds
    // of address is required.
    expect(partners).toEqual(
      expect.arrayContaining([expect.stringMatching(/^javascript:/), expect.stringMatching(/^data:/), 'ftp://x', '']),
    );
    const info = (await post(app, 'conference', as(null))).body.data;
    expect(info.address.length).toBeGreaterThanOrEqual(10 * 1024);
    expect(info.first_name).toBeNull();
    const profile = (await post(app, 'profile', as(VISITOR))).body.data;
    expect(profile.about).toContain('onerror=');
    expect(profile.facebook).toMatch(/^javascript:/);
  });

  it('last-requests shows what the app sent, with headers, oldest first', async () => {
    await post(app, 'sign', as(VISITOR));
    await post(app, 'config', { datagroup_id: DEMO_DATAGROUP_ID });
    const response = await app.inject({ method: 'GET', url: '/__test__/last-requests?path=/conferences/api/v1/sign' });
    const logged = response.json().data;
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({
      method: 'POST',
      path: '/conferences/api/v1/sign',
      headers: { 'x-authorization': DEMO_CLIENT_KEY, 'content-language': 'en', 'cache-control': 'no-cache' },
      body: { datagroup_id: DEMO_DATAGROUP_ID, access_code: VISITOR },
      status: 200,
    });
    const all = (await app.inject({ method: 'GET', url: '/__test__/last-requests' })).json().data;
    // Two calls to the hooks have been made by now, the filtered read and this one, yet neither is
    // listed: the log holds API requests only.
    expect(all.map((r: { path: string }) => r.path)).toEqual(['/conferences/api/v1/sign', '/conferences/api/v1/config']);
    await app.inject({ method: 'DELETE', url: '/__test__/last-requests' });
    expect((await app.inject({ method: 'GET', url: '/__test__/last-requests' })).json().data).toEqual([]);
  });

  it('pushes lists what the backend would have sent about meetings', async () => {
    const slots = (await post(app, 'meetings/my_slots', as(EXHIBITOR))).body.data;
    // A null status marks a slot nobody has asked for, the kind the visitor can request.
    const free = slots.find((s: { status: string | null }) => s.status === null);
    await post(app, 'meetings/request', as(VISITOR, { slot_id: free.id }));
    const pushes = (await app.inject({ method: 'GET', url: '/__test__/pushes?limit=1' })).json().data;
    expect(pushes).toEqual([
      expect.objectContaining({
        user_id: 2,
        heading: 'Meeting request',
        additional_data: { meeting: 'requested' },
        content: expect.stringContaining('Marko Horvat'),
      }),
    ]);
  });

  // The first and third bodies fail schema validation, the second passes it and is refused by the
  // route itself. Messages are compared whole, so a new scenario name also changes the first
  // expected text.
  it.each([
    [{ name: 'chaos' }, 'Invalid request: "name" must be one of: demo, hostile, refusing, empty, menu, conference, crowd.'],
    [{ name: 'menu' }, 'The "menu" scenario needs "flags".'],
    [{ name: 'conference', info: { colour: 'red' } }, 'Invalid request: "info" has an unknown member "colour".'],
  ])('refuses the scenario %o', async (body, message) => {
    const answer = await scenario(body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });
});
