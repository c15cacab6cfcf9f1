/*
 * Follows a favourite through its life: added by number or by scanned text, seen in the directory
 * and in the favourites list, refused when it makes no sense, and deleted. Each test boots its own
 * application, because these tests change the favourites that others start from. Results are
 * checked both in the answers and directly in the favorites table.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { as, bootApp, post, row, snapshot, VISITOR } from '../test/helper';

let app: FastifyInstance;

beforeEach(async () => {
  // Closes the application of the previous test. Before the first test there is none yet, hence
  // the optional call; the last one is closed by afterAll.
  await app?.close();
  app = await bootApp();
});

afterAll(() => app.close());

/**
 * Reads the table directly, not through the route under test. pluck gives the bare column value of
 * each row, so the result is a plain list of contact ids in ascending order.
 */
const favoritesOf = (userId: number) =>
  app.db.prepare('SELECT favorite_user_id FROM favorites WHERE user_id = ? ORDER BY favorite_user_id').pluck().all(userId);

describe('favourite contacts', () => {
  it('adding by id answers the relation id, which the directory and the favourites list then carry', async () => {
    const added = await post(app, 'favorites/add', as(VISITOR, { favorite_id: 7 }));
    expect(added.status).toBe(200);
    const name = `${app.users.findById(7)!.first_name} ${app.users.findById(7)!.last_name}`;
    // favorite_id changes meaning here: in the request it is the contact's id, 7, and in the
    // answer it is the id of the relation row, which the next query confirms.
    expect(added.body).toEqual({
      status: 'success',
      message: `${name} added to your favorites.`,
      data: { favorite_id: expect.any(Number) },
    });
    const relation = row(app, 'SELECT id FROM favorites WHERE user_id = 1 AND favorite_user_id = 7');
    expect(relation).toEqual({ id: added.body.data.favorite_id });

    const directory = await post(app, 'users', as(VISITOR));
    expect(directory.body.data).toHaveLength(300);
    expect(directory.body.data.find((c: { id: number }) => c.id === 7).favorite_id).toBe(added.body.data.favorite_id);
    // Contact 8 is not a favourite of this user in the demo data, so the field is there but null.
    expect(directory.body.data.find((c: { id: number }) => c.id === 8).favorite_id).toBeNull();
    // An access code is all it takes to act as a user, so the directory must not hand out
    // anyone's. Testing for the key catches it even when its value is null.
    expect(directory.body.data.some((c: object) => 'access_code' in c)).toBe(false);

    const favorites = await post(app, 'favorites', as(VISITOR));
    expect(favorites.body.data.map((c: { id: number }) => c.id)).toContain(7);
  });

  it('adding by a scanned text of the id works as by the number', async () => {
    const added = await post(app, 'favorites/add', as(VISITOR, { favorite_id: '9' }));
    expect(added.body.status).toBe('success');
    expect(favoritesOf(1)).toContain(9);
  });

  // The table is built before any application is booted, so the existing favourite cannot be
  // looked up yet. The word 'existing' holds its place and is replaced inside the test.
  it.each([
    ['oneself', 1, 'You cannot add yourself to your favorites.'],
    ['an existing favourite', 'existing', 'is already among your favorites.'],
    ['an id that names nobody', 123456, 'This code does not belong to an attendee of the event.'],
    ['a scanned text that is no id', 'WIFI:S:guest;;', 'This code does not belong to an attendee of the event.'],
  ])('refuses to add %s and changes nothing', async (_, favoriteId, message) => {
    // Needs user 1 to have at least one favourite in the demo data.
    const existing = favoritesOf(1)[0] as number;
    const before = snapshot(app);
    const answer = await post(app, 'favorites/add', as(VISITOR, { favorite_id: favoriteId === 'existing' ? existing : favoriteId }));
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('error');
    // Contains, not equals, because the message for an existing favourite begins with the
    // contact's name.
    expect(answer.body.message).toContain(message);
    expect(snapshot(app)).toBe(before);
  });

  it('deleting removes the relation; deleting again is refused', async () => {
    const existing = favoritesOf(1)[0] as number;
    const removed = await post(app, 'favorites/delete', as(VISITOR, { favorite_id: existing }));
    expect(removed.body.status).toBe('success');
    expect(removed.body.message).toMatch(/removed from your favorites\.$/);
    expect(favoritesOf(1)).not.toContain(existing);

    // The same request once more: with the relation gone, it must be refused and not reported as a
    // second success.
    const again = await post(app, 'favorites/delete', as(VISITOR, { favorite_id: existing }));
    expect(again.body.status).toBe('error');
    expect(again.body.message).toMatch(/is not among your favorites\.$/);
  });

  it.each(['users', 'favorites', 'favorites/add'])('%s refuses a request without an access code', async (path) => {
    // favorites/add requires favorite_id in its schema, so it is sent along; otherwise the body
    // could be refused before the access code is looked at.
    const answer = await post(app, path, as(null, { favorite_id: 7 }));
    expect(answer.body).toEqual({ status: 'error', message: 'Please sign in first.', data: null });
  });
});
