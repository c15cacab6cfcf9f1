import { NavController } from '@ionic/angular/nav-controller';
import { ContactFavoritesStore } from '../contact-favorites.store';
import { sameId } from '../../../core/guards';
import { PagePath } from '../../../core/paths';
import { Contact } from '../../../core/records';
import { contactProfileState } from './contact-profile';

/**
 * Opens the profile of the person just added by a scan, with the note form, so a lead is noted
 * while it is fresh. The scanned text is that person's id; the favourites list has their record.
 * Answers false when the list does not hold them (the backend took the text for somebody else).
 */
export async function openScannedContact(contacts: ContactFavoritesStore, nav: NavController, scanned: string): Promise<boolean> {
  const favorites = (await contacts.loadFavorites()) ?? [];
  const contact = favorites.find((person: Contact) => sameId(person.id, scanned.trim()));
  if (!contact) return false;
  await nav.navigateForward(PagePath.speakerDetail, { state: contactProfileState(contact) });
  return true;
}
