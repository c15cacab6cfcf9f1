import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavController } from '@ionic/angular/nav-controller';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertsProvider } from '../../../core/alerts.provider';
import { idKey } from '../../../core/guards';
import { LoadingProvider } from '../../../core/loading.provider';
import { isFavoriteChange, OutboxStore } from '../../../core/outbox.store';
import { Contact } from '../../../core/records';
import { ContactFavoritesStore } from '../contact-favorites.store';
import { RemoteList } from '../../../ui/remote-list';
import { ContactListComponent } from '../contacts/contact-list.component';
import { ContactRow, contactRows } from '../contacts/contact-rows';
import { prepareSearch, searchEntries, searchText } from '../contacts/contact-search';
import { ExportButtonComponent } from '../contact-export/export-button.component';
import { contactProfileState } from '../contact-notes/contact-profile';
import { ContactNotesStore } from '../contact-notes/contact-notes.store';
import { rowsWithNotes } from '../contact-notes/note-search';
import { PagePath } from '../../../core/paths';

/**
 * The favourites tab: the people the user keeps, with the directory's search, a trash button that
 * removes one at once, and the meeting button. Loaded on every entry.
 */
@Component({
  selector: 'app-favorited-contacts',
  templateUrl: './favorited-contacts.page.html',
  styleUrls: ['../contacts/contact-list.scss', './favorited-contacts.page.scss'],
  imports: [IonSearchbar, IonContent, IonCard, IonCardContent, ContactListComponent, TranslatePipe, ExportButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritedContactsPage implements ViewWillEnter {
  private readonly contacts = inject(ContactFavoritesStore);
  private readonly loading = inject(LoadingProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly nav = inject(NavController);

  private readonly outbox = inject(OutboxStore);
  protected readonly waiting = this.outbox.favoriteChanges;
  private readonly scannedCode = toSignal(inject(TranslateService).stream('outbox.scanned_code'), { initialValue: '' });
  /**
   * The favourites as the backend last listed them, with the waiting changes already applied: a
   * waiting removal is gone, a waiting addition is listed (by the record it was made from, else
   * as the scanned code it is).
   */
  private readonly shownFavorites = computed<Contact[]>(() => {
    const waiting = this.waiting();
    const listed = (this.contacts.favorites() ?? []).filter((c) => waiting.get(idKey(c.id) ?? '') !== 'favorite-remove');
    const added: Contact[] = [];
    for (const { change } of this.outbox.entries()) {
      if (!isFavoriteChange(change) || change.kind !== 'favorite-add') continue;
      if (listed.some((c) => idKey(c.id) === idKey(change.favoriteId))) continue;
      added.push(change.contact ?? this.unknownPerson(change.favoriteId));
    }
    return [...listed, ...added];
  });
  protected readonly rows = computed<ContactRow[]>(() => {
    const rows = contactRows(this.shownFavorites());
    prepareSearch(rows);
    return rows;
  });
  /** Loads the store's favourites; a failed load is silent and the list keeps what it held. */
  private readonly list = new RemoteList<Contact>({
    fetch: () => this.contacts.loadFavorites(),
    standIn: () => this.contacts.showStoredFavorites(),
    onFailure: 'silent',
  });
  protected readonly loaded = computed(() => this.list.state() !== 'loading');
  protected readonly query = signal('');
  protected readonly notes = inject(ContactNotesStore).notes;
  protected readonly shown = computed(() => searchEntries(rowsWithNotes(this.rows(), this.notes()), this.query()));

  /** Rows are cached per record, so the placeholder of a code is made once per language. */
  private readonly placeholders = new Map<string, Contact>();

  private unknownPerson(code: Contact['id']): Contact {
    const name = this.scannedCode();
    const key = `${name}\u0000${idKey(code) ?? ''}`;
    let person = this.placeholders.get(key);
    if (!person) {
      person = { id: code, first_name: name, favorite_id: null };
      this.placeholders.set(key, person);
    }
    return person;
  }

  ionViewWillEnter(): void {
    void this.list.reload();
  }

  protected onSearch(event: Event): void {
    // Left to the frame's own check: rows drawn inside the keystroke were laid out twice, once
    // with the typed text and again when the virtual list settled its range in that frame.
    this.query.set(searchText(event));
  }

  protected openProfile(contact: Contact): void {
    void this.nav.navigateForward(PagePath.speakerDetail, { state: contactProfileState(contact, 'favorites') });
  }

  protected async remove(row: ContactRow): Promise<void> {
    const result = await this.loading.during(() => this.contacts.toggle(row.contact));
    if (result.kind === 'queued') return;
    if (result.kind !== 'success') {
      await this.alerts.error(result);
      return;
    }
    await this.list.reload();
  }
}
