/**
 * Texts must be Unicode. JSON lets a body carry half of a surrogate pair ("\ud800"), which no
 * encoding can store: SQLite would keep bytes that are not UTF-8 and read back something else.
 * Such a text is refused like any other invalid one, naming the field.
 */
import type { FastifyInstance } from 'fastify';
import { BadRequest } from '../envelope';

const LONE_SURROGATE = /\p{Surrogate}/u;

/** The path of the first text in the value holding a lone surrogate, or null when there is none. */
export function malformedTextAt(value: unknown, path = ''): string | null {
  if (typeof value === 'string') return LONE_SURROGATE.test(value) ? path : null;
  if (value === null || typeof value !== 'object') return null;
  for (const [key, member] of Object.entries(value)) {
    const at = `${path}${path === '' ? '' : '.'}${key}`;
    if (LONE_SURROGATE.test(key)) return at;
    const found = malformedTextAt(member, at);
    if (found !== null) return found;
  }
  return null;
}

export function installWellFormedText(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    for (const [part, value] of [
      ['body', request.body],
      ['query', request.query],
    ] as const) {
      const at = malformedTextAt(value);
      if (at === null) continue;
      const subject = at === '' ? `The request ${part}` : `"${at}"`;
      throw new BadRequest(`Invalid request: ${subject} holds a character that is not valid text.`);
    }
  });
}
