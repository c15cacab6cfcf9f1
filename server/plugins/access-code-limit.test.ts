import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { accessCodeOf, APP_HEADERS, as, bootApp, EVENT, post, VISITOR } from '../test/helper';

let app: FastifyInstance;

afterEach(() => app.close());

const LIMIT = 3;

/** A request from a given client address. */
const from = (remoteAddress: string) => ({ remoteAddress });

const TOO_MANY = {
  status: 'error',
  message: 'Too many wrong access codes from this address. Please try again in 15 minutes.',
  data: null,
};

describe('wrong access codes', () => {
  it('are counted per address across sign-in and every other lookup, and then refused with 429, right codes too', async () => {
    app = await bootApp({ accessCodeFailureLimit: LIMIT });
    const wrong = ['sign', 'profile', 'favorites'];
    for (const endpoint of wrong) {
      const answer = await post(app, endpoint, as('WRONG-KEY'), from('203.0.113.5'));
      expect(answer.status).toBe(200);
      expect(answer.body.status).toBe('error');
    }

    for (const [endpoint, code] of [['sign', VISITOR], ['users', VISITOR], ['sign', 'STILL-WRONG']] as const) {
      const refused = await app.inject({
        method: 'POST', url: EVENT + endpoint, headers: APP_HEADERS, payload: as(code), remoteAddress: '203.0.113.5',
      });
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual(TOO_MANY);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(14 * 60);
    }

    // Another address, and requests that carry no access code, go on as before.
    expect((await post(app, 'sign', as(VISITOR), from('203.0.113.6'))).body.status).toBe('success');
    expect((await post(app, 'config', as(null), from('203.0.113.5'))).body.status).toBe('success');
    expect((await post(app, 'agenda_new', as(''), from('203.0.113.5'))).body.status).toBe('success');
  });

  it('right codes and missing codes never count, however many there are', async () => {
    app = await bootApp({ accessCodeFailureLimit: LIMIT });
    const someone = accessCodeOf(app, 7);
    for (let i = 0; i < 20; i++) {
      expect((await post(app, 'sign', as(i % 2 ? VISITOR : someone.toLowerCase()))).body.status).toBe('success');
      expect((await post(app, 'profile', as(null))).body.message).toBe('Please sign in first.');
    }
    for (let i = 0; i < LIMIT; i++) {
      expect((await post(app, 'sign', as('WRONG-KEY'))).body.message).toBe('This activation key is not valid.');
    }
    expect((await post(app, 'sign', as(VISITOR))).status).toBe(429);
  });

  it('are allowed generously by default', async () => {
    app = await bootApp();
    for (let i = 0; i < 25; i++) expect((await post(app, 'sign', as(`WRONG-${i}`))).status).toBe(200);
    expect((await post(app, 'sign', as(VISITOR))).body.status).toBe('success');
  });
});
