import { inject, Injectable } from '@angular/core';
import { accepting, ApiResult } from './api-result';
import { SessionProvider } from './session.provider';

/** The `data` of a successful answer in the shape its reader needs, or null. */
export type Accept<T> = (data: unknown) => T | null;

/** The `data` of a success that its reader accepts; a refusal or a failure gives null. */
export function successData<T>(result: ApiResult, accept: Accept<T>): T | null {
  const accepted = accepting(result, accept);
  return accepted.kind === 'success' ? accepted.data : null;
}

/** A data set shown without a connection: its request, the check of its answer, and its stored copy. */
export interface DataSet<T> {
  readonly request: () => Promise<ApiResult>;
  readonly accept: Accept<T>;
  readonly write: (value: T) => Promise<void>;
  readonly read: () => Promise<T | null>;
}

/** A data set whose stored copy belongs to the user it was fetched for. */
export interface OwnedDataSet<T> {
  readonly request: () => Promise<ApiResult>;
  readonly accept: Accept<T>;
  readonly write: (owner: string, value: T) => Promise<void>;
  readonly read: (owner: string) => Promise<T | null>;
}

/**
 * The one fallback rule of every data set that has a stored copy, whichever feature reads it:
 * the backend's answer, else the last good copy. The data services describe their data sets; the
 * rule lives here only.
 */
@Injectable({ providedIn: 'root' })
export class StoredCopies {
  private readonly session = inject(SessionProvider);

  /**
   * A successful answer's `data` is delivered and stored; a refusal, an answer of the wrong shape
   * or a failed request delivers the stored copy instead, which stays.
   */
  async latest<T>(set: DataSet<T>): Promise<T | null> {
    const result = await set.request();
    const fresh = successData(result, set.accept);
    if (fresh === null) {
      if (result.kind === 'failure') console.log('Request for a data set failed', result.failure.status);
      return set.read();
    }
    set.write(fresh).then(
      () => console.log('Stored a fresh copy'),
      (error: unknown) => console.log('Storing a fresh copy failed', error),
    );
    return fresh;
  }

  /**
   * The same rule for a data set that belongs to the signed-in user: the copy is written and read
   * for the user who asked, so an answer that arrives after another user signed in is delivered to
   * nobody's copy but its own. Signed out, there is no copy to fall back on.
   */
  owned<T>(set: OwnedDataSet<T>): Promise<T | null> {
    const owner = this.session.owner();
    return this.latest({
      request: set.request,
      accept: set.accept,
      write: (value) => (owner === null ? Promise.resolve() : set.write(owner, value)),
      read: () => (owner === null ? Promise.resolve(null) : set.read(owner)),
    });
  }

  /** The signed-in user's stored copy as it stands, no request; null signed out. */
  ownCopy<T>(read: (owner: string) => Promise<T | null>): Promise<T | null> {
    const owner = this.session.owner();
    return owner === null ? Promise.resolve(null) : read(owner);
  }
}
