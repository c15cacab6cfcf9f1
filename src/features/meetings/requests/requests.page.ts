/*
 * Loads the open requests each time the page is entered and sends the user's accept or decline for
 * one row. A failed load and the outcome of an answer both end in the same alert helper, which can
 * start the next load. The page does not edit the rows itself, so a change shows only through a
 * new fetch.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { alertText } from '../../../core/api-result';
import { AlertsProvider } from '../../../core/alerts.provider';
import { MeetingsData } from '../meetings.data';
import { LoadingProvider } from '../../../core/loading.provider';
import { Meeting } from '../../../core/records';
import { RemoteList } from '../../../ui/remote-list';
import { MeetingListComponent } from '../meetings-tabs/meeting-list.component';
import { MeetingRow } from '../meetings-tabs/meeting-rows';

/**
 * The meeting requests waiting for this user's answer. Every alert here reloads the list when its
 * "OK" is pressed: that is how an accept or a decline shows, and how a failed load is tried again.
 */
@Component({
  selector: 'app-requests',
  templateUrl: './requests.page.html',
  imports: [IonContent, IonRefresher, IonRefresherContent, IonButton, IonIcon, TranslatePipe, MeetingListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestsPage {
  private readonly data = inject(MeetingsData);
  private readonly alerts = inject(AlertsProvider);
  private readonly loading = inject(LoadingProvider);

  /**
   * Both callbacks run later than this initialiser, so onFailure can lead through tell back to
   * this same list.
   */
  protected readonly list = new RemoteList<Meeting>({
    fetch: () => this.data.meetingsRequested(),
    onFailure: (result) => this.tell('Error', alertText(result)),
  });

  constructor() {
    addIcons({ closeCircle, checkmarkCircle });
  }

  /**
   * Ionic keeps a page alive beneath the one pushed over it, so the constructor would not run
   * again on the way back; this hook does.
   */
  ionViewWillEnter(): void {
    void this.list.reload();
  }

  protected async answer(row: MeetingRow, accept: boolean): Promise<void> {
    // The constant keeps its non-null type inside the callback below. A row without an id sends
    // nothing and shows no alert.
    const id = row.id;
    if (id === null) return;
    // A function is passed, not a promise, so the request starts only when the loading provider
    // calls it.
    const result = await this.loading.during(() => (accept ? this.data.meetingsAccept(id) : this.data.meetingsDecline(id)));
    if (result.kind === 'success') await this.tell('Success', result.message ?? '');
    else await this.tell('Error', alertText(result));
  }

  private async tell(header: string, text: string): Promise<void> {
    // Set only by the button's handler, so an alert closed in another way does not reload. The
    // check below relies on show settling after the handler has run.
    let pressed = false;
    await this.alerts.show(header, '', [{ text: 'OK', handler: () => void (pressed = true) }], text);
    if (pressed) await this.list.reload();
  }
}
