/*
 * Shows the language and notification choices held in one signal and writes each change to the
 * device. Both handlers update the signal first, so the page reacts at once, then store the value
 * and put the old one back with an alert if storing fails. Signing out runs in a fixed order:
 * waiting changes are settled, the session ends, and only then are the tabs opened anew. Either of
 * the first two steps can stop it, which leaves the user on this page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SelectCustomEvent, ToggleCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { RootNavigation } from '../../../core/root-navigation';
import { PushClient } from '../../../platform/push/push-client.port';
import { AlertsProvider } from '../../../core/alerts.provider';
import { DEFAULT_LANGUAGE, LocalizationProvider } from '../../../core/localization.provider';
import { LoadingProvider } from '../../../core/loading.provider';
import { OutboxStore } from '../../../core/outbox.store';
import { SessionProvider } from '../../../core/session.provider';
import { StorageProvider } from '../../../core/storage.provider';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';
import { ReminderSettingComponent } from '../../agenda/reminders/reminder-setting.component';

/**
 * What the template shows. It is replaced as a whole on each change, never edited in place, so the
 * signal notices every update.
 */
interface Settings {
  /** Null until the stored choice has been read: no option is marked. */
  readonly language: string | null;
  readonly push: boolean;
}

/** The two device-local preferences, language and notifications, and the logout button. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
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
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonButton,
    TranslatePipe,
    ReminderSettingComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  private readonly storage = inject(StorageProvider);
  private readonly localization = inject(LocalizationProvider);
  private readonly push = inject(PushClient);
  /**
   * Must stay below push: field initialisers run in order, and this one reads that field.
   */
  protected readonly pushAvailable = this.push.available;
  private readonly session = inject(SessionProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly rootNav = inject(RootNavigation);
  private readonly outbox = inject(OutboxStore);
  private readonly loading = inject(LoadingProvider);

  /**
   * Start values until init has read the storage; a read that fails leaves its own member at this
   * value.
   */
  protected readonly settings = signal<Settings>({ language: null, push: false });

  constructor() {
    void this.init();
  }

  private async init(): Promise<void> {
    // The two reads run side by side, and each has its own rejection handler, so one failing does
    // not keep the other from being shown. Only a stored false turns notifications off: a null
    // answer gives push true.
    await Promise.all([
      this.storage.getLanguage().then(
        (stored) => {
          // With nothing stored yet, the default is written back without waiting. A failed write
          // is swallowed, because the default is shown either way.
          if (stored === null) {
            this.storage.setLanguage(DEFAULT_LANGUAGE).catch(() => undefined);
          }
          this.update({ language: stored ?? DEFAULT_LANGUAGE });
        },
        () => undefined,
      ),
      this.storage.getNotification().then(
        (on) => this.update({ push: on !== false }),
        () => undefined,
      ),
    ]);
  }

  protected languageChosen(event: SelectCustomEvent<string>): void {
    const language = event.detail.value;
    // Read before the update below overwrites it; it is the value to return to if the change
    // cannot be kept.
    const previous = this.settings().language;
    // Choosing the language already held does nothing: with 'en' held, another 'en' neither stores
    // nor switches.
    if (typeof language !== 'string' || language === previous) return;
    this.update({ language });
    void this.onSelectLanguageChange(previous);
  }

  /** Stores the choice and only then switches the texts; a failed write puts the old choice back. */
  private async onSelectLanguageChange(previous: string | null): Promise<void> {
    // Still the value languageChosen has just set, since no await lies between that update and
    // this read.
    const language = this.settings().language;
    if (!language || (await this.localization.changeLanguage(language))) return;
    // The old choice may be null, when the stored one was never read; then no option is marked
    // again.
    this.update({ language: previous });
    void this.sayNotSaved();
  }

  protected notificationsToggled(event: ToggleCustomEvent): void {
    const on = event.detail.checked;
    // An event that repeats the held state stops here. Past this line the held value was the
    // opposite of on, which logEvent relies on when it goes back to !on.
    if (on === this.settings().push) return;
    this.update({ push: on });
    void this.logEvent(on);
  }

  /** The switch's state is kept first; the subscription follows only once it is. */
  private async logEvent(on: boolean): Promise<void> {
    try {
      await this.storage.setNotification(on);
    } catch {
      this.update({ push: !on });
      void this.sayNotSaved();
      return;
    }
    // A failure here is only logged: the choice is already stored, so the switch keeps its new
    // position.
    await this.push.setSubscription(on).catch((error: unknown) => console.log('Switching push messages failed', error));
  }

  protected async logout(): Promise<void> {
    // Comes before the session ends, because the user may still want the waiting changes sent or
    // may decide to stay signed in.
    if (!(await this.settleOutbox())) return;
    try {
      await this.session.logout();
    } catch {
      void this.alerts.show(
        this.localization.instant('alert.title_error'),
        '',
        ['OK'],
        this.localization.instant('settings_page.logout_failed'),
      );
      // Leaving here skips the fresh tabs, so the user stays on this page after a failed logout.
      return;
    }
    void this.rootNav.freshTabs();
  }

  /**
   * Changes that wait in the outbox are the user's: before they sign out they choose to send them
   * now, keep them on the device for their next sign-in (nobody else sees them), or drop them.
   * False when they chose to stay signed in.
   */
  private async settleOutbox(): Promise<boolean> {
    const count = this.outbox.count();
    if (count === 0) return true;
    const t = (key: string) => this.localization.instant(key, { count });
    // The roles are the values compared below; the button texts play no part in the decision.
    const choice = await this.alerts.choose(t('outbox.logout_title'), t('outbox.logout_message'), [
      { text: t('outbox.logout_send'), role: 'send' },
      { text: t('outbox.logout_keep'), role: 'keep' },
      { text: t('outbox.logout_discard'), role: 'discard' },
      { text: t('outbox.logout_cancel'), role: 'cancel' },
    ]);
    if (choice === 'send') {
      await this.loading.during(() => this.outbox.flush());
      // Counted again after the flush, as some changes may not have gone out. With 3 waiting and 1
      // left, the notice is shown and awaited, and signing out then goes on.
      if (this.outbox.count() > 0) await this.alerts.show(t('outbox.logout_title'), '', ['OK'], t('outbox.logout_unsent'));
      return true;
    }
    if (choice === 'discard') {
      try {
        await this.outbox.discardAll();
      } catch {
        // Changes that could not be dropped stop the logout, so the user learns of it while still
        // signed in.
        await this.sayNotSaved();
        return false;
      }
    }
    // Any other answer, cancel included, counts as staying signed in.
    return choice === 'keep' || choice === 'discard';
  }

  private sayNotSaved(): Promise<void> {
    return this.alerts.show(
      this.localization.instant('alert.title_error'),
      '',
      ['OK'],
      this.localization.instant('settings_page.not_saved'),
    );
  }

  /**
   * Merges the given members over the current ones, so a language change leaves push alone and the
   * other way round.
   */
  private update(change: Partial<Settings>): void {
    this.settings.update((current) => ({ ...current, ...change }));
  }
}
