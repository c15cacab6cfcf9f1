/** The event's speakers. */
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { EVENT_API } from '../plugins/api-paths';
import { userBody } from '../schemas/fields';

export default async function speakersRoutes(app: FastifyInstance): Promise<void> {
  // A POST although it only reads: datagroup and access code travel in the body, validated but
  // unused by the handler.
  app.post(`${EVENT_API}speakers`, { schema: { body: userBody } }, async () => ok(app.speakers.list()));
}
