import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../platform/credential-store/credential-store.port';
import { IndexedDbKeyValueStore, KeyValueStore } from '../platform/key-value-store/key-value-store';
import { StorageProvider } from './storage.provider';
import { StoreKey } from './store-keys';
import { MemoryCredentialStore } from './testing/memory-stores';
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
});
