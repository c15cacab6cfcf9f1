/*
 * Loads the polls when the page is created and again on each pull, and shows them as cards with a
 * title and a question count. The loaded list sits in one signal from which the cards are
 * computed, so replacing the list redraws them. Opening a card passes its poll record to the poll
 * page through the navigation state. Failed loads are only logged.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { PagePath } from '../../app/page-paths';
import { accepting } from '../../providers/api-result';
import { BusinessProvider } from '../../providers/business.provider';
import { recordList } from '../../providers/guards';
import { LoadingProvider } from '../../providers/loading.provider';
import { liveListView } from '../../providers/read-view';
import { Poll } from '../../providers/records';
import { displayText } from '../../ui/display-text';
import { questionCount } from './poll-questions';
import { HeaderButtonName } from '../../ui/header-button-name.directive';

/**
 * Pairs the texts and numbers to draw with the record they came from, so that opening a card needs
 * no lookup.
 */
interface PollCard {
  /**
   * The index in the loaded list; a reload that changes the order gives a poll another key.
   */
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
    IonBackButton,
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
  private readonly business = inject(BusinessProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavController);

  /** The list held; null until a load delivered one, and kept when a later load fails. */
  protected readonly response = signal<readonly Poll[] | null>(null);

  /**
   * The title comes from the record's own `poll` member, passed through displayText. With no list
   * loaded yet the result is an empty array.
   */
  protected readonly cards = computed<PollCard[]>(() =>
    (this.response() ?? []).map((poll, key) => ({ key, title: displayText(poll.poll), count: questionCount(poll), poll })),
  );

  /**
   * Runs once per page instance; coming back to an instance that was kept does not load again
   * through this call.
   */
  constructor() {
    void this.init();
  }

  /**
   * Completing the refresher does not wait for the load, which goes on under the loading provider.
   */
  protected onPull(event: Event): void {
    void this.init();
    void (event.target as HTMLIonRefresherElement).complete();
  }

  /**
   * A card with a count of 0 ignores the tap; with 1 or more the whole record travels along as
   * `state.poll`.
   */
  protected openPoll(card: PollCard): void {
    if (card.count > 0) void this.nav.navigateForward(PagePath.poll, { state: { poll: card.poll } });
  }

  /**
   * Replaces the held list only through the first callback. The second one does nothing, so
   * without a list the signal keeps its value, be it null or an earlier list.
   */
  private async init(): Promise<void> {
    const result = await this.loading.duringRead(
      async () => accepting(await this.business.getPoll(), recordList<Poll>),
      // Until a list has come, the page already says there are no polls.
      liveListView(
        (list) => this.response.set(list),
        () => undefined,
      ),
    );
    // No alert is raised, unlike on pages that report a failed load to the user; the log gets the
    // kind of the result and not its content.
    if (result.kind !== 'success') console.log('The polls could not be loaded', result.kind);
  }
}
