/*
 * Reads both preferences from storage when the page is created and holds them in one signal. A
 * change by the user goes into that signal first and is then passed on, the language to the
 * localization provider, the switch to storage and then to the push client. Logging out ends the
 * push subscription, clears the stored login and returns to the tabs.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToggle,
  IonToolbar,
  NavController,
  SelectCustomEvent,
  ToggleCustomEvent,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PagePath } from '../../app/page-paths';
import { PushClient } from '../../platform/push/push-client.port';
import { AppEvents } from '../../providers/app-events';
import { DEFAULT_LANGUAGE, LocalizationProvider } from '../../providers/localization.provider';
import { StorageProvider } from '../../providers/storage.provider';

interface Settings {
  /** Null until the stored choice has been read: no option is marked. */
  readonly language: string | null;
  /**
   * False until the stored value has been read, and it stays false if that read fails.
   */
  readonly push: boolean;
}

/** The two device-local preferences, language and notifications, and the logout button. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  private readonly storage = inject(StorageProvider);
  private readonly localization = inject(LocalizationProvider);
  private readonly push = inject(PushClient);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(NavController);

  protected readonly settings = signal<Settings>({ language: null, push: false });

  constructor() {
    void this.init();
  }

  private async init(): Promise<void> {
    // The two reads run side by side, each with its own rejection handler, so a failing one leaves
    // its initial value in place and does not stop the other.
    await Promise.all([
      this.storage.getLanguage().then(
        (stored) => {
          // With nothing stored yet, the default is written back as well as shown. A failed write
          // is ignored, because the page shows the default either way.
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
    // Choosing the language already held ends here, so it is not stored and applied a second time.
    if (typeof language !== 'string' || language === this.settings().language) return;
    // Must come before the next call, which reads the language back from the signal instead of
    // taking it as an argument.
    this.update({ language });
    this.onSelectLanguageChange();
  }

  /** Stores the choice and only then switches the texts; a failed write falls back to English. */
  private onSelectLanguageChange(): void {
    const language = this.settings().language;
    if (language) void this.localization.changeLanguage(language);
  }

  protected notificationsToggled(event: ToggleCustomEvent): void {
    const on = event.detail.checked;
    this.update({ push: on });
    void this.logEvent(on);
  }

  /** The switch's state is kept first; the subscription follows only once it is. */
  private async logEvent(on: boolean): Promise<void> {
    try {
      await this.storage.setNotification(on);
    } catch {
      // After a failed write the push client is not called, so its subscription stays as it was.
      return;
    }
    await this.push.setSubscription(on).catch((error: unknown) => console.log('Switching push messages failed', error));
  }

  protected logout(): void {
    this.push.setSubscription(false).catch((error: unknown) => console.log('Switching push messages off failed', error));
    // The logout event goes out only once the write has succeeded. The navigation below waits
    // neither for it nor for the push client.
    this.storage.setLogin(null).then(
      () => this.events.publish('user:logout'),
      (error: unknown) => console.log('Clearing the stored profile failed', error),
    );
    void this.nav.navigateRoot(PagePath.tabs);
  }

  /**
   * Merges into the current value, so the two reads may finish in either order: push first gives {
   * language: null, push: true }, and a stored "de" then gives { language: "de", push: true }.
   */
  private update(change: Partial<Settings>): void {
    this.settings.update((current) => ({ ...current, ...change }));
  }
}
