import { Injectable } from '@angular/core';
import { createStore, get, set, UseStore } from 'idb-keyval';
import { STORE_NAME } from './store-keys';

/** A persistent store of structured values: a read after a write to the same key sees the write. */
@Injectable({ providedIn: 'root', useFactory: () => new IndexedDbKeyValueStore() })
export abstract class KeyValueStore {
  /** The stored value, or null for a key never written. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
}

/**
 * IndexedDB keeps values as structured clones, so structures come back as equal structures; its
 * transactions on one store run in the order they were opened, which orders reads after writes.
 */
export class IndexedDbKeyValueStore extends KeyValueStore {
  private store: UseStore | null = null;

  async get(key: string): Promise<unknown> {
    return (await get(key, this.db())) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await set(key, value, this.db());
  }

  private db(): UseStore {
    this.store ??= createStore(STORE_NAME, STORE_NAME);
    return this.store;
  }
}
