import { Injectable, signal } from '@angular/core';
import { Id } from './records';

/** What the API client sends for the signed-in user; all null while nobody is. */
export interface Identity {
  readonly accessCode: string | null;
  readonly userId: Id | null;
  readonly roleId: Id | null;
}

export const NOBODY: Identity = { accessCode: null, userId: null, roleId: null };

/**
 * The identity the API client sends with every request. A leaf: the session writes it as the
 * signed-in state changes and the API client reads it, so neither imports the other.
 */
@Injectable({ providedIn: 'root' })
export class IdentityStore {
  private readonly current = signal<Identity>(NOBODY);
  readonly identity = this.current.asReadonly();

  /** For the session only: it is the owner of the signed-in state. */
  set(identity: Identity): void {
    this.current.set(identity);
  }
}
