/** News and notifications, each list filtered to the asker's role. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Static } from '@sinclair/typebox';
import { ok, refuse } from '../envelope';
import { COMMUNICATION_API } from '../plugins/api-paths';
import { eventBody, nullableIdentifier, toOptionalId } from '../schemas/fields';

const roleBody = eventBody({ role_id: nullableIdentifier });

const communicationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // A null role (nobody signed in) gets the items meant for everyone.
  const roleOf = (roleId: Static<typeof nullableIdentifier>): number | null => {
    const id = toOptionalId(roleId);
    if (id !== null && !app.roles.findById(id)) refuse('There is no such role.');
    return id;
  };

  app.post(`${COMMUNICATION_API}news/all`, { schema: { body: roleBody } }, async (request) => {
    return ok(app.news.listFor(roleOf(request.body.role_id)));
  });

  app.post(`${COMMUNICATION_API}notifications/all`, { schema: { body: roleBody } }, async (request) => {
    return ok(app.notifications.listFor(roleOf(request.body.role_id)));
  });
};

export default communicationRoutes;
