import { Router } from '@angular/router';
import { Contact } from '../../../core/records';
import { navigationValue } from '../../../ui/navigation-state';
import { handedRecord } from '../../../ui/opened-record';
import { ContactListKind } from '../contact-slots/contact-slots-link';

/** The navigation-state key of the contact a profile takes notes on. */
const NOTE_CONTACT = 'noteContact';
/** The navigation-state key of the contact list the profile was opened from. */
const CONTACT_LIST = 'contactList';
const CONTACT_LISTS: readonly ContactListKind[] = ['attendees', 'favorites'];

/**
 * The state that opens a contact's profile with the note form: the profile page shows people
 * from many lists (speakers, meetings), and only a directory contact's id names the person. A
 * profile opened from a contact list also carries that list, for the row's heart and meeting button.
 */
export function contactProfileState(
  contact: Contact,
  list?: ContactListKind,
): { speaker: Contact; noteContact: Contact; contactList?: ContactListKind } {
  return { speaker: contact, [NOTE_CONTACT]: contact, ...(list ? { [CONTACT_LIST]: list } : {}) };
}

/** The contact the profile was opened to take notes on, or null for any other person. */
export function noteContact(router: Router, id: string | null): Contact | null {
  return handedRecord<Contact>(router, NOTE_CONTACT, id);
}

/** The contact list the profile of this contact was opened from, or null when it came from elsewhere. */
export function contactProfileList(router: Router, id: string | null): ContactListKind | null {
  if (!noteContact(router, id)) return null;
  const list = navigationValue(router, CONTACT_LIST);
  return CONTACT_LISTS.find((kind) => kind === list) ?? null;
}
