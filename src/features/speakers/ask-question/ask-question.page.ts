/*
 * Collects a typed question, an optional recipient and an anonymous flag in a reactive form and
 * hands them to the outbox. The speaker list loads in the background from construction on and
 * feeds the recipient choice, while the form can already be filled in. Form validity and the
 * sending flag together decide whether a submit goes through. The outcome of a submit picks the
 * alert shown, whether the form is emptied, and whether leaving the page still publishes an agenda
 * reset.
 */
import { Router } from '@angular/router';
import { navigationRecord } from '../../../ui/navigation-state';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { AlertsProvider } from '../../../core/alerts.provider';
import { AppEvents } from '../../../core/app-events';
import { EventData } from '../../../core/event.data';
import { LoadingProvider } from '../../../core/loading.provider';
import { OutboxStore } from '../../../core/outbox.store';
import { LocalizationProvider } from '../../../core/localization.provider';
import { Speaker } from '../../../core/records';
import { usableId } from '../../../core/guards';
import { personName } from '../../../ui/person-name';
import { createQuestionForm, QUESTION_MAX } from './ask-question-form';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';

/** A written question to one speaker or to nobody in particular, under the sender's name or anonymous. */
@Component({
  selector: 'app-ask-question',
  templateUrl: './ask-question.page.html',
  styleUrl: './ask-question.page.scss',
  imports: [
    HeaderButtonName,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AskQuestionPage implements ViewWillLeave {
  private readonly outbox = inject(OutboxStore);
  private readonly alerts = inject(AlertsProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly localization = inject(LocalizationProvider);
  private readonly events = inject(AppEvents);

  protected readonly maxLength = QUESTION_MAX;
  protected readonly questionForm = createQuestionForm();
  protected readonly speakers = signal<Speaker[]>([]);
  protected readonly characterNumber = signal(0);
  /** Set once a sending has been answered or has failed; leaving before that reloads the agenda. */
  private callSuccessfull = false;
  protected readonly sending = signal(false);

  /**
   * The form reports its validity through an observable, which a computed cannot track, so it is
   * turned into a signal here. statusChanges emits only on later changes; the initial value covers
   * the time before, when the empty required message makes the form invalid.
   */
  private readonly formValid = toSignal(this.questionForm.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: this.questionForm.valid,
  });
  protected readonly canSend = computed(() => this.formValid() && !this.sending());

  /** A speaker without an identifier cannot be addressed, so it is not offered. */
  protected readonly recipients = computed(() =>
    this.speakers()
      .map((speaker) => ({ id: usableId(speaker.id), name: personName(speaker, true) }))
      .filter((recipient) => recipient.id !== null),
  );

  constructor() {
    // Opened from a session, the question goes to that session's speaker unless the user picks another.
    const asked = usableId(navigationRecord<Speaker>(inject(Router), 'speaker')?.id);
    // Setting the value does not change the control's default, which stays empty. A reset after
    // sending therefore returns to "not specified", not to this speaker.
    if (asked !== null) this.questionForm.controls.toSpeaker.setValue(asked);
    // inject works only while the constructor runs, so EventData is fetched here and passed on
    // instead of being looked up after an await.
    void this.loadSpeakers(this.loading, inject(EventData));
  }

  ionViewWillLeave(): void {
    if (!this.callSuccessfull) this.events.publish('resetAgenda');
  }

  protected onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // Counts UTF-16 units, as the form's maxLength validator does, so the two agree: an emoji
    // outside the basic plane adds 2 to both. Anything but a string counts as 0.
    this.characterNumber.set(typeof value === 'string' ? value.length : 0);
  }

  protected async askQuestionSubmit(): Promise<void> {
    if (!this.canSend()) return;
    const { message, toSpeaker, anonymus } = this.questionForm.getRawValue();
    // The form's empty choice becomes null. No entry in recipients has a null id, so the name
    // lookup below finds nothing and speakerName is sent as an empty string.
    const speakerId = toSpeaker === '' ? null : toSpeaker;
    // Set before the first await, so a second tap during the sending stops at the canSend check.
    this.sending.set(true);
    const result = await this.loading.during(
      () =>
        this.outbox.submit({
          kind: 'question',
          content: message,
          anonymous: anonymus,
          speakerId,
          askedAt: Date.now(),
          speakerName: this.recipients().find((r) => r.id === speakerId)?.name ?? '',
        }),
      this.localization.instant('loader.content'),
    );
    // A question kept for later is as good as sent for this form: it is in the store already.
    const sent = result.kind === 'success' || result.kind === 'queued';
    if (sent) {
      // Back to an empty message, no recipient and not anonymous; the form is then invalid until
      // something is typed. After a failure this is skipped, so the text stays for another try.
      this.questionForm.reset();
      this.characterNumber.set(0);
    }
    this.sending.set(false);
    this.callSuccessfull = true;
    // Queued has to be tested first: it also counts as sent and would otherwise be announced as
    // delivered.
    const [title, text] =
      result.kind === 'queued'
        ? ['outbox.saved_title', 'outbox.question_waiting']
        : sent
          ? ['alert.title_success', 'alert.submit_success']
          : ['alert.title_error', 'alert.submit_error'];
    void this.alerts.show(this.localization.instant(title), '', ['OK'], this.localization.instant(text));
  }

  private async loadSpeakers(loading: LoadingProvider, eventData: EventData): Promise<void> {
    try {
      // A late answer is shown after the stored list, which stands in for it meanwhile.
      await loading.duringRead(() => eventData.speakers(), {
        // A late null leaves the list already shown in place, whereas a null that comes in time
        // empties it.
        show: (speakers, late) => (late && speakers === null ? undefined : this.speakers.set(speakers ?? [])),
        standIn: async () => this.speakers.set((await eventData.storedSpeakers()) ?? []),
      });
    } catch (error) {
      // The list keeps what it held. The recipient has no validator, so a question to nobody in
      // particular can still be sent.
      console.log('The speakers could not be loaded', error);
    }
  }
}
