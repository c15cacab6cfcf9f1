/*
 * Sends the sign-in reports of a phone as requests, then reads the tables to see what was stored.
 * The tests share one application, so rows pile up from one to the next; each therefore looks up
 * its own device token or the newest row. Refusals are checked by comparing a snapshot of the
 * database from before the request with one from after it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { as, bootApp, DEMO_DATAGROUP_ID, EXHIBITOR, post, row, snapshot, VISITOR } from '../test/helper';

let app: FastifyInstance;

beforeAll(async () => {
  app = await bootApp();
});

afterAll(() => app.close());

describe('push_token', () => {
  it('registers the device for the user, and a later user of the same device takes it over', async () => {
    const first = await post(app, 'push_token', as(VISITOR, { api_key: 'DEMO26', id: 1, device_token: 'device-1' }));
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ status: 'success', message: 'Device registered for notifications.', data: null });
    // Read from the table, because the success answer has null data and does not show what was
    // stored.
    expect(row(app, 'SELECT user_id, api_key FROM push_tokens WHERE device_token = ?', 'device-1')).toEqual({
      user_id: 1,
      api_key: 'DEMO26',
    });

    // With a null id the user comes from the access code alone, here user 2. The same token then
    // has to appear under user 2 and vanish from user 1, or notifications for the first user would
    // reach a phone now used by someone else.
    await post(app, 'push_token', as(EXHIBITOR, { api_key: 'DEMO26', id: null, device_token: 'device-1' }));
    expect(app.pushTokens.tokensOf(2)).toEqual(['device-1']);
    expect(app.pushTokens.tokensOf(1)).toEqual([]);
  });

  // Both cases are sent with the access code of user 1, which is what makes id 2 a mismatch.
  it.each([
    ['without a device token', { id: 1, device_token: null }, 'No device token was given, so nothing was registered.'],
    [
      'for an id that is not the access code\u2019s user',
      { id: 2, device_token: 'device-2' },
      'The user id does not belong to this access code.',
    ],
  ])('refuses %s and stores nothing', async (_, fields, message) => {
    // Taken right before the request, since the earlier test has already written rows.
    const before = snapshot(app);
    const answer = await post(app, 'push_token', as(VISITOR, { api_key: 'DEMO26', ...fields }));
    // A refusal by the route still answers 200; the status field in the body tells it from a
    // success.
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ status: 'error', message, data: null });
    expect(snapshot(app)).toBe(before);
  });
});

describe('sign-in analytics', () => {
  it('sign_mobile records the platform for the user', async () => {
    const answer = await post(app, 'sign_mobile', {
      api_key: 'DEMO26',
      access_code: VISITOR,
      mobile_type: 'Android',
      datagroup_id: DEMO_DATAGROUP_ID,
      id: 1,
    });
    expect(answer.body).toEqual({ status: 'success', message: 'Sign-in recorded.', data: null });
    // Newest first, so the row compared is the one this request wrote.
    expect(row(app, 'SELECT user_id, api_key, mobile_type FROM mobile_sign_ins ORDER BY id DESC')).toEqual({
      user_id: 1,
      api_key: 'DEMO26',
      mobile_type: 'Android',
    });
  });

  it('the detailed analytics record every device field, without a datagroup', async () => {
    // The user id is text on purpose, and serial is null to show that a missing detail is accepted
    // and stored as null.
    const body = {
      user_id: '2',
      model: 'Pixel 7',
      platform: 'android',
      uuid: 'abc-123',
      version: '14',
      manufacturer: 'Google',
      serial: null,
      module_key: 'tq',
      api_key: 'DEM',
    };
    // The path is written in full because this route lies under the analytics prefix, not the
    // event prefix that short names such as push_token stand for.
    const answer = await post(app, '/api/analytics/v1/mobile', body);
    expect(answer.body).toEqual({ status: 'success', message: 'Device details recorded.', data: null });
    // The later user_id key overrides the one spread from body: '2' was sent and the number 2 is
    // expected, while the other fields must come back unchanged.
    expect(
      row(
        app,
        'SELECT user_id, model, platform, uuid, version, manufacturer, serial, module_key, api_key FROM device_analytics ORDER BY id DESC',
      ),
    ).toEqual({
      ...body,
      user_id: 2,
    });
  });

  it('refuses sign_mobile with an unknown access code', async () => {
    // The id is null, so the refusal can only come from the access code and not from the check
    // that the two belong together.
    const answer = await post(app, 'sign_mobile', as('NOPE', { api_key: 'DEMO26', mobile_type: 'iOS', id: null }));
    expect(answer.body.message).toBe('Your access code is not valid. Please sign in again.');
  });
});
