import { get, UseStore } from 'idb-keyval';

/** The name of the store on the device. */
export const STORE_NAME = 'conferences';

/**
 * What the start-up script began before the app's own code had loaded: the database's opening and
 * the reads the first screen waits for. The two run as separate bundles, so the page's global
 * object is where one hands them to the other.
 */
interface EarlyStart {
  readonly database: Promise<UseStore>;
  /**
   * True as soon as the browser has had to make the database, on the app's very first start on
   * this device: nothing is stored then, and no read needs to wait for the opening to finish.
   * False once a database that was there has opened, or when it cannot be opened.
   */
  readonly madeNow?: Promise<boolean>;
  readonly reads: Map<string, Promise<unknown>>;
}

const HANDOVER = '__eventAppDeviceDatabase';

function earlyStart(): EarlyStart {
  const page = globalThis as typeof globalThis & { [HANDOVER]?: EarlyStart };
  if (!page[HANDOVER]) {
    const { database, madeNow } = openIndexedDb();
    // Whoever uses the database hears of a failure; until then it is not an unhandled one.
    database.catch(() => undefined);
    page[HANDOVER] = { database, madeNow, reads: new Map() };
  }
  return page[HANDOVER];
}

function openIndexedDb(): { database: Promise<UseStore>; madeNow: Promise<boolean> } {
  let made!: (madeNow: boolean) => void;
  const madeNow = new Promise<boolean>((done) => (made = done));
  let connection: Promise<IDBDatabase> | undefined;
  const connect = (): Promise<IDBDatabase> => {
    if (connection) return connection;
    connection = new Promise<IDBDatabase>((opened, failed) => {
      const request = indexedDB.open(STORE_NAME);
      request.onupgradeneeded = (event) => {
        request.result.createObjectStore(STORE_NAME);
        made(event.oldVersion === 0);
      };
      request.onsuccess = () => {
        // A connection the browser closes (Safari does) is opened again on the next use.
        request.result.onclose = () => (connection = undefined);
        opened(request.result);
      };
      request.onerror = () => failed(request.error);
    });
    connection.then(
      () => made(false),
      () => {
        connection = undefined;
        made(false);
      },
    );
    return connection;
  };
  const db: UseStore = (mode, callback) =>
    connect().then((opened) => callback(opened.transaction(STORE_NAME, mode).objectStore(STORE_NAME)));
  // A browser that blocks storage throws from the opening itself; that is a failure to open too.
  const database = (async () => {
    await connect();
    return db;
  })();
  return { database, madeNow };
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

/** Whether the database was made by this start, so that nothing is stored in it yet (see `EarlyStart`). */
export function databaseMadeNow(): Promise<boolean> {
  return earlyStart().madeNow ?? Promise.resolve(false);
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
