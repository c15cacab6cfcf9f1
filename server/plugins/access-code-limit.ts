/**
 * Access codes are the only secret between a caller and an attendee's data, so guessing them is
 * slowed down, while using them never is. A wrong code counts against the client address, once
 * per distinct code in the window, so a phone that keeps sending the stale code it holds counts
 * once and a guesser counts for every code it tries. Once an address has sent too many, its
 * requests with a wrong code are refused with HTTP 429 until the window ends. A right code is
 * always served: the people sharing a hall's network with a guesser share its address too.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal, refusalBody } from '../envelope';
import { normalizeAccessCode } from '../repositories/users.repository';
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

/** The access code a request body carries, or null when it carries none. */
export function accessCodeIn(body: unknown): string | null {
  const code = (body as { access_code?: unknown } | undefined)?.access_code;
  return typeof code === 'string' && code.trim() !== '' ? normalizeAccessCode(code) : null;
}

export function installAccessCodeLimit(app: FastifyInstance, limit: number): void {
  const window = { timeWindow: ACCESS_CODE_FAILURE_WINDOW_MS };
  const failures = app.createRateLimit({ ...window, max: limit, keyGenerator: (request) => `wrong-codes ${request.ip}` });
  // Remembers which codes an address has already been counted for in the window.
  const tried = app.createRateLimit({
    ...window,
    max: 1,
    keyGenerator: (request) => `wrong-code ${request.ip} ${accessCodeIn(request.body) ?? ''}`,
  });

  app.decorate('countAccessCodeFailure', async (request: FastifyRequest) => {
    const pair = await tried(request);
    if (!pair.isAllowed && pair.isExceeded) return;
    await failures(request);
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!isApiPath(guardedPathOf(request))) return;
    const code = accessCodeIn(request.body);
    if (code === null) return;
    const state = await failures(request, { increment: false });
    if (state.isAllowed || !state.isExceeded || app.users.findByAccessCode(code)) return;
    return reply
      .code(429)
      .header('retry-after', String(state.ttlInSeconds))
      .send(refusalBody(tooManyFailuresMessage(state.ttlInSeconds)));
  });
}
