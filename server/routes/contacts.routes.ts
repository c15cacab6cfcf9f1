/** The attendee directory. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { takenEncodings } from '../answers/kept-answer';
import { Directory } from '../directory/directory';
import { EVENT_API } from '../plugins/api-paths';
import { userBody } from '../schemas/fields';

/** Whether the client takes gzip, by name or as `*`. */
export function takesGzip(acceptEncoding: string | undefined): boolean {
  const taken = takenEncodings(acceptEncoding);
  return taken.has('gzip') || taken.has('*');
}

/** The client closed the connection; nobody is left to read an answer. */
const gone = (request: FastifyRequest) => request.raw.socket?.destroyed === true;

const contactsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const directory = new Directory(app.db);

  // Compressed by the directory itself, ahead, so the compression plugin leaves it alone.
  app.post(`${EVENT_API}users`, { schema: { body: userBody }, compress: false }, async (request, reply) => {
    const user = app.signedInUser(request.body.access_code);
    if (gone(request)) return reply.hijack();
    const answer = await directory.answerFor(user.id, takesGzip(request.headers['accept-encoding']));
    if (gone(request)) return reply.hijack();
    reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding').header('etag', answer.etag);
    if (request.headers['if-none-match'] === answer.etag) return reply.code(304).send();
    if (answer.gzipped) reply.header('content-encoding', 'gzip');
    return reply.send(answer.body);
  });
};

export default contactsRoutes;
