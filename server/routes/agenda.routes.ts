/** The agenda, days by locations by sessions. */
import type { FastifyInstance } from 'fastify';
import { KeptAnswer } from '../answers/kept-answer';
import { versionReader } from '../database';
import { EVENT_API } from '../plugins/api-paths';
import { userBody } from '../schemas/fields';

export default async function agendaRoutes(app: FastifyInstance): Promise<void> {
  // The app sends its access code when it has one, but the agenda is the same for everyone, so
  // it is built and compressed once per change of the agenda.
  const agenda = new KeptAnswer(versionReader(app.db, 'agenda_version'), () => app.agenda.agenda());
  app.post(`${EVENT_API}agenda_new`, { schema: { body: userBody }, compress: false }, async (request, reply) =>
    agenda.send(request, reply),
  );
}
