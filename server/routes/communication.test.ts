/*
 * Posts to the news and notifications lists under different roles and compares the titles, in
 * order, with the demo data. One application is booted for the whole run and closed at the end;
 * the requests only read lists, so the cases can share it and run in any order.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bootApp, DEMO_DATAGROUP_ID, post } from '../test/helper';

let app: FastifyInstance;

beforeAll(async () => {
  app = await bootApp();
});

afterAll(() => app.close());

describe('news and notifications by role', () => {
  // Each row holds a path, a role and the expected titles. Against the null role, role 1 gains the
  // item for visitors and role 2 the one for exhibitors. News sends '2' as text and notifications
  // send 2 as a number, so both forms of an id are covered.
  it.each([
    [
      'news/all',
      null,
      ['Networking evening at the terrace', 'Keynote moved to the Main Hall', 'Welcome to Business Connect 2027', 'Vodič kroz sajam'],
    ],
    [
      'news/all',
      1,
      [
        'Networking evening at the terrace',
        'Keynote moved to the Main Hall',
        'Visitors: book your meetings now',
        'Welcome to Business Connect 2027',
        'Vodič kroz sajam',
      ],
    ],
    [
      'news/all',
      '2',
      [
        'Networking evening at the terrace',
        'Keynote moved to the Main Hall',
        'Welcome to Business Connect 2027',
        'Exhibitors: stand set-up times',
        'Vodič kroz sajam',
      ],
    ],
    ['notifications/all', null, ['Lunch is served', 'Promjena rasporeda', 'Doors open at 8:00']],
    ['notifications/all', 2, ['Lunch is served', 'Promjena rasporeda', 'Doors open at 8:00', 'Exhibitor briefing']],
  ])('%s for role %s lists the items meant for it, newest first', async (path, roleId, titles) => {
    const answer = await post(app, `/communication/api/v1/${path}`, { datagroup_id: DEMO_DATAGROUP_ID, role_id: roleId });
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('success');
    // Comparing whole arrays checks the order as well as the selection.
    expect(answer.body.data.map((item: { title: string }) => item.title)).toEqual(titles);
  });

  it('a news item carries its picture, body and dates', async () => {
    const answer = await post(app, '/communication/api/v1/news/all', { datagroup_id: DEMO_DATAGROUP_ID, role_id: null });
    // The item is found by title because its position depends on the role. The comparison is
    // exact, so a field added to the answer fails here until it is listed.
    expect(answer.body.data.find((n: { title: string }) => n.title === 'Keynote moved to the Main Hall')).toEqual({
      title: 'Keynote moved to the Main Hall',
      img: '/media/news/2.svg',
      content: '<p>The opening keynote now takes place in the <b>Main Hall</b>, ground floor.</p>',
      scheduled: '2027-03-15 18:00:00',
      created_at: '2027-03-12 14:30:00',
    });
  });
});
