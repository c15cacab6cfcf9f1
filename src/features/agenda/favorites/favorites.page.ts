/*
 * Joins two sources into one list: the stored agenda, held here as a signal, and the identifiers
 * held by the favourites store. buildFavorites matches them and the result is turned into display
 * rows. The constructor starts one read of both, and until that succeeds `check` stays false, so
 * an empty list can be told from one not read yet. Removing and restoring go through the store
 * alone; the rows are derived from its identifiers and are not edited here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { EventData } from '../../../core/event.data';
import { AgendaDay, Id, Session } from '../../../core/records';
import { displayText } from '../../../ui/display-text';
import { usableId } from '../../../core/guards';
import { RichTextDirective } from '../../../ui/rich-text.directive';
import { SessionFavoritesStore } from '../session-favorites.store';
import { sessionTimes } from '../schedule-list/session-rows';
import { buildFavorites } from './favorites-list';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';
import { PagePath } from '../../../core/paths';
import { recordAddress } from '../../../core/record-address';
import { LocalizationProvider } from '../../../core/localization.provider';
import { ShortToast } from '../../../ui/short-toast';

interface FavoriteRow {
  readonly key: string;
  /**
   * Null when the record carries no usable identifier; the row is still listed, but removeFromFavs
   * then does nothing.
   */
  readonly id: Id | null;
  readonly title: string;
  readonly times: string;
  readonly day: string;
  readonly location: string;
  /**
   * The record itself, handed to the detail page as navigation state when the row is opened.
   */
  readonly session: Session;
}

/** The favourite sessions of every day, by time of day, built from the stored agenda. */
/** How long "Remove all" can be taken back. */
const UNDO_MS = 5000;

@Component({
  selector: 'app-favorites',
  templateUrl: './favorites.page.html',
  styleUrl: './favorites.page.scss',
  imports: [
    HeaderButtonName,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonTitle,
    IonContent,
    IonListHeader,
    IonIcon,
    TranslatePipe,
    RichTextDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesPage {
  private readonly eventData = inject(EventData);
  private readonly favorites = inject(SessionFavoritesStore);
  private readonly nav = inject(NavController);
  private readonly localization = inject(LocalizationProvider);
  private readonly toast = inject(ShortToast);

  /** The stored agenda; null until it has been read, so "no favourites" never shows before that. */
  private readonly agenda = signal<AgendaDay[] | null>(null);
  protected readonly data = computed<Session[]>(() => buildFavorites(this.agenda(), this.favorites.ids()));
  /**
   * An agenda that was read but came back null is stored as an empty array, so this turns true for
   * it too; after a failed read it stays false.
   */
  protected readonly check = computed(() => this.agenda() !== null);

  protected readonly rows = computed<FavoriteRow[]>(() =>
    this.data().map((session, index) => ({
      // The same session may be listed more than once, so the position keeps rows apart.
      key: `${index}:${displayText(session.id)}`,
      id: usableId(session.id),
      title: displayText(session.title),
      times: sessionTimes(session, ' \u2014 '),
      day: displayText(session.day),
      location: displayText(session.location),
      session,
    })),
  );

  constructor() {
    addIcons({ trash });
    void this.build();
  }

  protected goToSessionDetail(session: Session): void {
    void this.nav.navigateForward(recordAddress(PagePath.sessionDetail, session), { state: { session } });
  }

  protected removeFromFavs(row: FavoriteRow): Promise<void> {
    return row.id === null ? Promise.resolve() : this.favorites.remove(row.id);
  }

  /** Removes at once, without a question, then offers for a few seconds to write the list back. */
  protected async removeAll(): Promise<void> {
    // Copied before the removal, because afterwards the store no longer has the list that an undo
    // needs.
    const before = [...this.favorites.ids()];
    await this.favorites.removeAll();
    // With nothing there before, or identifiers still there after the call, there is no emptied
    // list to bring back, so no offer is made.
    if (!before.length || this.favorites.ids().length) return;
    const text = (key: string) => this.localization.instant(key);
    // Only a true answer writes the identifiers back, in the order they had before.
    if (await this.toast.offer(text('favorites_page.undo_offer'), text('favorites_page.undo'), UNDO_MS)) {
      await this.favorites.restore(before);
    }
  }

  /** The list is the store's favourites over the stored agenda; both are read once here. */
  private async build(): Promise<void> {
    // Both reads must succeed before the agenda is set, so `check` cannot turn true while the
    // favourites are still loading.
    try {
      const [agenda] = await Promise.all([this.eventData.agenda(true), this.favorites.load()]);
      this.agenda.set(agenda ?? []);
    } catch (error) {
      // The constructor does not wait for this promise, so a failure has to end here or it would
      // become an unhandled rejection.
      console.log('The favourites list could not be built', error);
    }
  }
}
