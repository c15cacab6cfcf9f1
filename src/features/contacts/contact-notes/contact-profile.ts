import { Router } from '@angular/router';
import { Contact } from '../../../core/records';
import { handedRecord } from '../../../ui/opened-record';

/** The navigation-state key of the contact a profile takes notes on. */
const NOTE_CONTACT = 'noteContact';

/**
 * The state that opens a contact's profile with the note form: the profile page shows people
 * from many lists (speakers, meetings), and only a directory contact's id names the person.
 */
export function contactProfileState(contact: Contact): { speaker: Contact; noteContact: Contact } {
  return { speaker: contact, [NOTE_CONTACT]: contact };
}

/** The contact the profile was opened to take notes on, or null for any other person. */
export function noteContact(router: Router, id: string | null): Contact | null {
  return handedRecord<Contact>(router, NOTE_CONTACT, id);
}
