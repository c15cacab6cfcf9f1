/**
 * Gatekeeping shared by every API route: the client key, the event's datagroup, and under test
 * hooks the request log and the "refusing" scenario.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refusalBody } from '../envelope';
import type { ServerSettings } from '../settings';
import { carriesDatagroup, isApiPath, pathOf } from './api-paths';
import { RequestLog, type LoggedRequest, type TestControls } from './request-log';

declare module 'fastify' {
  interface FastifyRequest {
    loggedRequest?: LoggedRequest;
  }
}

export const REFUSED_FOR_TESTING = 'Refused for testing';

/**
 * The path that decides which checks a request gets: the pattern of the route that answers it. The
 * address as sent can differ from what the router matched (percent-encoded letters, an absolute
 * `http://host/...` target), so its text must not decide. A request no route answers falls back to
 * its own path; it reaches only the not-found answer.
 */
export function guardedPathOf(request: FastifyRequest): string {
  return request.routeOptions.url ?? pathOf(request.url);
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

export function installApiGuard(app: FastifyInstance, settings: ServerSettings, controls: TestControls | null): void {
  const clientKey = digest(settings.clientKey);
  const datagroup = settings.datagroupId.toLowerCase();

  app.addHook('onRequest', async (request, reply) => {
    const path = guardedPathOf(request);
    if (!isApiPath(path)) return;
    if (controls) request.loggedRequest = controls.requests.open(request.method, path, request.headers);

    const given = request.headers['x-authorization'];
    if (typeof given !== 'string' || given === '') {
      return reply.code(401).send(refusalBody('The X-Authorization header with the client key is missing.'));
    }
    // Compared by digest so that neither the length nor the content leaks through timing.
    if (!timingSafeEqual(digest(given), clientKey)) {
      return reply.code(401).send(refusalBody('The client key in X-Authorization is not valid.'));
    }
  });

  app.addHook('preValidation', async (request, reply) => {
    if (!request.loggedRequest || !controls) return;
    RequestLog.keepBody(request.loggedRequest, request.body);
    if (controls.refusing) {
      // Deliberately without `data`: the app must survive a refusal that carries none.
      return reply.code(200).send({ status: 'error', message: REFUSED_FOR_TESTING });
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!carriesDatagroup(guardedPathOf(request))) return;
    const body = request.body as { datagroup_id?: unknown } | undefined;
    if (typeof body?.datagroup_id === 'string' && body.datagroup_id.toLowerCase() !== datagroup) {
      return reply.code(200).send(refusalBody('This server does not hold the event named by datagroup_id.'));
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.loggedRequest) request.loggedRequest.status = reply.statusCode;
  });
}
