/*
 * Lets the signed-in user pick how many minutes ahead reminders come. The row shows the value held
 * by the setting store, and a new choice goes back to that store, which answers whether it was
 * kept; a refusal is reported in an alert. Without an owner in the store the template draws
 * nothing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { SelectCustomEvent } from '@ionic/angular';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertsProvider } from '../../../core/alerts.provider';
import { LocalNotifications } from '../../../platform/local-notifications/local-notifications.port';
import { REMINDER_CHOICES } from './reminder-plan';
import { ReminderSettingStore } from './reminder-setting.store';

/**
 * The settings row of the reminders before favourites, for the signed-in user; in a browser it
 * says that reminders come only while the app is open.
 */
@Component({
  selector: 'app-reminder-setting',
  imports: [IonItem, IonSelect, IonSelectOption, IonNote, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (setting.owner()) {
      <ion-item [lines]="inBackground ? 'full' : 'none'">
        <ion-select
          class="reminder-select"
          interface="alert"
          [label]="'reminders.setting' | translate"
          [value]="setting.minutes()"
          [okText]="'settings_page.select_btn_ok' | translate"
          [cancelText]="'settings_page.select_btn_cancel' | translate"
          (ionChange)="chosen($event)"
        >
          @for (minutes of choices; track minutes) {
            <ion-select-option [value]="minutes">
              {{ minutes === 0 ? ('reminders.off' | translate) : ('reminders.minutes' | translate: { minutes }) }}
            </ion-select-option>
          }
        </ion-select>
      </ion-item>
      @if (!inBackground) {
        <ion-item lines="full">
          <ion-note class="browser-note">{{ 'reminders.browser_only' | translate }}</ion-note>
        </ion-item>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .browser-note {
      padding: 0 0 10px;
      font-size: 0.85rem;
      color: var(--ion-color-medium-shade, #636469);
    }
  `,
})
export class ReminderSettingComponent {
  protected readonly setting = inject(ReminderSettingStore);
  private readonly alerts = inject(AlertsProvider);
  private readonly translate = inject(TranslateService);
  /**
   * The same list that the reminder plan defines; its 0 is shown as the translated word for off
   * instead of as a number of minutes.
   */
  protected readonly choices = REMINDER_CHOICES;
  /**
   * Read once when the component is created. When false, the note about the browser is added and
   * takes over the full line below the row.
   */
  protected readonly inBackground = inject(LocalNotifications).inBackground;

  protected async chosen(event: SelectCustomEvent<number>): Promise<void> {
    // Converted so that the comparison below, which is strict, also holds if the value arrives as
    // text: "10" becomes 10.
    const minutes = Number(event.detail.value);
    // A value that is already set is neither stored again nor able to raise an alert.
    if (minutes === this.setting.minutes()) return;
    // The alert waits for the store's answer, so it appears only after the attempt to save has
    // ended.
    if (!(await this.setting.choose(minutes))) {
      const text = (key: string) => this.translate.instant(key) as string;
      await this.alerts.show(text('alert.title_error'), '', ['OK'], text('settings_page.not_saved'));
    }
  }
}
