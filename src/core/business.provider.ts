import { inject, Injectable } from '@angular/core';
import { ApiResult } from './api-result';
import { ApiProvider } from './api.provider';
import { Contact, Id } from './records';
import { StorageProvider } from './storage.provider';
import { recordList } from './guards';
import { SessionProvider } from './session.provider';
import { StoredCopies } from './stored-copies';

/**
 * Between the screens and the backend: fetches the data sets of the features and keeps their
 * last good copy in the store, falling back to that copy when the backend cannot answer; passes
 * changing requests through.
 */
@Injectable({ providedIn: 'root' })
export class BusinessProvider {
  private readonly api = inject(ApiProvider);
  private readonly storage = inject(StorageProvider);
  private readonly session = inject(SessionProvider);
  private readonly copies = inject(StoredCopies);

  /** The attendee list; its stored copy is the signed-in user's own. */
  getVisitors(): Promise<Contact[] | null> {
    return this.copies.owned({
      request: () => this.api.visitors(),
      accept: recordList<Contact>,
      write: (owner, v) => this.storage.setVisitors(owner, v),
      read: (owner) => this.storage.getVisitors(owner),
    });
  }

  /** The signed-in user's favourite contacts, with a stored copy of their own. */
  getFavoritedContacts(): Promise<Contact[] | null> {
    return this.copies.owned({
      request: () => this.api.favoritedContacts(),
      accept: recordList<Contact>,
      write: (owner, v) => this.storage.setFavoritedContacts(owner, v),
      read: (owner) => this.storage.getFavoritedContacts(owner),
    });
  }

  /** The signed-in user's stored attendee list; no request. */
  storedVisitors(): Promise<Contact[] | null> {
    return this.copies.ownCopy((owner) => this.storage.getVisitors(owner));
  }

  /** The signed-in user's stored favourite contacts; no request. */
  storedFavoritedContacts(): Promise<Contact[] | null> {
    return this.copies.ownCopy((owner) => this.storage.getFavoritedContacts(owner));
  }

  /** Writes the stored copies of the contact lists after a change made on the device. */
  storeContacts(lists: { readonly visitors?: readonly Contact[] | null; readonly favorites?: readonly Contact[] | null }): void {
    const owner = this.session.owner();
    if (owner === null) return;
    const writes = [
      lists.visitors ? this.storage.setVisitors(owner, lists.visitors) : null,
      lists.favorites ? this.storage.setFavoritedContacts(owner, lists.favorites) : null,
    ];
    for (const write of writes) write?.catch((error: unknown) => console.log('Storing a contact list failed', error));
  }

  /** The signed-in user's stored contact lists as they stand; no request. */
  async storedContacts(): Promise<{ readonly visitors: Contact[] | null; readonly favorites: Contact[] | null }> {
    const owner = this.session.owner();
    if (owner === null) return { visitors: null, favorites: null };
    const [visitors, favorites] = await Promise.all([this.storage.getVisitors(owner), this.storage.getFavoritedContacts(owner)]);
    return { visitors, favorites };
  }

  meetingsVisitorTimeSlots(companyUserId: Id): Promise<ApiResult> {
    return this.api.timeSlots(companyUserId);
  }

  requestMeeting(slotId: Id): Promise<ApiResult> {
    return this.api.requestMeeting(slotId);
  }
}
