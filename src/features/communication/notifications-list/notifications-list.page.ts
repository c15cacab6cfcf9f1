import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { BackButtonComponent } from '../../../ui/back-button.component';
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
import { RemoteList } from '../../../ui/remote-list';
import { addIcons } from 'ionicons';
import { calendar } from '../../../ui/icon/start-icons';
import { CommunicationData } from '../communication.data';
import { LocalizationProvider } from '../../../core/localization.provider';
import { NotificationItem } from '../../../core/records';
import { displayText } from '../../../ui/display-text';
import { RichTextDirective } from '../../../ui/rich-text.directive';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';
import { KeyboardScroll } from '../../../ui/keyboard-scroll.directive';

interface NotificationCard {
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
    BackButtonComponent,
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
  private readonly data = inject(CommunicationData);
  private readonly localization = inject(LocalizationProvider);

  /** Read live; a refusal or a failure keeps what is shown and says why. */
  protected readonly list = new RemoteList<NotificationItem>({ fetch: () => this.data.notificationsAll() });
  /** The notifications of the last successful answer; null before one arrived. */
  protected readonly response = this.list.items;
  /** Undetermined (null) until an answer succeeds; then whether it held a notification. */
  protected readonly checkResponse = this.list.checkResponse;

  protected readonly cards = computed<NotificationCard[]>(() =>
    (this.response() ?? []).map((item, key) => ({
      key,
      title: displayText(item.title),
      date: this.localization.itemDateTime(item),
      content: item.content,
    })),
  );

  constructor() {
    addIcons({ calendar });
    void inject(Platform)
      .ready()
      .then(() => this.list.reload());
  }
}
