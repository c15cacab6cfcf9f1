import { inject, Injectable } from '@angular/core';
import { ApiResult, listResult } from '../../core/api-result';
import { ApiProvider } from '../../core/api.provider';
import { recordList } from '../../core/guards';
import { Contact, Id, TimeSlot } from '../../core/records';
import { SessionProvider } from '../../core/session.provider';
import { StorageProvider } from '../../core/storage.provider';
import { StoredCopies } from '../../core/stored-copies';

/**
 * The networking data: the attendee list and the favourite contacts, each with a stored copy
 * that belongs to the signed-in user, and a person's time slots with the request for one of them,
 * read and sent live. The favourite changes themselves go through the outbox.
 */
@Injectable({ providedIn: 'root' })
export class ContactsData {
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

  meetingsVisitorTimeSlots(companyUserId: Id): Promise<ApiResult<TimeSlot[]>> {
    return listResult(this.api.timeSlots(companyUserId));
  }

  requestMeeting(slotId: Id): Promise<ApiResult> {
    return this.api.requestMeeting(slotId);
  }
}
