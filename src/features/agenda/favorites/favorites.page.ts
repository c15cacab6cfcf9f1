import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { BusinessProvider } from '../../../core/business.provider';
import { FavsStore } from '../favs.store';
import { LocalizationProvider } from '../../../core/localization.provider';
import { Id, Session } from '../../../core/records';
import { displayText } from '../../../ui/display-text';
import { usableId } from '../../../core/guards';
import { RichTextDirective } from '../../../ui/rich-text.directive';
import { ShortToast } from '../../../ui/short-toast';
import { REMOVED_TOAST_MS, withoutFirst } from '../schedule-list/session-favorites';
import { sessionTimes } from '../schedule-list/session-rows';
import { buildFavorites } from './favorites-list';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';
import { PagePath } from '../../../core/paths';
import { recordAddress } from '../../../core/record-address';

interface FavoriteRow {
  readonly key: string;
  readonly id: Id | null;
  readonly title: string;
  readonly times: string;
  readonly day: string;
  readonly location: string;
  readonly session: Session;
}

/** The favourite sessions of every day, by time of day, built from the stored agenda. */
@Component({
  selector: 'app-favorites',
  templateUrl: './favorites.page.html',
  styleUrl: './favorites.page.scss',
  imports: [HeaderButtonName, 
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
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
  private readonly business = inject(BusinessProvider);
  private readonly favs = inject(FavsStore);
  private readonly toast = inject(ShortToast);
  private readonly localization = inject(LocalizationProvider);
  private readonly nav = inject(NavController);

  protected readonly data = signal<Session[]>([]);
  /** Set once the list has been built, so "no favourites" never shows before that. */
  protected readonly check = signal(false);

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

  protected async removeFromFavs(row: FavoriteRow): Promise<void> {
    const id = row.id;
    if (id === null) return;
    await this.changeAndRebuild((list) => withoutFirst(list, id), 'toast.removed_favorite');
  }

  protected async removeAll(): Promise<void> {
    await this.changeAndRebuild(() => [], 'toast.removed_all_favorites');
  }

  private async changeAndRebuild(edit: (list: Id[]) => Id[], toastKey: string): Promise<void> {
    try {
      await this.favs.update(edit);
    } catch (error) {
      console.log('The favourites could not be changed', error);
      return;
    }
    this.toast
      .show(this.localization.instant(toastKey), REMOVED_TOAST_MS)
      .catch((error: unknown) => console.log('The toast failed', error));
    await this.build();
  }

  private async build(): Promise<void> {
    try {
      const [agenda, ids] = await Promise.all([this.business.agenda(true), this.favs.read()]);
      this.data.set(buildFavorites(agenda, ids));
      this.check.set(true);
    } catch (error) {
      console.log('The favourites list could not be built', error);
    }
  }
}
