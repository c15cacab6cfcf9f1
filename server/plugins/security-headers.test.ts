/*
 * Checks the headers that the helmet plugin puts on pages, API answers, refusals and pictures,
 * then the policy directive by directive. One app serves all cases, since none of them changes it.
 * The first test compares the policy with the text built from the same constant, so the literal
 * map in the second is what catches a change to the constant itself.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_HEADERS, bootApp, DEMO_DATAGROUP_ID, EVENT } from '../test/helper';
import { contentSecurityPolicyText } from './security-headers';

let app: FastifyInstance;

beforeAll(async () => {
  // A minimal built app, so that `/` and the deep link have an index page to answer with.
  const staticDir = mkdtempSync(join(tmpdir(), 'event-app-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Event app</title>');
  app = await bootApp({ staticDir });
});

afterAll(() => app.close());

/** The policy as a map of directive to its sources. */
function directives(header: string): Record<string, string[]> {
  // For example, `img-src 'self' data:` becomes the key `img-src` with the sources `'self'` and
  // `data:`. If a directive came twice, the later one would win.
  return Object.fromEntries(
    header
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('security headers', () => {
  it.each([
    ['the app page', 'GET', '/'],
    ['a deep link', 'GET', '/contacts'],
    ['an API answer', 'POST', `${EVENT}config`],
    ['a refusal', 'POST', `${EVENT}nothing`],
    ['a picture', 'GET', '/media/users/1.svg'],
  ])('are on %s', async (_, method, url) => {
    const response = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      headers: APP_HEADERS,
      payload: method === 'POST' ? { datagroup_id: DEMO_DATAGROUP_ID } : undefined,
    });
    // The policy must equal the text exactly, which keeps helmet's output in step with the one
    // sent in `BASIC_SECURITY_HEADERS`.
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
      'content-security-policy': contentSecurityPolicyText(),
    });
    // Absent because `strictTransportSecurity` is switched off; helmet sends it by default.
    expect(response.headers['strict-transport-security']).toBeUndefined();
  });

  it('allow only what the app uses', async () => {
    const policy = directives((await app.inject({ method: 'GET', url: '/' })).headers['content-security-policy'] as string);
    // Compares the whole map, so an added or missing directive fails. Sources must also keep their
    // order, while directives need not.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'connect-src': ["'self'"],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'media-src': ["'self'", 'blob:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
  });
});
