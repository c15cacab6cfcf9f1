/** The event's partners. */
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { EVENT_API } from '../plugins/api-paths';
import { eventBody } from '../schemas/fields';

export default async function partnersRoutes(app: FastifyInstance): Promise<void> {
  // The list takes nothing from the request, and no access code is looked up for it.
  app.post(`${EVENT_API}partners`, { schema: { body: eventBody({}) } }, async () => ok(app.partners.list()));
}
