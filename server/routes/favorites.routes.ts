/** A user's favourite contacts, added by the heart button or by scanning someone's code. */
import type { FastifyInstance } from 'fastify';
import { ok, done, refuse } from '../envelope';
import { fullName, type UserRow } from '../repositories/people';
import { EVENT_API } from '../plugins/api-paths';
import { accessCode, eventBody, userBody } from '../schemas/fields';

interface FavoriteBody {
  datagroup_id: string;
  access_code: string | null;
  favorite_id: number | string;
}

interface ListBody {
  datagroup_id: string;
  access_code: string | null;
}

// A scanned code arrives as whatever text the camera read, so any short text is accepted here
// and the route decides whether it names an attendee.
const favoriteBody = eventBody({
  access_code: accessCode,
  favorite_id: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 255 }] },
});

const DIGITS = /^[0-9]{1,15}$/;

export default async function favoritesRoutes(app: FastifyInstance): Promise<void> {
  const person = (favoriteId: number | string): UserRow => {
    const id = typeof favoriteId === 'number' ? favoriteId : DIGITS.test(favoriteId) ? Number(favoriteId) : null;
    return (id !== null ? app.users.findById(id) : null) ?? refuse('This code does not belong to an attendee of the event.');
  };

  app.post<{ Body: ListBody }>(`${EVENT_API}favorites`, { schema: { body: userBody } }, async (request) => {
    const user = app.signedInUser(request.body.access_code);
    return ok(app.favorites.listFor(user.id));
  });

  app.post<{ Body: FavoriteBody }>(`${EVENT_API}favorites/add`, { schema: { body: favoriteBody } }, async (request) => {
    const user = app.signedInUser(request.body.access_code);
    const other = person(request.body.favorite_id);
    if (other.id === user.id) refuse('You cannot add yourself to your favorites.');
    const already = () => refuse(`${fullName(other)} is already among your favorites.`);
    if (app.favorites.find(user.id, other.id) !== null) already();
    const favoriteId = app.favorites.add(user.id, other.id) ?? already();
    return ok({ favorite_id: favoriteId }, `${fullName(other)} added to your favorites.`);
  });

  app.post<{ Body: FavoriteBody }>(`${EVENT_API}favorites/delete`, { schema: { body: favoriteBody } }, async (request) => {
    const user = app.signedInUser(request.body.access_code);
    const other = person(request.body.favorite_id);
    if (!app.favorites.delete(user.id, other.id)) refuse(`${fullName(other)} is not among your favorites.`);
    return done(`${fullName(other)} removed from your favorites.`);
  });
}
