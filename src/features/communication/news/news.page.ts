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
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { RemoteList } from '../../../ui/remote-list';
import { addIcons } from 'ionicons';
import { calendar } from '../../../ui/icon/start-icons';
import { CommunicationData } from '../communication.data';
import { nonEmptyText } from '../../../core/guards';
import { LocalizationProvider } from '../../../core/localization.provider';
import { NewsItem } from '../../../core/records';
import { displayText } from '../../../ui/display-text';
import { RemoteImageComponent } from '../../../ui/remote-image/remote-image.component';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';
import { PagePath } from '../../../core/paths';

interface NewsCard {
  readonly key: number;
  readonly title: string;
  readonly img: string | null;
  readonly date: string;
  readonly item: NewsItem;
}

/**
 * The organiser's articles, newest as the backend orders them; the stored copy when the backend
 * cannot be reached. Organisers publish a handful of articles, and each card's height depends on
 * its title and picture, so the list is a plain one; its pictures load as they near the screen.
 */
@Component({
  selector: 'app-news',
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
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
    RemoteImageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsPage {
  private readonly data = inject(CommunicationData);
  private readonly localization = inject(LocalizationProvider);
  private readonly nav = inject(NavController);

  /** The backend's articles, else the stored copy; a failure to read even that is silent. */
  protected readonly list = new RemoteList<NewsItem>({
    fetch: () => this.data.news(),
    standIn: () => this.data.storedNews(),
    onFailure: 'silent',
  });
  /** The list held; null until a load has delivered one. */
  protected readonly response = this.list.items;
  /** Undetermined (null) until a load has delivered the list; then whether it holds an article. */
  protected readonly checkResponse = this.list.checkResponse;

  protected readonly cards = computed<NewsCard[]>(() =>
    (this.response() ?? []).map((item, key) => ({
      key,
      title: displayText(item.title),
      img: nonEmptyText(item.img),
      date: this.localization.itemDateTime(item),
      item,
    })),
  );

  constructor() {
    addIcons({ calendar });
    void this.list.reload();
  }

  protected openDetails(news: NewsItem): void {
    void this.nav.navigateForward(PagePath.newsDetails, { state: { news } });
  }
}
