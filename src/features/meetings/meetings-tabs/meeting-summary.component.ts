import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, pulse, time } from 'ionicons/icons';
import { calendar } from '../../../ui/icon/start-icons';
import { LocalizationProvider } from '../../../core/localization.provider';
import { RemoteImageComponent } from '../../../ui/remote-image/remote-image.component';
import { MeetingRow, shownDate } from './meeting-rows';

/**
 * The photo and the text column of one meeting row; a tap on either opens the other party's
 * profile. The buttons on the right belong to each list.
 */
@Component({
  selector: 'app-meeting-summary',
  templateUrl: './meeting-summary.component.html',
  styleUrl: './meeting-summary.component.scss',
  imports: [IonIcon, TranslatePipe, RemoteImageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingSummaryComponent {
  private readonly localization = inject(LocalizationProvider);

  readonly row = input.required<MeetingRow>();
  /** The text key of the status line, or null for a list without one. */
  readonly statusKey = input<string | null>(null);
  readonly openProfile = output<void>();

  protected readonly date = computed(() => shownDate(this.row().day, (day) => this.localization.localizeDate(day)));

  constructor() {
    addIcons({ pulse, calendar, time, arrowForward });
  }
}
