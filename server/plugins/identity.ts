/** Who is asking: the access code in the body names the user, or the request is refused. */
import type { FastifyInstance } from 'fastify';
import { refuse } from '../envelope';
import type { UserRow } from '../repositories/people';
import { refuseUnknownCode } from './access-code-limit';

declare module 'fastify' {
  interface FastifyInstance {
    /** The user the access code names; refuses a missing or unknown code. */
    signedInUser(accessCode: string | null): UserRow;
  }
}

export const SIGN_IN_FIRST = 'Please sign in first.';
export const UNKNOWN_ACCESS_CODE = 'Your access code is not valid. Please sign in again.';

export function decorateIdentity(app: FastifyInstance): void {
  app.decorate('signedInUser', (accessCode: string | null): UserRow => {
    if (accessCode === null || accessCode.trim() === '') refuse(SIGN_IN_FIRST);
    return app.users.findByAccessCode(accessCode) ?? refuseUnknownCode(UNKNOWN_ACCESS_CODE);
  });
}
