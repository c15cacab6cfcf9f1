import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { PagePath } from '../../app/page-paths';
import { CONTACT_SLOTS_SEGMENT, contactTabPath, hasSlotsRoute } from '../../app/routes/contacts.routes';
import { AlertsProvider } from '../../providers/alerts.provider';
import { BusinessProvider } from '../../providers/business.provider';
import { usableId } from '../../providers/guards';
import { LoadingProvider } from '../../providers/loading.provider';
import { Contact } from '../../providers/records';
import { SessionProvider } from '../../providers/session.provider';
import { toggleFavorite } from './contact-favorites';
import { ContactListComponent } from './contact-list.component';
import { ContactRow, contactRows } from './contact-rows';
import { prepareSearch, searchEntries, searchText } from './contact-search';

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
  protected readonly shown = computed(() => searchEntries(this.rows(), this.query()));
  protected readonly revision = signal(0);
  protected readonly meetingShown = hasSlotsRoute(inject(Router).config, 'attendees');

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
      await this.loading.duringDataSet(this.business.visitorSet, (list) => {
        const rows = contactRows(list ?? [], usableId(this.session.profile()?.id));
        prepareSearch(rows);
        this.rows.set(rows);
      });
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
    void this.nav.navigateForward(PagePath.speakerDetail, { state: { speaker: contact } });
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
