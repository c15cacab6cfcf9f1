/** Polls and votes. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { done, ok, refuse } from '../envelope';
import { EVENT_API } from '../plugins/api-paths';
import { accessCode, eventBody, identifier, nullableIdentifier, toId } from '../schemas/fields';

const pollsBody = eventBody({ role_id: nullableIdentifier, access_code: accessCode });
const voteBody = eventBody({
  access_code: accessCode,
  poll_id: identifier,
  answer_ids: Type.Array(identifier, { maxItems: 500 }),
});

const pollsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The signed-in user's own role decides which polls they see; the role_id in the body only
  // repeats it, and trusting it would let anyone read another role's polls.
  app.post(`${EVENT_API}polls`, { schema: { body: pollsBody } }, async (request) => {
    const user = app.signedInUser(request.body.access_code);
    return ok(app.polls.listFor(user.role_id));
  });

  app.post(`${EVENT_API}vote`, { schema: { body: voteBody } }, async (request) => {
    const user = app.signedInUser(request.body.access_code);
    const poll = app.polls.find(toId(request.body.poll_id));
    // A poll with a null role is open to everyone. One for another role gets the same answer as a
    // missing one, so its existence is not given away.
    if (!poll || (poll.role_id !== null && poll.role_id !== user.role_id)) refuse('This poll does not exist.');
    // Shared by the early check and the write below, so both give the same message.
    const votedAlready = () => refuse('You have already voted in this poll.');
    if (app.polls.hasVoted(poll.id, user.id)) votedAlready();

    // Converting first makes "7" and 7 one entry, so a repeated id does not count as two answers.
    const chosen = new Set(request.body.answer_ids.map(toId));
    for (const question of poll.questions) {
      const picked = question.answers.filter((answer) => chosen.has(answer.id));
      if (question.multi_choice === '0' && picked.length > 1) {
        refuse(`Choose only one answer to "${question.question}".`);
      }
      // Each id that belongs to a question is crossed off; whatever remains after the loop is no
      // answer of this poll.
      for (const answer of picked) chosen.delete(answer.id);
    }
    if (chosen.size > 0) refuse('Some of the chosen answers do not belong to this poll.');

    // The list is built anew because `chosen` is empty by now. Null means a vote was stored after
    // the check above. An empty list is recorded too and uses up the user's vote.
    if (app.polls.recordVote(poll.id, user.id, [...new Set(request.body.answer_ids.map(toId))]) === null) votedAlready();
    return done('Thank you for voting.');
  });
};

export default pollsRoutes;
