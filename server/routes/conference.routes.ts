/** The event's general data. */
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { EVENT_API } from '../plugins/api-paths';
import { userBody } from '../schemas/fields';

export default async function conferenceRoutes(app: FastifyInstance): Promise<void> {
  // Open to everyone: the about page and the map work signed out.
  app.post(`${EVENT_API}conference`, { schema: { body: userBody } }, async () => ok(app.conference.info()));
}
