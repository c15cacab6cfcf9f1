/**
 * One place turns every failure into the JSON envelope: refusals, bad bodies, unknown routes and
 * faults of our own. A stack never leaves the server; faults are written to its console instead.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { BadRequest, Refusal, refusalBody } from '../envelope';
import { UnknownAccessCode } from './access-code-limit';

export const BODY_LIMIT_BYTES = 1024 * 1024;

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON (Content-Type: application/json).',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large; the limit is 1 MiB.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; send a JSON object.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length.',
};

/** Errors of a connection the client closed before its answer was through. */
const CLIENT_GONE = new Set(['ERR_STREAM_PREMATURE_CLOSE', 'ECONNRESET', 'EPIPE', 'ERR_STREAM_DESTROYED']);

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    if (error instanceof UnknownAccessCode) await app.countAccessCodeFailure(request);
    if (error instanceof Refusal) return reply.code(200).send(refusalBody(error.message));
    if (CLIENT_GONE.has(error.code) || request.raw.socket?.destroyed) {
      console.warn(`The client left before the answer to ${request.method} ${request.url} was sent.`);
      return reply;
    }
    if (error instanceof BadRequest) return reply.code(400).send(refusalBody(error.message));
    if (error.validation) return reply.code(400).send(refusalBody(error.message));

    const known = error.code ? CLIENT_ERRORS[error.code] : undefined;
    if (known) return reply.code(error.statusCode ?? 400).send(refusalBody(known));

    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(refusalBody('The request could not be understood.'));
    }
    console.error(`Unexpected error answering ${request.method} ${request.url}:`, error);
    return reply.code(500).send(refusalBody('Something went wrong on the server. Please try again.'));
  });
}
