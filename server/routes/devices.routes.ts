/** What phones report at sign-in: push registration, the short and the detailed analytics. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from '@sinclair/typebox';
import { done, refuse } from '../envelope';
import type { UserRow } from '../repositories/people';
import { ANALYTICS_API, EVENT_API } from '../plugins/api-paths';
import { accessCode, eventBody, nullableIdentifier, optionalText, toOptionalId } from '../schemas/fields';

/**
 * The id is separate from the access code and may be null; the code alone decides who the user is.
 */
const signMobileBody = eventBody({
  api_key: optionalText(64),
  access_code: accessCode,
  mobile_type: optionalText(64),
  id: nullableIdentifier,
});

/**
 * device_token may be null as far as the schema goes; the route refuses that case itself, with a
 * message of its own.
 */
const pushTokenBody = eventBody({
  api_key: optionalText(64),
  access_code: accessCode,
  id: nullableIdentifier,
  device_token: optionalText(512),
});

const deviceText = optionalText(255);
/**
 * A plain object instead of eventBody, because this report comes without a datagroup. It has no
 * access code either, so the user is named by user_id alone.
 */
const analyticsBody = Type.Object({
  user_id: nullableIdentifier,
  model: deviceText,
  platform: deviceText,
  uuid: deviceText,
  version: deviceText,
  manufacturer: deviceText,
  serial: deviceText,
  module_key: optionalText(64),
  api_key: optionalText(64),
});

/** The id beside an access code must be that user's own: nobody registers for someone else. */
function checkSameUser(user: UserRow, id: Static<typeof nullableIdentifier>): void {
  // Converting first lets a text id match the numeric user.id under strict comparison. For the
  // code of user 1, the ids null, 1 and '1' pass and 2 is refused.
  const claimed = toOptionalId(id);
  if (claimed !== null && claimed !== user.id) refuse('The user id does not belong to this access code.');
}

const devicesRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(`${EVENT_API}sign_mobile`, { schema: { body: signMobileBody } }, async (request) => {
    const user = app.signedInUser(request.body.access_code);
    // Has to come before the recording, so that a mismatched id leaves no row behind.
    checkSameUser(user, request.body.id);
    app.devices.recordSignIn(user.id, request.body.api_key, request.body.mobile_type);
    return done('Sign-in recorded.');
  });

  app.post(`${EVENT_API}push_token`, { schema: { body: pushTokenBody } }, async (request) => {
    const user = app.signedInUser(request.body.access_code);
    checkSameUser(user, request.body.id);
    const token = request.body.device_token;
    // The null test must come first, since trim needs a string. A token of nothing but spaces is
    // refused too, but an accepted one is registered as it was sent, untrimmed.
    if (token === null || token.trim() === '') refuse('No device token was given, so nothing was registered.');
    // A token belongs to one user at a time: registering it again under another access code moves
    // it to that user.
    app.pushTokens.register(user.id, token, request.body.api_key);
    return done('Device registered for notifications.');
  });

  app.post(`${ANALYTICS_API}mobile`, { schema: { body: analyticsBody } }, async (request) => {
    const { user_id, model, platform, uuid, version, manufacturer, serial, module_key, api_key } = request.body;
    const userId = toOptionalId(user_id);
    // A null user_id skips the lookup and the details are recorded without an attendee; an id that
    // is given must exist.
    if (userId !== null && !app.users.findById(userId)) refuse('No attendee has this user id.');
    app.devices.recordDetails({ userId, model, platform, uuid, version, manufacturer, serial, moduleKey: module_key, apiKey: api_key });
    return done('Device details recorded.');
  });
};

export default devicesRoutes;
