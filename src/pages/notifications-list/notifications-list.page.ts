/*
 * Loads the announcements from the backend and turns them into cards. The first load waits for the
 * platform, and a pull starts another through the same method. A list that arrives fills two
 * signals: the records, from which the cards are computed, and a flag telling whether there were
 * any. A result other than success ends in an alert.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { AlertsProvider } from '../../providers/alerts.provider';
import { BusinessProvider } from '../../providers/business.provider';
import { recordList } from '../../providers/guards';
import { accepting } from '../../providers/api-result';
import { LoadingProvider } from '../../providers/loading.provider';
import { liveListView } from '../../providers/read-view';
import { LocalizationProvider } from '../../providers/localization.provider';
import { NotificationItem } from '../../providers/records';
import { displayText } from '../../ui/display-text';
import { RichTextDirective } from '../../ui/rich-text.directive';
import { HeaderButtonName } from '../../ui/header-button-name.directive';
import { KeyboardScroll } from '../../ui/keyboard-scroll.directive';

/**
 * One announcement in the form the template draws: title and date are finished texts, while the
 * content is handed over unconverted.
 */
interface NotificationCard {
  /**
   * The position in the list, starting at 0, so it identifies a card only within one loaded list.
   */
  readonly key: number;
  readonly title: string;
  readonly date: string;
  readonly content: unknown;
}

/**
 * The organiser's announcements, always read from the backend: there is no stored copy, so
 * without a connection the page says so. A short list of cards whose height follows their
 * markup, so it is not virtual.
 */
@Component({
  selector: 'app-notifications-list',
  templateUrl: './notifications-list.page.html',
  styleUrl: './notifications-list.page.scss',
  imports: [
    HeaderButtonName,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonIcon,
    TranslatePipe,
    RichTextDirective,
    KeyboardScroll,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsListPage {
  private readonly business = inject(BusinessProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly localization = inject(LocalizationProvider);

  /** The notifications of the last successful answer; null before one arrived. */
  protected readonly response = signal<readonly NotificationItem[] | null>(null);
  /** Undetermined (null) until an answer succeeds; then whether it held a notification. */
  protected readonly checkResponse = signal<boolean | null>(null);

  /**
   * Computed again when a new list is set. Before the first list, null is read as an empty array
   * and yields no cards.
   */
  protected readonly cards = computed<NotificationCard[]>(() =>
    (this.response() ?? []).map((item, key) => ({
      key,
      title: displayText(item.title),
      date: this.localization.itemDateTime(item),
      content: item.content,
    })),
  );

  /**
   * The calendar icon is registered first, so it is known by name when the template asks for it;
   * the load then waits for the platform to be ready.
   */
  constructor() {
    addIcons({ calendar });
    void inject(Platform)
      .ready()
      .then(() => this.getNewsList());
  }

  /**
   * The refresher is told to complete right after the load has started, not when it ends, so its
   * indicator does not follow the request.
   */
  protected onPull(event: Event): void {
    void this.getNewsList();
    void (event.target as HTMLIonRefresherElement).complete();
  }

  /**
   * Both callers discard the promise, so failures have to be dealt with in here.
   */
  private async getNewsList(): Promise<void> {
    // recordList may give no list for the received data; the fallback turns that into an empty
    // array, so the callback below can rely on having a length to read.
    const result = await this.loading.duringRead(
      async () => accepting(await this.business.notificationsAll(), (data) => recordList<NotificationItem>(data) ?? []),
      liveListView(
        (list) => {
          // Records and flag are set together so that they agree: three notifications give true,
          // an empty list gives false.
          this.response.set(list);
          this.checkResponse.set(list.length > 0);
        },
        () => {
          // Moves the flag from undetermined to false and nothing else; a value set by an earlier
          // list stays, so a later load without one cannot hide cards already shown.
          if (this.checkResponse() === null) this.checkResponse.set(false);
        },
      ),
    );
    // A refusal or a failure keeps what is shown and says why.
    if (result.kind !== 'success') {
      // The alert's own rejection is caught because nobody awaits this method, and it would
      // otherwise surface as an unhandled rejection.
      await this.alerts.error(result).catch((error: unknown) => console.log('The alert could not be shown', error));
    }
  }
}
