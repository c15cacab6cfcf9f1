/*
 * Tests the IndexedDB adapter alone, then StorageProvider over it. This import puts an in-memory
 * IndexedDB in the global scope, so the adapter's own code runs without a browser database;
 * nothing here empties it between tests. The frame test takes a memory store instead, because it
 * has to make writes fail on demand.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../platform/credential-store/credential-store.port';
import { IndexedDbKeyValueStore, KeyValueStore } from '../platform/key-value-store/key-value-store';
import { StorageProvider } from './storage.provider';
import { StoreKey } from './store-keys';
import { MemoryCredentialStore, MemoryKeyValueStore } from './testing/memory-stores';
import { AGENDA, VISITOR } from './testing/test-data';

describe('the IndexedDB store', () => {
  it('gives equal structures back, null for a key never written, and null after writing null', async () => {
    const store = new IndexedDbKeyValueStore();
    await store.set('agenda', AGENDA);
    expect(await store.get('agenda')).toEqual(AGENDA);
    expect(await store.get('never-written')).toBeNull();
    await store.set('profile_data', null);
    expect(await store.get('profile_data')).toBeNull();
  });

  it('a read issued right after a write sees the write', async () => {
    const store = new IndexedDbKeyValueStore();
    // The read is issued while this write is still pending, so the result rests on the store
    // keeping the order of calls.
    const write = store.set('menu_configuration', { news: '1' });
    const read = store.get('menu_configuration');
    await write;
    expect(await read).toEqual({ news: '1' });
  });
});

describe('StorageProvider', () => {
  function setUp() {
    const credentials = new MemoryCredentialStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: new IndexedDbKeyValueStore() },
        { provide: CredentialStore, useValue: credentials },
      ],
    });
    return { storage: TestBed.inject(StorageProvider), credentials };
  }

  it('keeps the profile in the credential store, not in the plain store', async () => {
    const { storage, credentials } = setUp();
    await storage.setLogin(VISITOR);
    expect(credentials.values.get(StoreKey.profile)).toEqual(VISITOR);
    // A key never written and the null that the first test stored under 'profile_data' both read
    // as null, so the check holds whichever tests ran before.
    expect(await new IndexedDbKeyValueStore().get(StoreKey.profile)).toBeNull();
    expect(await storage.getLogin()).toEqual(VISITOR);
  });

  it('answers settings writes with the value written', async () => {
    const { storage } = setUp();
    expect(await storage.setLanguage('hr')).toBe('hr');
    expect(await storage.getLanguage()).toBe('hr');
    expect(await storage.setNotification(false)).toBe(false);
    expect(await storage.getNotification()).toBe(false);
  });

  it("writes a copy of the backend's data once the next frame is painted, and reads it back meanwhile", async () => {
    const store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      ],
    });
    const storage = TestBed.inject(StorageProvider);
    await storage.setAgenda(AGENDA);
    // The page is busy drawing: its next frame comes only when the test lets it.
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the numeric handle requestAnimationFrame must
    // return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const paint = async () => {
      // splice empties the queue before the callbacks run, so a frame requested by one of them
      // waits for the next paint. The 5 ms pause then lets follow-up timers and promise steps run.
      frames.splice(0).forEach((callback) => callback(performance.now()));
      await new Promise((resolve) => setTimeout(resolve, 5));
    };
    try {
      const fresh = [{ ...AGENDA[0], day: 'fresh' }];
      const written = storage.setAgenda(fresh);
      // 20 ms is well below the 500 ms limit after which a copy is written without a frame, so the
      // store still holds AGENDA.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(await store.get(StoreKey.agenda)).toEqual(AGENDA);
      const read = await storage.getAgenda();
      expect(read).toEqual(fresh);
      // The read answers with a structured clone of the waiting value, so changing the result
      // cannot alter what is about to be written.
      expect(read).not.toBe(fresh);

      await paint();
      await written;
      expect(await store.get(StoreKey.agenda)).toEqual(fresh);

      // A write that fails leaves reads on what the database holds.
      store.failing = true;
      // The expectation is attached before the frame is painted, so the rejection already has a
      // handler when it arrives.
      const failed = expect(storage.setAgenda([])).rejects.toThrow('store unavailable');
      await paint();
      await failed;
      store.failing = false;
      expect(await storage.getAgenda()).toEqual(fresh);
    } finally {
      vi.restoreAllMocks();
    }
  });
});
