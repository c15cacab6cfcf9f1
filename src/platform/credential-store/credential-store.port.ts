/**
 * Where the signed-in user's record lives. It holds the access code, which is the user's
 * credential, so a phone keeps it in its secure storage rather than in the plain store.
 */
export abstract class CredentialStore {
  /** The stored value, or null when nothing is stored. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
}
