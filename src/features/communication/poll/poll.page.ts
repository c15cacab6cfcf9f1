import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertsProvider } from '../../../core/alerts.provider';
import { OutboxStore, Submitted } from '../../../core/outbox.store';
import { usableId } from '../../../core/guards';
import { LoadingProvider } from '../../../core/loading.provider';
import { LocalizationProvider } from '../../../core/localization.provider';
import { Poll } from '../../../core/records';
import { displayText } from '../../../ui/display-text';
import { navigationRecord } from '../../../ui/navigation-state';
import { ShortToast } from '../../../ui/short-toast';
import { AnswerRow, chosenAnswerIds, clearChoices, pollSlides, PollSlide, selectAnswer } from '../polls/poll-questions';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';
import { PagePath } from '../../../core/paths';

const TOAST_DURATION = 1000;

/**
 * One poll, a slide per question with answers, stepped through with Previous and Next and sent
 * whole with Submit. The strip is a horizontally scroll-snapped row, so a swipe moves one slide too.
 */
@Component({
  selector: 'app-poll',
  templateUrl: './poll.page.html',
  styleUrl: './poll.page.scss',
  imports: [
    HeaderButtonName,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PollPage {
  private readonly outbox = inject(OutboxStore);
  private readonly loading = inject(LoadingProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly localization = inject(LocalizationProvider);
  private readonly toast = inject(ShortToast);
  private readonly nav = inject(NavController);

  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  /** The polls list's own record, so the choices live on it; null after a reload lost it. */
  private readonly poll = signal<Poll | null>(navigationRecord<Poll>(inject(Router), 'poll'));
  /** Bumped on each choice: the flags live on the records, outside any signal. */
  private readonly choices = signal(0);

  protected readonly title = computed(() => displayText(this.poll()?.poll));
  protected readonly slides = computed(() => pollSlides(this.poll()));
  /** Per slide, per answer: whether it is chosen. */
  protected readonly picks = computed(() => {
    this.choices();
    return this.slides().map((slide) => slide.answers.map((row) => row.answer.selected === true));
  });

  constructor() {
    // The page opens with nothing chosen, so what it shows is what Submit sends.
    clearChoices(this.poll());
  }

  /** The radio group's value: the place of the chosen answer, or none. */
  protected chosenPlace(slideIndex: number): string | null {
    const place = this.picks()[slideIndex]?.indexOf(true) ?? -1;
    return place < 0 ? null : String(place);
  }

  protected onRadio(slide: PollSlide, event: Event): void {
    const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const row = typeof value === 'string' ? slide.answers[Number(value)] : undefined;
    if (row) this.choose(row, slide);
  }

  protected choose(row: AnswerRow, slide: PollSlide): void {
    selectAnswer(row.answer, slide.question);
    this.choices.update((n) => n + 1);
  }

  protected goTo(index: number): void {
    const strip = this.strip()?.nativeElement;
    const slide = strip?.children.item(Math.max(0, Math.min(index, strip.children.length - 1)));
    if (strip && slide instanceof HTMLElement) strip.scrollTo({ left: slide.offsetLeft - strip.offsetLeft, behavior: 'smooth' });
  }

  protected submitQuiz(): void {
    const poll = this.poll();
    if (!poll) return;
    const pollId = usableId(poll.id);
    const answerIds = chosenAnswerIds(poll);
    const pollTitle = this.title();
    const vote: Promise<Submitted | null> =
      pollId === null
        ? Promise.resolve(null)
        : this.loading.during(() => this.outbox.submit({ kind: 'vote', pollId, answerIds, pollTitle }));
    // The page closes at once; the outcome is told over the polls list.
    void this.nav.navigateBack(PagePath.polls);
    void vote.then((result) => this.tell(result));
  }

  /** Only a success counts as a vote; any other answer is told as a refusal. */
  private async tell(result: Submitted | null): Promise<void> {
    try {
      if (result?.kind === 'success') await this.toast.show(this.localization.instant('polls_page.toast'), TOAST_DURATION);
      else if (result?.kind === 'queued') {
        const [title, text] = [this.localization.instant('outbox.saved_title'), this.localization.instant('outbox.vote_waiting')];
        await this.alerts.show(title, '', ['OK'], text);
      } else await this.alerts.error(result);
    } catch (error) {
      console.log('The outcome of the vote could not be shown', error);
    }
  }
}
