/** News and notifications, each list filtered to the asker's role. */
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { COMMUNICATION_API } from '../plugins/api-paths';
import { eventBody, nullableIdentifier, toOptionalId } from '../schemas/fields';

interface RoleBody {
  datagroup_id: string;
  role_id: number | string | null;
}

const roleBody = eventBody({ role_id: nullableIdentifier });

export default async function communicationRoutes(app: FastifyInstance): Promise<void> {
  // A null role (nobody signed in) gets the items meant for everyone.
  const roleOf = (roleId: number | string | null): number | null => {
    const id = toOptionalId(roleId);
    if (id !== null && !app.roles.findById(id)) refuse('There is no such role.');
    return id;
  };

  app.post<{ Body: RoleBody }>(`${COMMUNICATION_API}news/all`, { schema: { body: roleBody } }, async (request) => {
    return ok(app.news.listFor(roleOf(request.body.role_id)));
  });

  app.post<{ Body: RoleBody }>(`${COMMUNICATION_API}notifications/all`, { schema: { body: roleBody } }, async (request) => {
    return ok(app.notifications.listFor(roleOf(request.body.role_id)));
  });
}
