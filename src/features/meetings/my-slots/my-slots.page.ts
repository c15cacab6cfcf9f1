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
import { addCircle, pulse, time, trash } from 'ionicons/icons';
import { calendar } from '../../../ui/icon/start-icons';
import { SERVER_UNAVAILABLE } from '../../../core/api-result';
import { AlertsProvider } from '../../../core/alerts.provider';
import { MeetingsData } from '../meetings.data';
import { LoadingProvider } from '../../../core/loading.provider';
import { LocalizationProvider } from '../../../core/localization.provider';
import { TimeSlot } from '../../../core/records';
import { RemoteList } from '../../../ui/remote-list';
import { shownDate, SlotRow, slotRow, slotStatusKey } from '../meetings-tabs/meeting-rows';
import { MeetingsPath } from '../../../core/paths';

/**
 * The user's own time slots in the order the backend sends them; a slot is deleted at once, without
 * a question. The backend refuses to delete a slot that holds a meeting, so the status line tells the
 * owner which slots those are.
 */
@Component({
  selector: 'app-my-slots',
  templateUrl: './my-slots.page.html',
  styleUrl: './my-slots.page.scss',
  imports: [IonContent, IonRefresher, IonRefresherContent, IonButton, IonIcon, IonCard, IonCardContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MySlotsPage {
  private readonly data = inject(MeetingsData);
  private readonly alerts = inject(AlertsProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly localization = inject(LocalizationProvider);
  private readonly nav = inject(NavController);

  protected readonly list = new RemoteList<TimeSlot>({ fetch: () => this.data.mySlots() });
  protected readonly rows = computed(() =>
    (this.list.items() ?? []).map((slot, index) => {
      const row = slotRow(slot, index);
      // A backend that leaves the status out of its own-slots answer gets no status line at all,
      // rather than every slot claiming to be empty.
      const statusKey = 'status' in slot ? slotStatusKey(row.state) : null;
      return { ...row, date: shownDate(row.day, (day) => this.localization.localizeDate(day)), statusKey };
    }),
  );

  constructor() {
    addIcons({ addCircle, calendar, pulse, time, trash });
  }

  /** Also when the new-slot form closes, so a saved slot shows at once. */
  ionViewWillEnter(): void {
    void this.list.reload();
  }

  protected newSlot(): void {
    void this.nav.navigateForward(MeetingsPath.newSlot);
  }

  protected async remove(row: SlotRow): Promise<void> {
    const id = row.id;
    if (id === null) return;
    const result = await this.loading.during(() => this.data.deleteTimeSlot(id));
    if (result.kind === 'success') await this.list.reload();
    else
      await this.alerts.show(
        'Error',
        '',
        ['OK'],
        result.kind === 'refusal' ? 'Error happened while deleting time slot' : SERVER_UNAVAILABLE,
      );
  }
}
