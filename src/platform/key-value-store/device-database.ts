import { createStore, get, UseStore } from 'idb-keyval';

/** The name of the store on the device. */
export const STORE_NAME = 'conferences';

/**
 * What the start-up script began before the app's own code had loaded: the database's opening and
 * the reads the first screen waits for. The two run as separate bundles, so the page's global
 * object is where one hands them to the other.
 */
interface EarlyStart {
  readonly database: Promise<UseStore>;
  readonly reads: Map<string, Promise<unknown>>;
}

const HANDOVER = '__eventAppDeviceDatabase';

function earlyStart(): EarlyStart {
  const page = globalThis as typeof globalThis & { [HANDOVER]?: EarlyStart };
  if (!page[HANDOVER]) {
    const database = openIndexedDb();
    // Whoever uses the database hears of a failure; until then it is not an unhandled one.
    database.catch(() => undefined);
    page[HANDOVER] = { database, reads: new Map() };
  }
  return page[HANDOVER];
}

async function openIndexedDb(): Promise<UseStore> {
  const db = createStore(STORE_NAME, STORE_NAME);
  // The store opens its database on first use; an empty transaction is that use.
  await db('readonly', () => undefined);
  return db;
}

/**
 * Opens the app's database, once per page. The first use of IndexedDB on a page costs the browser
 * a few hundred milliseconds on a slow phone, and the stored profile is read before the first
 * screen can ask for its data, so the start-up script opens it while the app's code still loads.
 * Rejects when the browser blocks storage.
 */
export function openDeviceDatabase(): Promise<UseStore> {
  return earlyStart().database;
}

/** Starts reading `keys` as soon as the database is open, for whoever asks for them first. */
export function readEarly(keys: readonly string[]): void {
  const { database, reads } = earlyStart();
  for (const key of keys) {
    const read = database.then((db) => get(key, db));
    // Nobody may ever ask (a phone keeps the profile elsewhere); a failure then is nobody's to hear.
    read.catch(() => undefined);
    reads.set(key, read);
  }
}

/**
 * The early read of `key`, handed out once, or null. A write to the key drops it first (see
 * `dropEarlyRead`): a read begun before the write would not see it.
 */
export function takeEarlyRead(key: string): Promise<unknown> | null {
  const { reads } = earlyStart();
  const read = reads.get(key) ?? null;
  reads.delete(key);
  return read;
}

export function dropEarlyRead(key: string): void {
  earlyStart().reads.delete(key);
}
