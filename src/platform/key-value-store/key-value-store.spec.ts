import type { UseStore } from 'idb-keyval';
import { readEarly } from './device-database';
import { DeviceKeyValueStore } from './key-value-store';

/** A request as IndexedDB answers it: its success comes in a later task, as a real one does. */
function answered<T>(result: T): IDBRequest<T> {
  const request = { result } as { result: T; onsuccess?: () => void };
  setTimeout(() => request.onsuccess?.());
  return request as unknown as IDBRequest<T>;
}

/** The device's database as the start-up script hands it over, over a map, counting its reads. */
function handOverDatabase(values: Map<string, unknown>): string[] {
  const reads: string[] = [];
  const objectStore = {
    get: (key: string) => {
      reads.push(key);
      return answered(values.get(key));
    },
    put: (value: unknown, key: string) => values.set(key, value),
    get transaction() {
      return answered(undefined);
    },
  };
  const db: UseStore = (_mode, callback) => Promise.resolve(callback(objectStore as unknown as IDBObjectStore));
  (globalThis as Record<string, unknown>)['__eventAppDeviceDatabase'] = { database: Promise.resolve(db), reads: new Map() };
  return reads;
}

describe('DeviceKeyValueStore over the database the start-up script opened', () => {
  it('answers the first read of a key read early from that read, and a read after a write from the write', async () => {
    const values = new Map<string, unknown>([
      ['profile_data', { id: 7 }],
      ['language_conf', 'en'],
    ]);
    const reads = handOverDatabase(values);
    readEarly(['profile_data', 'language_conf']);
    const store = new DeviceKeyValueStore();

    expect(await store.get('profile_data')).toEqual({ id: 7 });
    // The early read is used once: the next read asks the database again.
    values.set('profile_data', { id: 8 });
    expect(await store.get('profile_data')).toEqual({ id: 8 });
    expect(reads.filter((key) => key === 'profile_data')).toHaveLength(2);

    // Begun before the write, the early read would not see it: the write sets it aside.
    await store.set('language_conf', 'hr');
    expect(await store.get('language_conf')).toBe('hr');
    expect(await store.get('never_written')).toBeNull();
  });
});
