import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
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
import { ContactListComponent } from '../contacts/contact-list.component';
import { ContactRow, contactRows } from '../contacts/contact-rows';
import { prepareSearch, searchEntries, searchText } from '../contacts/contact-search';

/**
 * The favourites tab: the people the user keeps, with the directory's search, a trash button that
 * removes one at once, and the meeting button. Loaded on every entry.
 */
@Component({
  selector: 'app-favorited-contacts',
  templateUrl: './favorited-contacts.page.html',
  styleUrls: ['../contacts/contact-list.scss', './favorited-contacts.page.scss'],
  imports: [IonSearchbar, IonContent, IonCard, IonCardContent, ContactListComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritedContactsPage implements ViewWillEnter {
  private readonly business = inject(BusinessProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  protected readonly rows = signal<ContactRow[]>([]);
  protected readonly loaded = signal(false);
  protected readonly query = signal('');
  protected readonly shown = computed(() => searchEntries(this.rows(), this.query()));
  protected readonly meetingShown = hasSlotsRoute(inject(Router).config, 'favorites');

  ionViewWillEnter(): void {
    void this.load();
  }

  /** A failed load (no answer and no readable copy) is silent: the list keeps what it held. */
  async load(): Promise<void> {
    try {
      await this.loading.duringDataSet(this.business.favoritedContactSet, (list) => {
        const rows = contactRows(list ?? []);
        prepareSearch(rows);
        this.rows.set(rows);
        this.loaded.set(true);
      });
    } catch (error) {
      console.log('The favourites could not be loaded', error);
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

  protected async remove(row: ContactRow): Promise<void> {
    const id = usableId(row.contact.id);
    const result = await this.loading.during(() =>
      id === null ? Promise.resolve({ kind: 'refusal', message: null } as const) : this.business.removeFavoritedVisitor(id),
    );
    if (result.kind !== 'success') {
      await this.alerts.error(result);
      return;
    }
    await this.load();
  }

  protected openSlots(contact: Contact): void {
    void this.nav.navigateForward(contactTabPath('favorites', CONTACT_SLOTS_SEGMENT), { state: { contact } });
  }
}
