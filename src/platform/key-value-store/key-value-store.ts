import { Injectable } from '@angular/core';
import { createStore, get, set, UseStore } from 'idb-keyval';
import { databaseMadeNow, dropEarlyRead, openDeviceDatabase, STORE_NAME, takeEarlyRead } from './device-database';

export { STORE_NAME };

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
/** Whether the store has finished opening; from then on every read asks it. */
let open = false;

/**
 * The app's store, once: the device's database, which the start-up script has begun to open (see
 * `openDeviceDatabase`).
 *
 * A browser that blocks storage (privacy settings, some private windows) throws from
 * `indexedDB.open`, or has no `indexedDB` at all, or fails the request; the app then runs on a
 * store in memory rather than not at all, and tells the user that nothing is kept.
 */
export function openKeyValueStore(): Promise<KeyValueStore> {
  if (!opened) {
    opened = openDeviceDatabase().then(
      (db) => new IndexedDbKeyValueStore(db),
      (error: unknown) => {
        console.log('The store could not be opened; nothing is kept after this run', error);
        return new InMemoryKeyValueStore();
      },
    );
    void opened.then(() => (open = true));
  }
  return opened;
}

/** Keys written in this run, whichever instance wrote them. */
const written = new Set<string>();

/**
 * The device's store: IndexedDB, or memory for this run when IndexedDB cannot be opened. On the
 * app's first start on a device the browser makes the database, and a read asked for while it
 * is still opening, of a key not written since, answers that nothing is stored without waiting
 * for the opening to finish: on a slow phone that is a few hundred milliseconds before the first
 * screen can ask for its data. Reads asked for once it is open ask it, as always.
 */
export class DeviceKeyValueStore extends KeyValueStore {
  async get(key: string): Promise<unknown> {
    if (!open && !written.has(key) && (await databaseMadeNow())) {
      dropEarlyRead(key);
      return null;
    }
    const store = await openKeyValueStore();
    const early = takeEarlyRead(key);
    // An early read that failed with the database is no answer: the store in memory answers then.
    if (early && store instanceof IndexedDbKeyValueStore) return (await early) ?? null;
    return store.get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    written.add(key);
    dropEarlyRead(key);
    await (await openKeyValueStore()).set(key, value);
  }

  async lasts(): Promise<boolean> {
    return (await openKeyValueStore()).lasts();
  }
}
