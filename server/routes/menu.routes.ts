/** The side menu's configuration. */
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { EVENT_API } from '../plugins/api-paths';
import { eventBody } from '../schemas/fields';

export default async function menuRoutes(app: FastifyInstance): Promise<void> {
  // Nothing from the request is passed on, so the configuration does not depend on who asks.
  app.post(`${EVENT_API}config`, { schema: { body: eventBody({}) } }, async () => ok(app.menu.configuration()));
}
