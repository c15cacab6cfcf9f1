/** Questions to speakers, under the sender's name or anonymous. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok, refuse } from '../envelope';
import { EVENT_API } from '../plugins/api-paths';
import { accessCode, eventBody, isoDateTime, nullableIdentifier, optionalIdentifier, requiredText, toOptionalId } from '../schemas/fields';

/**
 * user_id and speaker_id can both be null, each with its own meaning: no sender name, and no
 * particular speaker.
 */
const commentBody = eventBody({
  content: requiredText(255),
  user_id: nullableIdentifier,
  time: isoDateTime,
  speaker_id: optionalIdentifier,
  access_code: accessCode,
});

const commentsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(`${EVENT_API}comment`, { schema: { body: commentBody } }, async (request) => {
    // Runs before the anonymity check, so even an anonymous question needs a valid access code.
    // The sender found here is used only for comparison and is not passed on to storage.
    const sender = app.signedInUser(request.body.access_code);
    // A null user_id is the anonymous choice; any other must be the sender, never someone else.
    const userId = toOptionalId(request.body.user_id);
    if (userId !== null && userId !== sender.id) refuse('A question can only be sent under your own name.');
    const speakerId = toOptionalId(request.body.speaker_id);
    // Null skips the lookup, so a question to nobody in particular passes, while an id without a
    // speaker is refused before anything is stored.
    if (speakerId !== null && !app.speakers.find(speakerId)) refuse('No speaker has this id.');
    // sentAt is the time the client gave, not the server's clock.
    const id = app.comments.add({ userId, speakerId, content: request.body.content, sentAt: request.body.time });
    return ok({ id }, 'Your question has been sent.');
  });
};

export default commentsRoutes;
