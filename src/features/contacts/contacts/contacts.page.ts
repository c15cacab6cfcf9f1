import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { usableId } from '../../../core/guards';
import { OutboxStore } from '../../../core/outbox.store';
import { Contact } from '../../../core/records';
import { SessionProvider } from '../../../core/session.provider';
import { ContactFavoritesStore } from '../contact-favorites.store';
import { RemoteList } from '../../../ui/remote-list';
import { ContactListComponent } from './contact-list.component';
import { ContactRow, contactRows } from './contact-rows';
import { prepareSearch, searchEntries, searchText } from './contact-search';
import { contactProfileState } from '../contact-notes/contact-profile';
import { ContactNotesStore } from '../contact-notes/contact-notes.store';
import { rowsWithNotes } from '../contact-notes/note-search';
import { PagePath } from '../../../core/paths';

/**
 * The first contacts tab: every other attendee of the event, searched on the device by name and
 * company. Reloaded on every entry, except the return from a person's time slots, which keeps the
 * list, its search and its scroll position as they were left.
 */
@Component({
  selector: 'app-contacts',
  templateUrl: './contacts.page.html',
  styleUrl: './contact-list.scss',
  imports: [IonSearchbar, IonContent, ContactListComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsPage implements ViewWillEnter {
  private readonly contacts = inject(ContactFavoritesStore);
  /** Loads the store's attendee list; the rows are read from the store. */
  private readonly list = new RemoteList<Contact>({
    fetch: () => this.contacts.loadDirectory(),
    standIn: () => this.contacts.showStoredDirectory(),
  });
  private readonly session = inject(SessionProvider);
  private readonly nav = inject(NavController);

  /** The attendee list as the store holds it, without the signed-in user's own row. */
  private readonly rows = computed<ContactRow[]>(() => {
    const rows = contactRows(this.contacts.directory() ?? [], usableId(this.session.profile()?.id));
    prepareSearch(rows);
    return rows;
  });
  protected readonly query = signal('');
  protected readonly notes = inject(ContactNotesStore).notes;
  protected readonly shown = computed(() => searchEntries(rowsWithNotes(this.rows(), this.notes()), this.query()));
  protected readonly waiting = inject(OutboxStore).favoriteChanges;

  ionViewWillEnter(): void {
    void this.list.enter();
  }

  protected onSearch(event: Event): void {
    // Left to the frame's own check: rows drawn inside the keystroke were laid out twice, once
    // with the typed text and again when the virtual list settled its range in that frame.
    this.query.set(searchText(event));
  }

  protected openProfile(contact: Contact): void {
    void this.nav.navigateForward(PagePath.speakerDetail, { state: contactProfileState(contact, 'attendees') });
  }

  protected slotsOpened(): void {
    // Coming back from the slots keeps the list, its search and its scroll position.
    this.list.keepForReturn();
  }
}
