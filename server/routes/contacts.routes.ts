/** The attendee directory. */
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { EVENT_API } from '../plugins/api-paths';
import { userBody } from '../schemas/fields';

interface UsersBody {
  datagroup_id: string;
  access_code: string | null;
}

export default async function contactsRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: UsersBody }>(`${EVENT_API}users`, { schema: { body: userBody } }, async (request) => {
    const user = app.signedInUser(request.body.access_code);
    return ok(app.users.directoryFor(user.id));
  });
}
