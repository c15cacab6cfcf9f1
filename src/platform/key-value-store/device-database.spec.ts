/*
 * Tests how the database tells a first start from a later one, over an IndexedDB held in memory.
 * The hooks give each test an empty factory and no handover object, so its first use of the
 * database opens it anew. They don't reset `open` in the key-value store's module, so the first
 * test has to run before anything else opens that store.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { get, set } from 'idb-keyval';
import { databaseMadeNow, openDeviceDatabase } from './device-database';
import { DeviceKeyValueStore, IndexedDbKeyValueStore } from './key-value-store';

/**
 * Has to match the unexported name in device-database.ts, or the hooks would delete nothing and a
 * test would get the previous one's database.
 */
const HANDOVER = '__eventAppDeviceDatabase';

describe('the device database, made on the first start and found on the next', () => {
  beforeEach(() => {
    // A device the app has never run on, and a page whose start-up script has not run yet.
    globalThis.indexedDB = new IDBFactory();
    delete (globalThis as Record<string, unknown>)[HANDOVER];
  });
  afterEach(() => delete (globalThis as Record<string, unknown>)[HANDOVER]);

  it('on the first start answers an unwritten key before the opening has finished, and a written one from the database', async () => {
    const steps: string[] = [];
    const opened = openDeviceDatabase().then(() => steps.push('opened'));
    const store = new DeviceKeyValueStore();

    // The upgrade event comes before the success event, so `madeNow` is already true and the read
    // returns null while `opened` is still pending.
    expect(await store.get('profile_data')).toBeNull();
    steps.push('read');
    expect(await databaseMadeNow()).toBe(true);
    await opened;
    expect(steps).toEqual(['read', 'opened']);

    await store.set('profile_data', { id: 7 });
    expect(await store.get('profile_data')).toEqual({ id: 7 });
    expect(await get('profile_data', await openDeviceDatabase())).toEqual({ id: 7 });
    expect(await store.get('api_key')).toBeNull();
    // Once it is open, a read asks the database: another window of the app may have written since.
    await set('api_key', 'written elsewhere', await openDeviceDatabase());
    expect(await store.get('api_key')).toBe('written elsewhere');
  });

  it('a database that was there is read as it is', async () => {
    // Makes the database through idb-keyval, past the handover; the opening below then gets no
    // upgrade event, only success, which settles `madeNow` as false.
    await new IndexedDbKeyValueStore().set('language_conf', 'hr');

    expect(await databaseMadeNow()).toBe(false);
    expect(await get('language_conf', await openDeviceDatabase())).toBe('hr');
  });

  it('a browser that blocks storage is no new database', async () => {
    globalThis.indexedDB = {
      open: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    } as unknown as IDBFactory;

    expect(await databaseMadeNow()).toBe(false);
    await expect(openDeviceDatabase()).rejects.toThrow('blocked');
  });
});
