/**
 * Test hooks, registered only when the server runs with `testHooks` (TEST_HOOKS=1 for the start
 * command); never part of a default start. They need no client key.
 *
 *   POST /__test__/scenario   body { "name": <scenario>, ... }  → { status, message, data: { name } }
 *     "demo"        reset to the freshly seeded demo event; refusing off; request log cleared
 *     "hostile"     demo event with hostile content planted (scripts, onerror= handlers,
 *                   javascript:/data:/ftp: links, a 100 KB description, a 10 KB address, a
 *                   hostile profile for the demo visitor, a contact card without first_name);
 *                   every planted script only increments window.__hostile
 *     "empty"       demo people and settings, but no agenda, speakers, partners, news,
 *                   notifications or polls
 *     "refusing"    every API answer becomes { status: "error", message: "Refused for testing" }
 *                   (HTTP 200, no data) until the next "demo", "hostile" or "empty"
 *     "menu"        with "flags": { "<key>": "1" | "0" | 1 | 0 | null, ... } sets menu flags over
 *                   the current ones; null removes the key
 *     "conference"  with "info": { "<ConferenceInfo field>": text | null, ... } replaces those fields
 *   GET    /__test__/last-requests?limit=50&path=/conferences/api/v1/sign
 *          → data: the latest API requests, oldest first: { at, method, path, headers, body, status }
 *   DELETE /__test__/last-requests  forgets them
 *   GET    /__test__/pushes?limit=50
 *          → data: push messages the backend would have sent: { id, user_id, heading, content,
 *            additional_data: { meeting: "requested" | "accepted" | "canceled" }, created_at }
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from '@sinclair/typebox';
import { done, ok } from '../envelope';
import type { TestControls } from '../plugins/request-log';
import { applyScenario, scenarioBody } from '../scenarios/scenarios';

const listQuery = Type.Object({
  limit: Type.Optional(Type.String({ pattern: '^[0-9]{1,3}$' })),
  path: Type.Optional(Type.String({ maxLength: 200 })),
});

const testHookRoutes: FastifyPluginAsyncTypebox<{ controls: TestControls }> = async (app, options) => {
  const { controls } = options;
  const limitOf = (query: Static<typeof listQuery>) => Math.min(Number(query.limit ?? 50), 200);

  app.post('/__test__/scenario', { schema: { body: scenarioBody } }, async (request, reply) => {
    const scenario = request.body;
    if (scenario.name === 'menu' && !scenario.flags)
      return reply.code(400).send({ status: 'error', message: 'The "menu" scenario needs "flags".', data: null });
    if (scenario.name === 'conference' && !scenario.info) {
      return reply.code(400).send({ status: 'error', message: 'The "conference" scenario needs "info".', data: null });
    }
    return ok({ name: scenario.name }, applyScenario(app, controls, scenario));
  });

  app.get('/__test__/last-requests', { schema: { querystring: listQuery } }, async (request) => {
    return ok(controls.requests.list(limitOf(request.query), request.query.path));
  });

  app.delete('/__test__/last-requests', async () => {
    controls.requests.clear();
    return done('Request log cleared.');
  });

  app.get('/__test__/pushes', { schema: { querystring: listQuery } }, async (request) => {
    return ok(app.pushMessages.latest(limitOf(request.query)));
  });
};

export default testHookRoutes;
