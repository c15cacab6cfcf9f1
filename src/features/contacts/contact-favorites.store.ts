import { inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { accepting, ApiResult } from '../../core/api-result';
import { AppEvents } from '../../core/app-events';
import { ContactsData } from './contacts.data';
import { idKey, isRecord, sameId, usableId } from '../../core/guards';
import { OutboxSettled, OutboxStore } from '../../core/outbox.store';
import { Contact, Id } from '../../core/records';
import { isFavorite } from './contacts/contact-rows';
import { ContactListKind } from './contact-slots/contact-slots-link';

/** The `favorite_id` of an add's answer; a success without one is no usable answer. */
function newFavoriteId(data: unknown): Id | null {
  return isRecord(data) ? usableId(data['favorite_id']) : null;
}

/** What a heart, a trash button or a scan came to: the backend's answer with the new `favorite_id`, or waiting in the outbox. */
export type FavoriteChanged = ApiResult<Id | null> | { readonly kind: 'queued' };

/**
 * The owner of the signed-in user's contacts: the attendee list with its favourite flags and the
 * favourite contacts. The hearts, the favourites tab and the stored copies read and change them
 * here only; a change replaces the records it touches, so every reader sees it at once, and both
 * stored copies are written with it. Nothing of one user is kept for the next. A change the
 * backend could not be reached for waits in the outbox; the records change once it got through.
 */
@Injectable({ providedIn: 'root' })
export class ContactFavoritesStore {
  private readonly data = inject(ContactsData);
  private readonly outbox = inject(OutboxStore);

  private readonly attendees = signal<readonly Contact[] | null>(null);
  private readonly favoriteList = signal<readonly Contact[] | null>(null);
  /** The attendee list as last loaded and changed since; null before it was loaded. */
  readonly directory = this.attendees.asReadonly();
  /** The favourite contacts as last loaded and changed since; null before they were loaded. */
  readonly favorites = this.favoriteList.asReadonly();

  constructor() {
    const events = inject(AppEvents);
    const forget = () => {
      this.attendees.set(null);
      this.favoriteList.set(null);
    };
    events.subscribe('user:login', forget);
    events.subscribe('user:logout', forget);
    this.outbox.settled.pipe(takeUntilDestroyed()).subscribe((settled) => void this.settle(settled));
  }

  /** The person's favourite change waiting in the outbox, if any. */
  waiting(id: unknown): 'favorite-add' | 'favorite-remove' | null {
    const key = idKey(id);
    return key === null ? null : (this.outbox.favoriteChanges().get(key) ?? null);
  }

  /** Whether the heart shows filled: the record's flag, or the change waiting to be sent. */
  shownAsFavorite(contact: Contact): boolean {
    const waiting = this.waiting(contact.id);
    return waiting === null ? isFavorite(contact) : waiting === 'favorite-add';
  }

  /**
   * The person as the list a profile was opened from holds them now, so the profile's heart shows
   * what the row shows: the attendee list's record, or the favourites'. Someone the loaded
   * favourites no longer hold is no favourite; a list not loaded leaves the record as it came.
   */
  listed(contact: Contact, list: ContactListKind): Contact {
    const records = list === 'attendees' ? this.attendees() : this.favoriteList();
    if (records === null) return contact;
    const held = records.find((c) => sameId(c.id, contact.id));
    if (held) return held;
    return list === 'favorites' && isFavorite(contact) ? { ...contact, favorite_id: null } : contact;
  }

  /** The attendee list from the backend, else the user's stored copy. */
  async loadDirectory(): Promise<readonly Contact[] | null> {
    const list = await this.data.getVisitors();
    this.attendees.set(list);
    return list;
  }

  /** Shows the user's stored attendee list while the backend's answer is late. */
  async showStoredDirectory(): Promise<readonly Contact[] | null> {
    const list = await this.data.storedVisitors();
    if (list) this.attendees.set(list);
    return list;
  }

  /** Shows the user's stored favourite contacts while the backend's answer is late. */
  async showStoredFavorites(): Promise<readonly Contact[] | null> {
    const list = await this.data.storedFavoritedContacts();
    if (list) this.favoriteList.set(list);
    return list;
  }

  /** The favourite contacts from the backend, else the user's stored copy. */
  async loadFavorites(): Promise<readonly Contact[] | null> {
    const list = await this.data.getFavoritedContacts();
    this.favoriteList.set(list);
    return list;
  }

  /**
   * The heart: removes a favourite or adds one, always by the person's own `id` (never by the
   * relation's `favorite_id`). A success carries the record's new `favorite_id`: the relation's
   * identifier after an add, null after a remove.
   */
  async toggle(contact: Contact): Promise<FavoriteChanged> {
    const id = usableId(contact.id);
    if (id === null) return { kind: 'refusal', message: null };
    // A tap on a heart that waits undoes the waiting change: there is nothing to send then.
    const waitingEntry = this.outbox.favoriteEntry(id);
    if (waitingEntry && (await this.outbox.discard(waitingEntry.key))) {
      return { kind: 'success', data: contact.favorite_id ?? null, message: null };
    }
    if (this.shownAsFavorite(contact)) {
      const result = await this.outbox.submit({ kind: 'favorite-remove', favoriteId: id, contact });
      if (result.kind !== 'success') return result;
      this.apply(id, null, contact);
      return { ...result, data: null };
    }
    return this.add(id, contact);
  }

  /**
   * Adds the person a scanned code names; the code is their identifier, as their own screen shows
   * it. The record kept with a waiting scan is the person's from the attendee list, when the list
   * (or its stored copy) knows the code, so the waiting row can show their name.
   */
  addScanned(code: string): Promise<FavoriteChanged> {
    return this.add(code, null);
  }

  private async add(id: Id, contact: Contact | null): Promise<FavoriteChanged> {
    const result = await this.outbox.submit({ kind: 'favorite-add', favoriteId: id, contact: contact ?? (await this.known(id)) });
    if (result.kind === 'queued') return result;
    const accepted = accepting(result, newFavoriteId);
    if (accepted.kind === 'success') this.apply(id, accepted.data, contact);
    return accepted;
  }

  /** The attendee the list or its stored copy holds under this identifier. */
  private async known(id: Id): Promise<Contact | null> {
    const inMemory = this.attendees()?.find((c) => sameId(c.id, id));
    if (inMemory) return inMemory;
    try {
      return (await this.data.storedContacts()).visitors?.find((c) => sameId(c.id, id)) ?? null;
    } catch {
      return null;
    }
  }

  /**
   * A favourite change sent from the outbox reached the backend: the records and both stored
   * copies follow, also when no screen has loaded the lists in this run.
   */
  private async settle({ entry, result }: OutboxSettled): Promise<void> {
    const change = entry.change;
    if (result.kind !== 'success' || (change.kind !== 'favorite-add' && change.kind !== 'favorite-remove')) return;
    const favoriteId = change.kind === 'favorite-add' ? newFavoriteId(result.data) : null;
    if (change.kind === 'favorite-add' && favoriteId === null) return;
    if (this.attendees() === null || this.favoriteList() === null) {
      try {
        const stored = await this.data.storedContacts();
        if (this.attendees() === null) this.attendees.set(stored.visitors);
        if (this.favoriteList() === null) this.favoriteList.set(stored.favorites);
      } catch (error) {
        console.log('The stored contact lists could not be read', error);
      }
    }
    this.apply(change.favoriteId, favoriteId, change.contact);
  }

  /** The person's new flag in the attendee list, and the favourites list with or without them. */
  private apply(id: Id, favoriteId: Id | null, contact: Contact | null): void {
    const directory = this.attendees();
    const known = directory?.find((c) => sameId(c.id, id)) ?? contact;
    const nextDirectory = directory?.map((c) => (sameId(c.id, id) ? { ...c, favorite_id: favoriteId } : c)) ?? null;
    const favorites = this.favoriteList();
    let nextFavorites = favorites;
    if (favorites && favoriteId === null) nextFavorites = favorites.filter((c) => !sameId(c.id, id));
    else if (favorites && known && !favorites.some((c) => sameId(c.id, id)))
      nextFavorites = [...favorites, { ...known, favorite_id: favoriteId }];
    this.attendees.set(nextDirectory);
    this.favoriteList.set(nextFavorites);
    this.data.storeContacts({ visitors: nextDirectory, favorites: nextFavorites });
  }
}
