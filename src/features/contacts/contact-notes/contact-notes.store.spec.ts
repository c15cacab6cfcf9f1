/*
 * Exercises the real notes store and session over in-memory stores, so what a test saves can be
 * looked up under its raw storage key. Each test signs a user in and waits for the notes to be
 * read before it saves or looks at them. The cases cover separation by user, writes in quick
 * succession, and damaged or failing storage.
 */
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../../../platform/credential-store/credential-store.port';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { PushClient } from '../../../platform/push/push-client.port';
import { SessionProvider } from '../../../core/session.provider';
import { FakePushClient } from '../../../core/testing/fake-push-client';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../../core/testing/memory-stores';
import { VISITOR } from '../../../core/testing/test-data';
import { ContactNotesStore } from './contact-notes.store';

/**
 * A test can hand in a store filled beforehand, as the notes are read when a user signs in.
 */
function setUp(store = new MemoryKeyValueStore()) {
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: PushClient, useValue: new FakePushClient() },
    ],
  });
  return { store, session: TestBed.inject(SessionProvider), notes: TestBed.inject(ContactNotesStore) };
}

/**
 * Another id is what gives this user a storage key apart from VISITOR's.
 */
const OTHER = { ...VISITOR, id: 8, access_code: 'VIS-5678' };

describe('ContactNotesStore', () => {
  it('keeps each user’s notes under that user’s key, out of sight of the next user on the device', async () => {
    const { store, session, notes } = setUp();
    await session.signIn(VISITOR);
    // A save made before this settles would be replaced in memory by the notes the read brings.
    await notes.ready();
    await notes.save(42, { text: 'Wants a quote\nby Friday', tags: ['hot_lead'] });
    // The contact's number 42 has become the text key '42', which is why both forms find the same
    // note below.
    expect(store.values.get('contact_notes:7')).toEqual({ '42': { text: 'Wants a quote\nby Friday', tags: ['hot_lead'] } });
    // The same person, whether the id came as a number or a text.
    expect(notes.note('42')?.tags).toEqual(['hot_lead']);

    await session.logout();
    await notes.ready();
    expect(notes.note(42)).toBeNull();
    await session.signIn(OTHER);
    await notes.ready();
    expect(notes.note(42)).toBeNull();
    expect(notes.notes().size).toBe(0);

    // The user differs from the one last loaded, so the notes are read from the device again
    // rather than kept in memory.
    await session.signIn(VISITOR);
    await notes.ready();
    expect(notes.note(42)?.text).toBe('Wants a quote\nby Friday');
  });

  it('writes as typed, the newest text last, and an emptied note is removed', async () => {
    const { store, session, notes } = setUp();
    await session.signIn(VISITOR);
    await notes.ready();
    // The saves are not awaited one by one. The first schedules a write, and the other three
    // replace the notes waiting for it, so 'Want' is what gets written.
    const typing = ['W', 'Wa', 'Wan', 'Want'].map((text) => notes.save(42, { text, tags: [] }));
    await Promise.all(typing);
    expect(store.values.get('contact_notes:7')).toEqual({ '42': { text: 'Want', tags: [] } });
    await notes.save(42, { text: '  ', tags: [] });
    // The last note is gone, but the user's key stays with an empty object.
    expect(store.values.get('contact_notes:7')).toEqual({});
  });

  it('reads a damaged copy as far as it is usable and says when a note could not be stored', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set('contact_notes:7', {
      '1': { text: 'x'.repeat(2500), tags: ['partner', 'unknown', 'partner', 'hot_lead'] },
      '2': 'not a note',
      '3': { text: 5, tags: 'hot_lead' },
    });
    const { session, notes } = setUp(store);
    await session.signIn(VISITOR);
    await notes.ready();
    // 2500 characters are cut to 2000, the unknown tag and the repeated one are dropped, and the
    // rest follow the offered order.
    expect(notes.note(1)).toEqual({ text: 'x'.repeat(2000), tags: ['hot_lead', 'partner'] });
    // Entry 2 is no record. Entry 3 has neither a text nor a tag list of the right type, so it
    // reads as empty and is left out.
    expect([...notes.notes().keys()]).toEqual(['1']);

    store.failing = true;
    // The save still resolves when storing fails; the failure shows in the signal alone.
    await notes.save(1, { text: 'new', tags: [] });
    expect(notes.saveFailed()).toBe(true);
    store.failing = false;
    await notes.save(1, { text: 'newer', tags: [] });
    expect(notes.saveFailed()).toBe(false);
  });
});
