import { idKey } from './guards';
import { SessionProvider } from './session.provider';

/**
 * Whom the data kept on the device for one user belongs to: the signed-in user's id as a key, or
 * null while nobody is signed in. A signal read, so a computed or effect that calls it follows
 * sign-ins and logouts.
 */
export function signedInUserKey(session: SessionProvider): string | null {
  return session.signedIn() ? idKey(session.identity().userId) : null;
}
