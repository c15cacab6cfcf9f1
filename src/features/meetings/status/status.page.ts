/*
 * Lists the meetings the user asked for, reading them again on each entry to the page. Cancelling
 * is left to a function made once with the page, and its result decides whether the list is loaded
 * again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { MeetingsData } from '../meetings.data';
import { Meeting } from '../../../core/records';
import { meetingCanceller } from '../meetings-tabs/cancel-meeting';
import { RemoteList } from '../../../ui/remote-list';
import { MeetingListComponent } from '../meetings-tabs/meeting-list.component';
import { MeetingRow, SlotState } from '../meetings-tabs/meeting-rows';

/**
 * The values are translation keys, not texts to show. The type is partial, so a state may lack an
 * entry, and looking it up then gives undefined.
 */
const STATUS_KEYS: Partial<Record<SlotState, string>> = {
  free: 'status_page.status0',
  requested: 'status_page.status1',
  accepted: 'status_page.status2',
};

/** The meetings this user asked for, with the answer so far; each can be cancelled after a question. */
@Component({
  selector: 'app-status',
  templateUrl: './status.page.html',
  imports: [IonContent, IonRefresher, IonRefresherContent, IonButton, IonIcon, TranslatePipe, MeetingListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusPage {
  private readonly data = inject(MeetingsData);
  /**
   * Made in a field initialiser, where Angular's inject() may still be called; inside cancel,
   * after a click, it may not.
   */
  private readonly cancelMeeting = meetingCanceller();

  protected readonly list = new RemoteList<Meeting>({ fetch: () => this.data.meetingsStatuses() });
  /** The status line of each row; a status the app does not know has none. */
  protected readonly statusKeys = STATUS_KEYS;

  constructor() {
    addIcons({ closeCircle });
  }

  /**
   * Runs on each return to the page as well, so answers given in the meantime are picked up.
   */
  ionViewWillEnter(): void {
    void this.list.reload();
  }

  protected async cancel(row: MeetingRow): Promise<void> {
    // The list is fetched again only after a truthy result; otherwise the rows stay as they are.
    if (await this.cancelMeeting(row.id)) await this.list.reload();
  }
}
