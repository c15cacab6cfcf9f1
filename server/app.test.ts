import type { FastifyInstance } from 'fastify';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { APP_HEADERS, as, bootApp, DEMO_CLIENT_KEY, DEMO_DATAGROUP_ID, EVENT, post, snapshot, VISITOR } from './test/helper';

let app: FastifyInstance;

beforeAll(async () => {
  app = await bootApp();
});

afterAll(() => app.close());

describe('the client key', () => {
  const paths = [`${EVENT}config`, `${EVENT}register`, '/communication/api/v1/news/all', '/api/analytics/v1/mobile'];
  const cases: Array<[string, Record<string, string>, string]> = [
    ['missing', {}, 'The X-Authorization header with the client key is missing.'],
    ['wrong', { 'x-authorization': '0'.repeat(40) }, 'The client key in X-Authorization is not valid.'],
    ['a prefix of the right one', { 'x-authorization': DEMO_CLIENT_KEY.slice(0, 39) }, 'The client key in X-Authorization is not valid.'],
  ];

  it.each(paths.flatMap((path) => cases.map(([name, headers, message]) => [path, name, headers, message] as const)))(
    '%s with a %s key answers 401 and changes nothing',
    async (path, _, headers, message) => {
      const before = snapshot(app);
      const response = await app.inject({
        method: 'POST',
        url: path,
        headers: { 'content-language': 'en', ...headers },
        payload: as(null, { name: 'Ana', last_name: 'Horvat', company: 'Acme', job_title: '', email: 'new@acme.example', phone: '' }),
      });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ status: 'error', message, data: null });
      expect(snapshot(app)).toBe(before);
    },
  );
});

describe('the datagroup', () => {
  it('of another event is refused by every event and communication endpoint', async () => {
    const other = '00000000-0000-4000-8000-000000000000';
    for (const path of ['config', 'agenda_new', 'sign', '/communication/api/v1/notifications/all']) {
      const answer = await post(app, path, { datagroup_id: other, access_code: VISITOR, role_id: null });
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({ status: 'error', message: 'This server does not hold the event named by datagroup_id.', data: null });
    }
  });

  it('is compared without regard to letter case', async () => {
    const answer = await post(app, 'config', { datagroup_id: DEMO_DATAGROUP_ID.toUpperCase() });
    expect(answer.body.status).toBe('success');
  });
});

describe('settings', () => {
  it.each([
    [{ clientKey: 'ABC' }, 'clientKey must be 40 lowercase hexadecimal characters'],
    [{ datagroupId: 'event' }, 'datagroupId must be a UUID'],
  ])('a malformed %o stops the build naming it', async (bad, message) => {
    await expect(
      buildApp({ databasePath: ':memory:', clientKey: DEMO_CLIENT_KEY, datagroupId: DEMO_DATAGROUP_ID, ...bad }),
    ).rejects.toThrow(message);
  });
});

describe('the built app and the test hooks', () => {
  let shell: FastifyInstance;

  beforeAll(async () => {
    const staticDir = mkdtempSync(join(tmpdir(), 'event-app-'));
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Event app</title>');
    writeFileSync(join(staticDir, 'main.js'), 'console.log(1)');
    shell = await buildApp({ databasePath: ':memory:', clientKey: DEMO_CLIENT_KEY, datagroupId: DEMO_DATAGROUP_ID, staticDir });
  });

  afterAll(() => shell.close());

  it.each([
    ['/', 'text/html', 'Event app'],
    ['/main.js', 'application/javascript', 'console.log(1)'],
    ['/conference-schedule/deep/link', 'text/html', 'Event app'],
  ])('GET %s answers the app', async (url, type, text) => {
    const response = await shell.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.body).toContain(text);
  });

  it.each(['/media/nothing/1.png', '/qr/v2/other', '/__test__/scenario'])('GET %s is a JSON refusal, never the app', async (url) => {
    const response = await shell.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json().status).toBe('error');
  });

  it('has no test hooks unless asked for', async () => {
    const response = await shell.inject({ method: 'POST', url: '/__test__/scenario', payload: { name: 'refusing' } });
    expect(response.statusCode).toBe(404);
    const config = await shell.inject({
      method: 'POST',
      url: `${EVENT}config`,
      headers: APP_HEADERS,
      payload: { datagroup_id: DEMO_DATAGROUP_ID },
    });
    expect(config.json().status).toBe('success');
  });
});
