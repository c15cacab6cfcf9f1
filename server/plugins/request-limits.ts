/**
 * How much one client may ask of the server: changes per user and per address, and drawn
 * pictures (QR images, portraits) per address. Each limit is far above what a person does, even a
 * hall of people behind one address, and far below what a script can send. Past it the request is
 * refused with HTTP 429 and a message the app shows.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refusalBody } from '../envelope';
import type { ServerLimits } from '../settings';
import { accessCodeIn } from './access-code-limit';
import { guardedPathOf } from './api-guard';
import { ANALYTICS_API, EVENT_API } from './api-paths';

const MINUTE_MS = 60_000;

/** Every endpoint that stores something. */
export const WRITE_PATHS: ReadonlySet<string> = new Set([
  ...['comment', 'register', 'vote', 'sign_mobile', 'push_token', 'favorites/add', 'favorites/delete'].map((path) => EVENT_API + path),
  ...['add_slot', 'delete_slot', 'request', 'accept', 'cancel'].map((path) => `${EVENT_API}meetings/${path}`),
  `${ANALYTICS_API}mobile`,
]);

const PICTURE_PREFIXES = ['/qr/', '/media/'];

export const TOO_MANY_WRITES = 'You are sending changes faster than the server takes them. Please wait a minute and try again.';
export const TOO_MANY_PICTURES = 'Too many pictures were asked for from this address. Please wait a minute and try again.';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/** Counts the request with each limiter in turn and refuses it with the first one past its limit. */
async function limit(
  limiters: Limiter[],
  request: FastifyRequest,
  reply: FastifyReply,
  message: string,
): Promise<FastifyReply | undefined> {
  for (const limiter of limiters) {
    const state = await limiter(request);
    if (!state.isAllowed && state.isExceeded)
      return reply.code(429).header('retry-after', String(state.ttlInSeconds)).send(refusalBody(message));
  }
  return undefined;
}

export function installRequestLimits(app: FastifyInstance, limits: ServerLimits): void {
  const minute = { timeWindow: MINUTE_MS };
  const writesByAddress = app.createRateLimit({
    ...minute,
    max: limits.writesPerAddress,
    keyGenerator: (request) => `writes ${request.ip}`,
  });
  const writesByUser = app.createRateLimit({
    ...minute,
    max: limits.writesPerUser,
    keyGenerator: (request) => `writes of ${accessCodeIn(request.body)}`,
  });
  const pictures = app.createRateLimit({ ...minute, max: limits.picturesPerAddress, keyGenerator: (request) => `pictures ${request.ip}` });

  app.addHook('onRequest', async (request, reply) => {
    const path = guardedPathOf(request);
    if (!PICTURE_PREFIXES.some((prefix) => path.startsWith(prefix))) return;
    return limit([pictures], request, reply, TOO_MANY_PICTURES);
  });

  // After the body is read, since the user is named in it.
  app.addHook('preHandler', async (request, reply) => {
    if (!WRITE_PATHS.has(guardedPathOf(request))) return;
    const limiters = accessCodeIn(request.body) === null ? [writesByAddress] : [writesByUser, writesByAddress];
    return limit(limiters, request, reply, TOO_MANY_WRITES);
  });
}
