import { inject, Injectable } from '@angular/core';
import { ContactsData } from '../contacts.data';
import { Contact } from '../../../core/records';
import { ContactNote } from '../contact-notes/contact-note';
import { ContactNotesStore } from '../contact-notes/contact-notes.store';

/**
 * Where the export reads the favourite contacts and the user's notes on them: the one place to
 * point elsewhere when the lists move to another owner.
 */
@Injectable({ providedIn: 'root' })
export class ContactExportSources {
  private readonly data = inject(ContactsData);
  private readonly notes = inject(ContactNotesStore);

  /** The favourites as the backend has them, else as last stored. */
  async favorites(): Promise<Contact[]> {
    return (await this.data.getFavoritedContacts()) ?? [];
  }

  async note(contact: Contact): Promise<ContactNote | null> {
    await this.notes.ready();
    return this.notes.note(contact.id);
  }
}
