import { Injectable } from '@angular/core';
import { createStore, get, set, UseStore } from 'idb-keyval';

/** The name of the store on the device. */
export const STORE_NAME = 'conferences';

/** A persistent store of structured values: a read after a write to the same key sees the write. */
@Injectable({ providedIn: 'root', useFactory: () => new IndexedDbKeyValueStore() })
export abstract class KeyValueStore {
  /** The stored value, or null for a key never written. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
}

let shared: UseStore | null = null;

/**
 * Opens the app's database, once. The first use of IndexedDB on a page costs the browser a few
 * hundred milliseconds on a slow phone, and the stored profile is read before the first screen
 * shows, so the app opens it before Angular starts, while the framework boots.
 */
export function openKeyValueStore(): UseStore {
  if (!shared) {
    shared = createStore(STORE_NAME, STORE_NAME);
    // The store opens its database on first use; an empty transaction is that use.
    shared('readonly', () => undefined).catch((error: unknown) => console.log('The store could not be opened', error));
  }
  return shared;
}

/**
 * IndexedDB keeps values as structured clones, so structures come back as equal structures; its
 * transactions on one store run in the order they were opened, which orders reads after writes.
 */
export class IndexedDbKeyValueStore extends KeyValueStore {
  async get(key: string): Promise<unknown> {
    return (await get(key, this.db())) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await set(key, value, this.db());
  }

  private db(): UseStore {
    return openKeyValueStore();
  }
}
