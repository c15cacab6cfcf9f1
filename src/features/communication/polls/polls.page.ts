import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { RemoteList } from '../../../ui/remote-list';
import { CommunicationData } from '../communication.data';
import { Poll } from '../../../core/records';
import { displayText } from '../../../ui/display-text';
import { questionCount } from './poll-questions';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';
import { PagePath } from '../../../core/paths';

interface PollCard {
  readonly key: number;
  readonly title: string;
  readonly count: number;
  readonly poll: Poll;
}

/** The polls offered to the signed-in user; a poll opens only when it has a question to answer. */
@Component({
  selector: 'app-polls',
  templateUrl: './polls.page.html',
  styleUrl: './polls.page.scss',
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
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PollsPage {
  private readonly data = inject(CommunicationData);
  private readonly nav = inject(NavController);

  /** Read live, with no stored copy; a refusal or a failure keeps the list and is not told. */
  protected readonly list = new RemoteList<Poll>({ fetch: () => this.data.getPoll(), onFailure: 'silent' });
  /** The list held; null until a load delivered one, and kept when a later load fails. */
  protected readonly response = this.list.items;

  protected readonly cards = computed<PollCard[]>(() =>
    (this.response() ?? []).map((poll, key) => ({ key, title: displayText(poll.poll), count: questionCount(poll), poll })),
  );

  constructor() {
    void this.list.reload();
  }

  protected openPoll(card: PollCard): void {
    if (card.count > 0) void this.nav.navigateForward(PagePath.poll, { state: { poll: card.poll } });
  }
}
