import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertsProvider } from '../../../core/alerts.provider';
import { BusinessProvider } from '../../../core/business.provider';
import { usableId } from '../../../core/guards';
import { LoadingProvider } from '../../../core/loading.provider';
import { Contact } from '../../../core/records';
import { SessionProvider } from '../../../core/session.provider';
import { toggleFavorite } from './contact-favorites';
import { ContactListComponent } from './contact-list.component';
import { ContactRow, contactRows } from './contact-rows';
import { prepareSearch, searchEntries, searchText } from './contact-search';
import { contactProfileState } from '../contact-notes/contact-profile';
import { ContactNotesStore } from '../contact-notes/contact-notes.store';
import { rowsWithNotes } from '../contact-notes/note-search';
import { CONTACT_SLOTS_SEGMENT, CONTACT_SLOTS_TABS, contactTabPath, PagePath } from '../../../core/paths';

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
  private readonly business = inject(BusinessProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly session = inject(SessionProvider);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  /** The list as last loaded, without the signed-in user's own row. */
  private readonly rows = signal<ContactRow[]>([]);
  protected readonly query = signal('');
  protected readonly notes = inject(ContactNotesStore).notes;
  protected readonly shown = computed(() => searchEntries(rowsWithNotes(this.rows(), this.notes()), this.query()));
  protected readonly revision = signal(0);
  protected readonly meetingShown = CONTACT_SLOTS_TABS.includes('attendees');

  /** Set once a person's time slots were opened from a row: the next entry is the return from them. */
  private meetingCheck = false;

  ionViewWillEnter(): void {
    if (this.meetingCheck) {
      this.meetingCheck = false;
      return;
    }
    void this.init();
  }

  async init(): Promise<void> {
    try {
      const list = await this.loading.during(() => this.business.getVisitors());
      const rows = contactRows(list ?? [], usableId(this.session.profile()?.id));
      prepareSearch(rows);
      this.rows.set(rows);
    } catch (error) {
      console.log('The attendees could not be loaded', error);
      await this.alerts.error(null);
    }
  }

  protected onSearch(event: Event): void {
    this.query.set(searchText(event));
    // Drawn now, inside the keystroke: the page has not been laid out anew yet, so the virtual
    // list's measurements cost next to nothing, and the result makes the very next frame.
    this.changes.detectChanges();
  }

  protected openProfile(contact: Contact): void {
    void this.nav.navigateForward(PagePath.speakerDetail, { state: contactProfileState(contact) });
  }

  protected async toggleFavorite(row: ContactRow): Promise<void> {
    const result = await this.loading.during(() => toggleFavorite(this.business, row.contact));
    if (result.kind !== 'success') {
      await this.alerts.error(result);
      return;
    }
    // Only this record changes; the list is not reloaded and the stored copy keeps the old flag.
    row.contact.favorite_id = result.data;
    this.revision.update((n) => n + 1);
  }

  protected async openSlots(contact: Contact): Promise<void> {
    const opened = await this.nav.navigateForward(contactTabPath('attendees', CONTACT_SLOTS_SEGMENT), { state: { contact } });
    if (opened) this.meetingCheck = true;
  }
}
