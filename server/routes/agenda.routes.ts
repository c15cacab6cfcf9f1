/** The agenda, days by locations by sessions. */
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { EVENT_API } from '../plugins/api-paths';
import { userBody } from '../schemas/fields';

export default async function agendaRoutes(app: FastifyInstance): Promise<void> {
  // The app sends its access code when it has one, but the agenda is the same for everyone.
  app.post(`${EVENT_API}agenda_new`, { schema: { body: userBody } }, async () => ok(app.agenda.agenda()));
}
