/*
 * Posts to one endpoint of each API family under many spellings of its path and checks that no
 * spelling gets past the client key or the event check. A spelling the router resolves must answer
 * 401 without the key and succeed with it; the others must answer 404 either way. One app serves
 * all tests, so state such as the request log carries over between them. The last group opens a
 * real port and writes raw requests, to send a full URL as the request target.
 */
import type { FastifyInstance } from 'fastify';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_HEADERS, bootApp, DEMO_DATAGROUP_ID, snapshot, VISITOR } from '../test/helper';

let app: FastifyInstance;

beforeAll(async () => {
  app = await bootApp();
});

afterAll(() => app.close());

/**
 * Has the form of an event id but names an event this server does not hold.
 */
const OTHER_EVENT = '00000000-0000-4000-8000-000000000000';

/** One endpoint of each API family, with a body that would succeed for the demo event. */
const ENDPOINTS = [
  { family: 'conferences/api/v1', endpoint: 'users', body: { access_code: VISITOR, datagroup_id: DEMO_DATAGROUP_ID } },
  { family: 'communication/api/v1', endpoint: 'news/all', body: { datagroup_id: DEMO_DATAGROUP_ID, role_id: 1 } },
  {
    family: 'api/analytics/v1',
    endpoint: 'mobile',
    body: {
      user_id: 1,
      model: 'Pixel',
      platform: 'Android',
      uuid: 'u-1',
      version: '14',
      manufacturer: 'Google',
      serial: 's-1',
      module_key: 'tq',
      api_key: 'DEM',
    },
  },
];

/**
 * Writes one ASCII character as its escape: `c` has code 0x63 and becomes `%63`.
 */
const percent = (char: string) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`;

/**
 * Ways of writing the same family. `routes` tells whether the router still finds the endpoint (it
 * decodes percent-encoded letters), so the guard must check it; the others reach no endpoint.
 */
const ENCODINGS: Array<[name: string, write: (family: string) => string, routes: boolean]> = [
  ['as is', (family) => family, true],
  ['first letter percent-encoded', (family) => percent(family[0]!) + family.slice(1), true],
  ['every letter percent-encoded', (family) => family.replace(/[a-z]/g, percent), true],
  ['every letter percent-encoded in capitals', (family) => family.replace(/[a-z]/g, (char) => percent(char).toUpperCase()), true],
  ['double percent-encoded', (family) => `%25${percent(family[0]!).slice(1)}${family.slice(1)}`, false],
  ['mixed case', (family) => family[0]!.toUpperCase() + family.slice(1), false],
  ['all capitals', (family) => family.toUpperCase(), false],
  ['encoded slashes', (family) => family.replace(/\//g, '%2F'), false],
  ['doubled leading slash', (family) => `/${family}`, false],
];

/**
 * Three endpoints in nine spellings make 27 cases. For `conferences`, the first letter encoded
 * gives `/%63onferences/...`, which decodes to the real path; double encoding gives
 * `/%2563onferences/...`, which one decoding turns into `%63onferences`, and that is no route.
 */
const CASES = ENDPOINTS.flatMap((endpoint) =>
  ENCODINGS.map(([name, write, routes]) => ({ ...endpoint, name, url: `/${write(endpoint.family)}/${endpoint.endpoint}`, routes })),
);

describe('the client key and datagroup guard', () => {
  it.each(CASES)('$family written $name ($url) needs the client key', async ({ url, body, routes }) => {
    // Taken before the request and compared after it, to show that a refused request has written
    // nothing; the status code alone would not tell.
    const before = snapshot(app);
    // The body is one the endpoint accepts, so only the missing key can be the reason for a 401.
    const response = await app.inject({ method: 'POST', url, headers: { 'content-language': 'en' }, payload: body });
    expect(response.statusCode).toBe(routes ? 401 : 404);
    expect(response.json()).toMatchObject({ status: 'error', data: null });
    expect(snapshot(app)).toBe(before);
  });

  // The counterpart of the test above: the same requests with the key succeed wherever the router
  // finds the endpoint, so the 401 there came from the key and not from the spelling or the body.
  it.each(CASES)('$family written $name ($url) with the key answers as the endpoint, or not at all', async ({ url, body, routes }) => {
    const response = await app.inject({ method: 'POST', url, headers: APP_HEADERS, payload: body });
    expect(response.statusCode).toBe(routes ? 200 : 404);
    expect(response.json().status).toBe(routes ? 'success' : 'error');
  });

  // Leaves out spellings that reach no endpoint, and analytics, whose body carries no
  // `datagroup_id` to check.
  it.each(CASES.filter((item) => item.routes && item.family !== 'api/analytics/v1'))(
    '$family written $name refuses another event',
    async ({ url, body }) => {
      // The later property wins, so this id replaces the demo event's in the body.
      const response = await app.inject({ method: 'POST', url, headers: APP_HEADERS, payload: { ...body, datagroup_id: OTHER_EVENT } });
      expect(response.json()).toEqual({
        status: 'error',
        message: 'This server does not hold the event named by datagroup_id.',
        data: null,
      });
    },
  );

  it('logs an encoded request under the path of the endpoint that answered it', async () => {
    // Empties the log, which the earlier tests have filled through the same app.
    await app.inject({ method: 'DELETE', url: '/__test__/last-requests' });
    await app.inject({
      method: 'POST',
      url: '/%63onferences/api/v1/config',
      headers: APP_HEADERS,
      payload: { datagroup_id: DEMO_DATAGROUP_ID },
    });
    const log = await app.inject({ method: 'GET', url: '/__test__/last-requests' });
    // Exactly one entry, with the letter decoded; the calls to the test hooks themselves are not
    // in the list.
    expect(log.json().data.map((entry: { path: string }) => entry.path)).toEqual(['/conferences/api/v1/config']);
  });
});

describe('an absolute-form request target', () => {
  let port: number;

  beforeAll(async () => {
    // Port 0 takes any free port, which is read back for the Host header and the targets.
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as { port: number }).port;
  });

  /** Sends one raw HTTP/1.1 request and answers the status code and the body. */
  function rawPost(target: string, headers: Record<string, string>, body: unknown): Promise<{ status: number; body: string }> {
    // Kept as text because Content-Length must give its size in bytes, which differs from its
    // length once a character is not ASCII.
    const text = JSON.stringify(body);
    const head = [
      `POST ${target} HTTP/1.1`,
      `Host: 127.0.0.1:${port}`,
      'Content-Type: application/json',
      `Content-Length: ${Buffer.byteLength(text)}`,
      'Connection: close',
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    ].join('\r\n');
    return new Promise((resolve, reject) => {
      // `end` sends the request and closes only the sending side, so the answer can still come in.
      // `Connection: close` makes the server close its side after answering, and that is what
      // settles the promise.
      const socket = connect(port, '127.0.0.1', () => socket.end(`${head}\r\n\r\n${text}`));
      let answer = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (answer += chunk));
      socket.on('error', reject);
      socket.on('close', () => {
        // An answer without a status line gives NaN, which fails the expected status instead of
        // passing unnoticed.
        const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);
        // The 4 skips the blank line that ends the headers.
        resolve({ status, body: answer.slice(answer.indexOf('\r\n\r\n') + 4) });
      });
    });
  }

  // Covers all three families and one percent-encoded spelling, so both ways of writing a target
  // are also tried together.
  it.each([
    ['conferences/api/v1/config', { datagroup_id: DEMO_DATAGROUP_ID }],
    ['%63onferences/api/v1/users', { access_code: VISITOR, datagroup_id: DEMO_DATAGROUP_ID }],
    ['communication/api/v1/news/all', { datagroup_id: DEMO_DATAGROUP_ID, role_id: 1 }],
    ['api/analytics/v1/mobile', ENDPOINTS[2]!.body],
  ])('http://host/%s needs the client key too', async (path, body) => {
    const target = `http://127.0.0.1:${port}/${path}`;
    const refused = await rawPost(target, {}, body);
    expect(refused.status).toBe(401);
    expect(refused.body).not.toContain('success');
    // Header names ignore case in HTTP, so this is the same key header the injected requests send.
    const allowed = await rawPost(target, { 'X-Authorization': APP_HEADERS['x-authorization'] }, body);
    expect(allowed.status).toBe(200);
    // Nothing decodes the raw body, so chunk sizes could surround the JSON; the match takes
    // everything from the first brace to the last.
    expect(JSON.parse(allowed.body.match(/\{.*\}/s)![0]).status).toBe('success');
  });
});
