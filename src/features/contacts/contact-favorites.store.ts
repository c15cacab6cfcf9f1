import { inject, Injectable, signal } from '@angular/core';
import { accepting, ApiResult } from '../../core/api-result';
import { AppEvents } from '../../core/app-events';
import { BusinessProvider } from '../../core/business.provider';
import { isRecord, sameId, usableId } from '../../core/guards';
import { Contact, Id } from '../../core/records';
import { isFavorite } from './contacts/contact-rows';

/** The `favorite_id` of an add's answer; a success without one is no usable answer. */
function newFavoriteId(data: unknown): Id | null {
  return isRecord(data) ? usableId(data['favorite_id']) : null;
}

/**
 * The owner of the signed-in user's contacts: the attendee list with its favourite flags and the
 * favourite contacts. The hearts, the favourites tab and the stored copies read and change them
 * here only; a change replaces the records it touches, so every reader sees it at once, and both
 * stored copies are written with it. Nothing of one user is kept for the next.
 */
@Injectable({ providedIn: 'root' })
export class ContactFavoritesStore {
  private readonly business = inject(BusinessProvider);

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
  }

  /** The attendee list from the backend, else the user's stored copy. */
  async loadDirectory(): Promise<readonly Contact[] | null> {
    const list = await this.business.getVisitors();
    this.attendees.set(list);
    return list;
  }

  /** Shows the user's stored attendee list while the backend's answer is late. */
  async showStoredDirectory(): Promise<readonly Contact[] | null> {
    const list = await this.business.storedVisitors();
    if (list) this.attendees.set(list);
    return list;
  }

  /** Shows the user's stored favourite contacts while the backend's answer is late. */
  async showStoredFavorites(): Promise<readonly Contact[] | null> {
    const list = await this.business.storedFavoritedContacts();
    if (list) this.favoriteList.set(list);
    return list;
  }

  /** The favourite contacts from the backend, else the user's stored copy. */
  async loadFavorites(): Promise<readonly Contact[] | null> {
    const list = await this.business.getFavoritedContacts();
    this.favoriteList.set(list);
    return list;
  }

  /**
   * The heart: removes a favourite or adds one, always by the person's own `id` (never by the
   * relation's `favorite_id`). A success carries the record's new `favorite_id`: the relation's
   * identifier after an add, null after a remove.
   */
  async toggle(contact: Contact): Promise<ApiResult<Id | null>> {
    const id = usableId(contact.id);
    if (id === null) return { kind: 'refusal', message: null };
    if (isFavorite(contact)) {
      const result = await this.business.removeFavoritedVisitor(id);
      if (result.kind !== 'success') return result;
      this.apply(id, null, contact);
      return { ...result, data: null };
    }
    return this.add(id, contact);
  }

  /** Adds the person a scanned code names; the code is their identifier, as their own screen shows it. */
  addScanned(code: string): Promise<ApiResult<Id | null>> {
    return this.add(code, null);
  }

  private async add(id: Id, contact: Contact | null): Promise<ApiResult<Id | null>> {
    const result = accepting(await this.business.addFavoritedVisitor(id), newFavoriteId);
    if (result.kind === 'success') this.apply(id, result.data, contact);
    return result;
  }

  /** The person's new flag in the attendee list, and the favourites list with or without them. */
  private apply(id: Id, favoriteId: Id | null, contact: Contact | null): void {
    const directory = this.attendees();
    const known = directory?.find((c) => sameId(c.id, id)) ?? contact;
    const nextDirectory = directory?.map((c) => (sameId(c.id, id) ? { ...c, favorite_id: favoriteId } : c)) ?? null;
    const favorites = this.favoriteList();
    let nextFavorites = favorites;
    if (favorites && favoriteId === null) nextFavorites = favorites.filter((c) => !sameId(c.id, id));
    else if (favorites && known && !favorites.some((c) => sameId(c.id, id))) nextFavorites = [...favorites, { ...known, favorite_id: favoriteId }];
    this.attendees.set(nextDirectory);
    this.favoriteList.set(nextFavorites);
    this.business.storeContacts({ visitors: nextDirectory, favorites: nextFavorites });
  }
}
