/** A user's favourite contacts, added by the heart button or by scanning someone's code. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from '@sinclair/typebox';
import { ok, done, refuse } from '../envelope';
import { fullName, type UserRow } from '../repositories/people';
import { EVENT_API } from '../plugins/api-paths';
import { accessCode, eventBody, userBody } from '../schemas/fields';

// A scanned code arrives as whatever text the camera read, so any short text is accepted here
// and the route decides whether it names an attendee.
const favoriteBody = eventBody({
  access_code: accessCode,
  favorite_id: Type.Union([Type.Integer(), Type.String({ maxLength: 255 })]),
});

/**
 * Digits only, with no sign, space or decimal point. Fifteen of them stay below
 * Number.MAX_SAFE_INTEGER, which has sixteen, so Number() gives the exact id.
 */
const DIGITS = /^[0-9]{1,15}$/;

const favoritesRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Turns the id from the request into an attendee or refuses. The number 7 is used as it is, '9'
  // becomes 9, and 'WIFI:S:guest;;' becomes null and skips the lookup. Text that is no id and an
  // id nobody has end in the same refusal.
  const person = (favoriteId: Static<typeof favoriteBody>['favorite_id']): UserRow => {
    const id = typeof favoriteId === 'number' ? favoriteId : DIGITS.test(favoriteId) ? Number(favoriteId) : null;
    return (id !== null ? app.users.findById(id) : null) ?? refuse('This code does not belong to an attendee of the event.');
  };

  app.post(`${EVENT_API}favorites`, { schema: { body: userBody } }, async (request) => {
    const user = app.signedInUser(request.body.access_code);
    return ok(app.favorites.listFor(user.id));
  });

  app.post(`${EVENT_API}favorites/add`, { schema: { body: favoriteBody } }, async (request) => {
    const user = app.signedInUser(request.body.access_code);
    const other = person(request.body.favorite_id);
    // Compares the attendees found, not the raw input, so 1 and '1' are both recognised as
    // oneself.
    if (other.id === user.id) refuse('You cannot add yourself to your favorites.');
    // A function, so that the refusal happens only when it is called, from either of the two
    // places below.
    const already = () => refuse(`${fullName(other)} is already among your favorites.`);
    if (app.favorites.find(user.id, other.id) !== null) already();
    // A null from add is treated as an existing favourite too, so the message stays the same if
    // the earlier lookup found nothing.
    const favoriteId = app.favorites.add(user.id, other.id) ?? already();
    return ok({ favorite_id: favoriteId }, `${fullName(other)} added to your favorites.`);
  });

  app.post(`${EVENT_API}favorites/delete`, { schema: { body: favoriteBody } }, async (request) => {
    const user = app.signedInUser(request.body.access_code);
    const other = person(request.body.favorite_id);
    // The result of delete tells whether there was a relation, so no lookup is needed first, and a
    // second delete of the same contact is refused.
    if (!app.favorites.delete(user.id, other.id)) refuse(`${fullName(other)} is not among your favorites.`);
    return done(`${fullName(other)} removed from your favorites.`);
  });
};

export default favoritesRoutes;
