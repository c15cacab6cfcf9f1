/*
 * Boots an app with a low limit, sends access codes from chosen client addresses, and checks when
 * a wrong code stops getting its ordinary error and gets HTTP 429. The counts belong to the booted
 * app, so each test starts from zero. `app` is shared with the `afterEach` that closes it, so a
 * test has to leave an open app behind. `guess` sends codes that must still be below the limit;
 * the request that crosses it is written out in the test.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { accessCodeOf, APP_HEADERS, as, bootApp, EVENT, EXHIBITOR, post, VISITOR } from '../test/helper';

let app: FastifyInstance;
afterEach(() => app.close());

const LIMIT = 3;
const HALL = '203.0.113.5';

/** A request from a given client address. */
const from = (remoteAddress: string, forwardedFor?: string) => ({
  remoteAddress,
  ...(forwardedFor ? { headers: { 'x-forwarded-for': forwardedFor } } : {}),
});

/**
 * The wait is rounded up to whole minutes, so a window that has only just begun still reads 15.
 */
const TOO_MANY = {
  status: 'error',
  message: 'Too many wrong access codes from this address. Please try again in 15 minutes.',
  data: null,
};

/**
 * Sends the codes one after another and expects the ordinary error for each, so it fails if the
 * limit already applies.
 */
async function guess(codes: string[], address = HALL, forwardedFor?: string): Promise<void> {
  for (const code of codes) {
    const answer = await post(app, 'sign', as(code), from(address, forwardedFor));
    expect(answer.body).toMatchObject({ status: 'error', message: 'This activation key is not valid.' });
  }
}

describe('wrong access codes', () => {
  it('past the limit refuse only wrong codes from that address; right codes always work', async () => {
    app = await bootApp({ accessCodeFailureLimit: LIMIT });
    // Counted across sign-in and every other lookup.
    await guess(['WRONG-1']);
    // Each request uses a new code, because a repeated one would not be counted again. These two
    // bring the address to the limit of 3.
    expect((await post(app, 'profile', as('WRONG-2'), from(HALL))).body.status).toBe('error');
    expect((await post(app, 'favorites', as('WRONG-3'), from(HALL))).body.status).toBe('error');

    const refused = await app.inject({
      method: 'POST',
      url: `${EVENT}sign`,
      headers: APP_HEADERS,
      payload: as('WRONG-4'),
      remoteAddress: HALL,
    });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual(TOO_MANY);
    // In seconds: the window is 900, and asking for more than 840 leaves a slow run a minute.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(14 * 60);
    expect((await post(app, 'agenda_new', as('WRONG-5'), from(HALL))).status).toBe(429);

    // Everybody else on the hall's network goes on: sign-in, the directory, the agenda, the speakers.
    for (const [endpoint, code] of [
      ['sign', VISITOR],
      ['sign', EXHIBITOR.toLowerCase()],
      ['users', VISITOR],
      ['agenda_new', VISITOR],
      ['speakers', EXHIBITOR],
    ] as const) {
      // The endpoint stands on both sides so that a failure names the one that broke.
      const answer = await post(app, endpoint, as(code), from(HALL));
      expect([endpoint, answer.status, answer.body.status]).toEqual([endpoint, 200, 'success']);
    }
    // As do requests without a code, and wrong codes from another address.
    expect((await post(app, 'config', as(null), from(HALL))).body.status).toBe('success');
    // An empty code counts as none, so it is neither counted nor refused.
    expect((await post(app, 'agenda_new', as(''), from(HALL))).body.status).toBe('success');
    await guess(['WRONG-1'], '203.0.113.6');
  });

  it('count each tried code once, and right and missing codes never', async () => {
    app = await bootApp({ accessCodeFailureLimit: LIMIT });
    const someone = accessCodeOf(app, 7);
    // Twenty rounds go far past the limit of 3, yet only STALE-CODE counts, and only once.
    for (let i = 0; i < 20; i++) {
      expect((await post(app, 'sign', as(i % 2 ? VISITOR : someone.toLowerCase()))).body.status).toBe('success');
      expect((await post(app, 'profile', as(null))).body.message).toBe('Please sign in first.');
      // A phone that keeps the code of a database that was reset sends it again and again.
      expect((await post(app, 'profile', as('STALE-CODE'))).status).toBe(200);
    }
    await guess(['WRONG-1', 'WRONG-2'], '127.0.0.1');
    expect((await post(app, 'sign', as('WRONG-3'))).status).toBe(429);
    expect((await post(app, 'sign', as(VISITOR))).body.status).toBe('success');
  });

  it('are allowed generously by default', async () => {
    app = await bootApp();
    // 25 different wrong codes all get the ordinary error, so the default limit is no lower than
    // that.
    await guess(
      Array.from({ length: 25 }, (_, i) => `WRONG-${i}`),
      '127.0.0.1',
    );
    expect((await post(app, 'sign', as(VISITOR))).body.status).toBe('success');
  });

  it('are counted by the address the proxy names only when the proxy is trusted', async () => {
    const PROXY = '10.0.0.2';
    app = await bootApp({ accessCodeFailureLimit: LIMIT });
    // Two forwarded addresses, but the header is ignored: 2 + 1 failures fall on the proxy and
    // fill the limit.
    await guess(['WRONG-1', 'WRONG-2'], PROXY, '198.51.100.1');
    await guess(['WRONG-3'], PROXY, '198.51.100.2');
    // Untrusted, the header is the client's own claim and the proxy's address counts.
    expect((await post(app, 'sign', as('WRONG-4'), from(PROXY, '198.51.100.3'))).status).toBe(429);
    // `app` is assigned again below, and `afterEach` closes only the last one.
    await app.close();

    // The forms Fastify takes: trust every hop, a number of hops, or a range of addresses, here
    // one that contains the proxy.
    for (const trustProxy of [true, 1, '10.0.0.0/8']) {
      app = await bootApp({ accessCodeFailureLimit: LIMIT, trustProxy });
      await guess(['WRONG-1', 'WRONG-2', 'WRONG-3'], PROXY, '198.51.100.1');
      expect((await post(app, 'sign', as('WRONG-4'), from(PROXY, '198.51.100.1'))).status).toBe(429);
      // The code just refused for the first client gets the ordinary error for the second, though
      // both come through the same proxy.
      await guess(['WRONG-4'], PROXY, '198.51.100.2');
      await app.close();
    }
    // The loop closed its last app, so this one is opened for `afterEach` to close.
    app = await bootApp();
  });
});
