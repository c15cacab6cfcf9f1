/*
 * Checks the per-minute counters for writes and pictures with limits small enough to trace by
 * hand. Each test boots a fresh app, so its counts start at zero, and the order of requests within
 * a test matters because every counted one uses up a share.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { accessCodeOf, as, bootApp, EXHIBITOR, post, VISITOR } from '../test/helper';
import { TOO_MANY_PICTURES, TOO_MANY_WRITES } from './request-limits';

let app: FastifyInstance;
afterEach(() => app.close());

const question = (code: string) =>
  as(code, { content: 'When is lunch?', user_id: null, time: '2027-03-16T10:05:00+01:00', speaker_id: null });
/**
 * Sets the address the request appears to come from, which becomes `request.ip` and so the key of
 * the address counter.
 */
const from = (remoteAddress: string) => ({ remoteAddress });

describe('request limits', () => {
  it('refuse changes past the limit of a user and of an address with a 429 envelope, and never reads', async () => {
    app = await bootApp({ limits: { writesPerUser: 3, writesPerAddress: 5 } });
    for (let i = 0; i < 3; i++) expect((await post(app, 'comment', question(VISITOR))).body.status).toBe('success');
    // The user counter is asked first and refuses this fourth write, so the address counter stays
    // at 3.
    const refused = await post(app, 'comment', question(VISITOR));
    expect(refused).toEqual({ status: 429, body: { status: 'error', message: TOO_MANY_WRITES, data: null } });
    // Another person behind the same address has their own share, until the address's is gone.
    expect((await post(app, 'favorites/add', as(EXHIBITOR, { favorite_id: 7 }))).body.status).toBe('success');
    expect((await post(app, 'favorites/delete', as(EXHIBITOR, { favorite_id: 7 }))).body.status).toBe('success');
    // The exhibitor's third write is within the user limit of 3, but it is the sixth for the
    // address, whose limit is 5.
    expect((await post(app, 'comment', question(EXHIBITOR))).status).toBe(429);
    expect((await post(app, 'comment', question(accessCodeOf(app, 9)), from('198.51.100.7'))).body.status).toBe('success');
    // `users` is not in `WRITE_PATHS`, so these pass although the visitor's share is already
    // spent.
    for (let i = 0; i < 10; i++) expect((await post(app, 'users', as(VISITOR))).status).toBe(200);
  });

  it('refuse pictures past the limit of an address', async () => {
    app = await bootApp({ limits: { picturesPerAddress: 2 } });
    // Portraits and QR images share one counter: these two requests fill the limit of 2 and the
    // next is refused.
    expect((await app.inject('/media/users/1.svg')).statusCode).toBe(200);
    expect((await app.inject('/qr/v1/create-qr-code/?size=300x300&data=ABC')).statusCode).toBe(200);
    const refused = await app.inject('/media/users/1.svg');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ status: 'error', message: TOO_MANY_PICTURES, data: null });
  });
});
