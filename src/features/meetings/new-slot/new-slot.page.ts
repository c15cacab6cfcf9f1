import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { SERVER_UNAVAILABLE } from '../../../core/api-result';
import { AlertsProvider } from '../../../core/alerts.provider';
import { MeetingsData } from '../meetings.data';
import { LoadingProvider } from '../../../core/loading.provider';
import { trimTime } from '../../../ui/time-trim.pipe';
import { EventDatesStore } from '../../agenda/event-dates.store';
import { localDay, localTime, pickedDay, pickedTime, pickerStartDay, shownDay, startsAfterEnd, trimSeconds } from './slot-values';

type Picker = 'date' | 'timeFrom' | 'timeTo';

/** The longest location the form takes. */
export const LOCATION_LIMIT = 50;

/**
 * The form for a new time slot: a day, two times and an optional location. Both times start at
 * the device's current time, so the form is ready to send once a day is picked.
 */
@Component({
  selector: 'app-new-slot',
  templateUrl: './new-slot.page.html',
  styleUrl: './new-slot.page.scss',
  imports: [IonContent, IonButton, IonIcon, IonList, IonItem, IonLabel, IonInput, IonModal, IonDatetime, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewSlotPage {
  private readonly data = inject(MeetingsData);
  private readonly alerts = inject(AlertsProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly eventDates = inject(EventDatesStore);

  protected readonly locationLimit = LOCATION_LIMIT;

  // The form's values: the day as YYYY-MM-DD, the times as HH:mm:ss, the location unset until typed in.
  protected readonly curDate = signal<string | null>(null);
  private readonly openedAt = new Date();
  protected readonly curTime1 = signal(localTime(this.openedAt));
  protected readonly curTime2 = signal(this.curTime1());
  protected readonly location = signal<string | undefined>(undefined);

  /** Where the date picker opens while no day is picked; the form's own date stays empty until one is. */
  protected readonly pickerDay = computed(() => this.curDate() ?? pickerStartDay(localDay(this.openedAt), this.eventDates.dates()));

  protected readonly valid = computed(() => this.curDate() !== null);
  protected readonly saving = signal(false);
  /** The picker in the modal; it stays set while the modal closes, so its content does not vanish first. */
  protected readonly picker = signal<Picker>('date');
  protected readonly pickerOpen = signal(false);

  protected readonly shownDate = computed(() => shownDay(this.curDate()));
  protected readonly shownTime1 = computed(() => trimTime(this.curTime1()));
  protected readonly shownTime2 = computed(() => trimTime(this.curTime2()));

  constructor() {
    addIcons({ arrowBack });
    // Read without an overlay: until the dates are in, the picker opens on today.
    void this.eventDates.load();
  }

  protected back(): void {
    void this.nav.pop();
  }

  protected open(picker: Picker): void {
    this.picker.set(picker);
    this.pickerOpen.set(true);
  }

  protected onDate(event: Event): void {
    const day = pickedDay(valueOf(event));
    if (day) this.curDate.set(day);
  }

  protected onTime(which: 'timeFrom' | 'timeTo', event: Event): void {
    const time = which === 'timeFrom' ? this.curTime1 : this.curTime2;
    time.set(pickedTime(valueOf(event), time()));
  }

  protected onLocation(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.location.set((value ?? '').slice(0, LOCATION_LIMIT));
  }

  protected async save(): Promise<void> {
    const day = this.curDate();
    if (day === null || this.saving()) return;
    const [start, end] = [this.curTime1(), this.curTime2()];
    if (startsAfterEnd(start, end)) {
      await this.alerts.show('Time error', '', ['OK'], 'Time from is greater than time to.');
      return;
    }
    this.saving.set(true);
    try {
      await this.platform.ready();
      const result = await this.loading.during(() =>
        this.data.newTimeSlot({ day, start: trimSeconds(start), end: trimSeconds(end), description: this.location() }),
      );
      if (result.kind === 'success') {
        await this.nav.pop();
        return;
      }
      const text = result.kind === 'refusal' ? 'Error happened while creating new time slot' : SERVER_UNAVAILABLE;
      await this.alerts.show('Error', '', ['OK'], text);
    } finally {
      this.saving.set(false);
    }
  }
}

function valueOf(event: Event): unknown {
  return (event as CustomEvent<{ value?: unknown }>).detail?.value;
}
