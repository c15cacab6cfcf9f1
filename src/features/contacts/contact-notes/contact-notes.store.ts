import { computed, effect, inject, Injectable, signal, untracked } from '@angular/core';
import { idKey } from '../../../core/guards';
import { SessionProvider } from '../../../core/session.provider';
import { StorageProvider } from '../../../core/storage.provider';
import { signedInUserKey } from '../../../core/user-key';
import { ContactNote, isEmptyNote, readNote } from './contact-note';

type Notes = ReadonlyMap<string, ContactNote>;

const NONE: Notes = new Map();

/**
 * The signed-in user's private notes on contacts, by contact id: kept on the device under that
 * user's own key and never sent anywhere. Every change is written at once, so a note typed just
 * before the app is closed is still there; writes go one after another and only the newest
 * waiting one is written, so a fast typist never queues a write per key.
 */
@Injectable({ providedIn: 'root' })
export class ContactNotesStore {
  private readonly storage = inject(StorageProvider);
  private readonly session = inject(SessionProvider);

  private readonly current = signal<Notes>(NONE);
  private readonly failed = signal(false);
  /** The notes of the signed-in user; empty while nobody is signed in. */
  readonly notes = this.current.asReadonly();
  /** Set when the last write did not reach the store; cleared by the next one that does. */
  readonly saveFailed = this.failed.asReadonly();
  readonly owner = computed(() => signedInUserKey(this.session));

  private loading: Promise<void> = Promise.resolve();
  private loadedFor: string | null | undefined = undefined;
  private writing: Promise<void> = Promise.resolve();
  private waiting: { owner: string; notes: Notes } | null = null;

  constructor() {
    effect(() => {
      this.owner();
      untracked(() => void this.ready());
    });
  }

  /** Settles once the notes of the user signed in now have been read. */
  ready(): Promise<void> {
    const owner = this.owner();
    if (owner !== this.loadedFor) {
      this.loadedFor = owner;
      this.loading = this.load(owner);
    }
    return this.loading;
  }

  note(contactId: unknown): ContactNote | null {
    const key = idKey(contactId);
    return key === null ? null : (this.current().get(key) ?? null);
  }

  /** Keeps the note (an empty one removes it) and writes the user's notes. */
  save(contactId: unknown, note: ContactNote): Promise<void> {
    const key = idKey(contactId);
    const owner = this.owner();
    if (key === null || owner === null) return Promise.resolve();
    const next = new Map(this.current());
    if (isEmptyNote(note)) next.delete(key);
    else next.set(key, { text: note.text, tags: [...note.tags] });
    this.current.set(next);
    return this.write(owner, next);
  }

  private async load(owner: string | null): Promise<void> {
    this.current.set(NONE);
    if (owner === null) return;
    try {
      const stored = await this.storage.getContactNotes(owner);
      if (this.owner() !== owner) return;
      const notes = new Map<string, ContactNote>();
      for (const [id, value] of Object.entries(stored ?? {})) {
        const note = readNote(value);
        if (note) notes.set(id, note);
      }
      this.current.set(notes);
    } catch (error) {
      console.log('The notes on contacts could not be read', error);
    }
  }

  private write(owner: string, notes: Notes): Promise<void> {
    const first = this.waiting === null;
    this.waiting = { owner, notes };
    if (!first) return this.writing;
    this.writing = this.writing.then(async () => {
      const due = this.waiting;
      this.waiting = null;
      if (!due) return;
      try {
        await this.storage.setContactNotes(due.owner, Object.fromEntries(due.notes));
        this.failed.set(false);
      } catch (error) {
        console.log('A note could not be stored', error);
        this.failed.set(true);
      }
    });
    return this.writing;
  }
}
