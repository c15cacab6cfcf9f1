import { Injectable } from '@angular/core';
import { createStore, get, set, UseStore } from 'idb-keyval';

/** The name of the store on the device. */
export const STORE_NAME = 'conferences';

/** A store of structured values: a read after a write to the same key sees the write. */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceKeyValueStore() })
export abstract class KeyValueStore {
  /** The stored value, or null for a key never written. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  /** Whether what is written here is still there at the next start of the app. */
  abstract lasts(): Promise<boolean>;
}

/**
 * IndexedDB keeps values as structured clones, so structures come back as equal structures; its
 * transactions on one store run in the order they were opened, which orders reads after writes.
 */
export class IndexedDbKeyValueStore extends KeyValueStore {
  constructor(private readonly db: UseStore = createStore(STORE_NAME, STORE_NAME)) {
    super();
  }

  async get(key: string): Promise<unknown> {
    return (await get(key, this.db)) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await set(key, value, this.db);
  }

  async lasts(): Promise<boolean> {
    return true;
  }
}

/** Values held for this run only, cloned on the way in and out as IndexedDB clones them. */
export class InMemoryKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this.values.has(key) ? structuredClone(this.values.get(key)) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }

  async lasts(): Promise<boolean> {
    return false;
  }
}

let opened: Promise<KeyValueStore> | null = null;

/**
 * Opens the app's database, once. The first use of IndexedDB on a page costs the browser a few
 * hundred milliseconds on a slow phone, and the stored profile is read before the first screen
 * shows, so the app opens it before Angular starts, while the framework boots.
 *
 * A browser that blocks storage (privacy settings, some private windows) throws from
 * `indexedDB.open`, or has no `indexedDB` at all, or fails the request; the app then runs on a
 * store in memory rather than not at all, and tells the user that nothing is kept.
 */
export function openKeyValueStore(): Promise<KeyValueStore> {
  opened ??= openIndexedDb().then(
    (db) => new IndexedDbKeyValueStore(db),
    (error: unknown) => {
      console.log('The store could not be opened; nothing is kept after this run', error);
      return new InMemoryKeyValueStore();
    },
  );
  return opened;
}

async function openIndexedDb(): Promise<UseStore> {
  const db = createStore(STORE_NAME, STORE_NAME);
  // The store opens its database on first use; an empty transaction is that use.
  await db('readonly', () => undefined);
  return db;
}

/** The device's store: IndexedDB, or memory for this run when IndexedDB cannot be opened. */
export class DeviceKeyValueStore extends KeyValueStore {
  async get(key: string): Promise<unknown> {
    return (await openKeyValueStore()).get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await openKeyValueStore()).set(key, value);
  }

  async lasts(): Promise<boolean> {
    return (await openKeyValueStore()).lasts();
  }
}
