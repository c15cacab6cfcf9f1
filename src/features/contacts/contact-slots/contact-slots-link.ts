import { NavController } from '@ionic/angular/nav-controller';
import { CONTACT_SLOTS_SEGMENT, CONTACT_SLOTS_TABS, ContactTab, contactTabPath } from '../../../core/paths';
import { Contact } from '../../../core/records';

/** The contact lists a person can be opened from: the attendees and the favourites. */
export type ContactListKind = Extract<ContactTab, 'attendees' | 'favorites'>;

/** Whether the people of this list have a meeting button: their tab's stack holds the time-slot page. */
export function hasContactSlots(list: ContactListKind): boolean {
  return CONTACT_SLOTS_TABS.includes(list);
}

/**
 * Opens the person's time slots inside the list's own tab, so the tab strip stays above them and
 * back leads to the list. Answers whether the page opened.
 *
 * From a profile, which lies over the whole tab page, going into the tab takes the profile off
 * the stack; its address goes from the history with it, or back would open it again as a page
 * with nothing below.
 */
export function openContactSlots(
  nav: NavController,
  list: ContactListKind,
  contact: Contact,
  from: 'list' | 'profile' = 'list',
): Promise<boolean> {
  return nav.navigateForward(contactTabPath(list, CONTACT_SLOTS_SEGMENT), { state: { contact }, replaceUrl: from === 'profile' });
}
