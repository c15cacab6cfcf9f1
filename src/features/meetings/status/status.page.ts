import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { MeetingsData } from '../meetings.data';
import { Meeting } from '../../../core/records';
import { meetingCanceller } from '../meetings-tabs/cancel-meeting';
import { RemoteList } from '../../../ui/remote-list';
import { MeetingRow, meetingRow, SlotState } from '../meetings-tabs/meeting-rows';
import { MeetingSummaryComponent } from '../meetings-tabs/meeting-summary.component';
import { PagePath } from '../../../core/paths';

const STATUS_KEYS: Partial<Record<SlotState, string>> = {
  free: 'status_page.status0',
  requested: 'status_page.status1',
  accepted: 'status_page.status2',
};

/** The meetings this user asked for, with the answer so far; each can be cancelled after a question. */
@Component({
  selector: 'app-status',
  templateUrl: './status.page.html',
  styleUrl: '../meetings-tabs/meeting-list.scss',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonIcon,
    IonCard,
    IonCardContent,
    TranslatePipe,
    MeetingSummaryComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusPage {
  private readonly data = inject(MeetingsData);
  private readonly nav = inject(NavController);
  private readonly cancelMeeting = meetingCanceller();

  protected readonly list = new RemoteList<Meeting>({ fetch: () => this.data.meetingsStatuses() });
  protected readonly rows = computed(() => (this.list.items() ?? []).map(meetingRow));

  constructor() {
    addIcons({ closeCircle });
  }

  /** The status line of a row; a status the app does not know has none. */
  protected statusKey(state: SlotState): string | null {
    return STATUS_KEYS[state] ?? null;
  }

  ionViewWillEnter(): void {
    void this.list.reload();
  }

  protected openProfile(row: MeetingRow): void {
    void this.nav.navigateForward(PagePath.speakerDetail, { state: { speaker: row.meeting } });
  }

  protected async cancel(row: MeetingRow): Promise<void> {
    if (await this.cancelMeeting(row.id)) await this.list.reload();
  }
}
