/**
 * Access codes are the only secret between a caller and an attendee's data, so guessing them is
 * slowed down: every wrong code counts against the client address, and once an address has sent
 * too many in the window, its requests that carry an access code are refused with HTTP 429 until
 * the window ends, right codes included, so a refusal tells a guesser nothing. Right codes never
 * count, so the app signing in again and again from one address never reaches the limit.
 */
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal, refusalBody } from '../envelope';
import { guardedPathOf } from './api-guard';
import { isApiPath } from './api-paths';

/** The window over which wrong codes are counted. */
export const ACCESS_CODE_FAILURE_WINDOW_MS = 15 * 60 * 1000;

/** A lookup of an access code that names no attendee; answered as a refusal, and counted. */
export class UnknownAccessCode extends Refusal {}

export function refuseUnknownCode(message: string): never {
  throw new UnknownAccessCode(message);
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Counts one wrong access code against the request's client address. */
    countAccessCodeFailure(request: FastifyRequest): Promise<void>;
  }
}

export function tooManyFailuresMessage(retryAfterSeconds: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return `Too many wrong access codes from this address. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

function carriesAccessCode(body: unknown): boolean {
  const code = (body as { access_code?: unknown } | undefined)?.access_code;
  return typeof code === 'string' && code.trim() !== '';
}

export async function installAccessCodeLimit(app: FastifyInstance, limit: number): Promise<void> {
  // Only the manual limiter is used: no route is limited as a whole.
  await app.register(rateLimit, { global: false, max: limit, timeWindow: ACCESS_CODE_FAILURE_WINDOW_MS });
  const failures = app.createRateLimit();

  app.decorate('countAccessCodeFailure', async (request: FastifyRequest) => {
    await failures(request);
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!isApiPath(guardedPathOf(request)) || !carriesAccessCode(request.body)) return;
    const state = await failures(request, { increment: false });
    if (state.isAllowed || !state.isExceeded) return;
    return reply
      .code(429)
      .header('retry-after', String(state.ttlInSeconds))
      .send(refusalBody(tooManyFailuresMessage(state.ttlInSeconds)));
  });
}
