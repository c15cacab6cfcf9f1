import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceDetails, DeviceInfo } from '../../../platform/device/device-info.port';
import { RootNavigation } from '../../../core/root-navigation';
import { AlertsProvider } from '../../../core/alerts.provider';
import { ApiResult } from '../../../core/api-result';
import { AppEvents } from '../../../core/app-events';
import { usableId } from '../../../core/guards';
import { LoadingProvider } from '../../../core/loading.provider';
import { Profile } from '../../../core/records';
import { SessionProvider } from '../../../core/session.provider';
import { AccountData } from '../account.data';
import { createLoginForm } from './login-form';
import { LocalizationProvider } from '../../../core/localization.provider';
import { ShortToast } from '../../../ui/short-toast';
import { profileName } from '../profile/profile-card';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';

const UNKNOWN_DEVICE: DeviceDetails = {
  platform: 'unknown',
  model: 'unknown',
  uuid: 'unknown',
  version: 'unknown',
  manufacturer: 'unknown',
  serial: 'unknown',
};

/** Sign-in with the personal activation key the organiser handed out. */
const SIGNED_IN_TOAST_MS = 2000;

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [
    HeaderButtonName,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements ViewWillLeave {
  private readonly data = inject(AccountData);
  private readonly session = inject(SessionProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly rootNav = inject(RootNavigation);
  private readonly events = inject(AppEvents);
  private readonly localization = inject(LocalizationProvider);
  private readonly toast = inject(ShortToast);

  protected readonly loginFormData = createLoginForm();
  /** True once the backend has answered an attempt, accepted or refused. */
  private loginSuccessfull = false;
  private submitting = false;
  /** Asked for at once, so that the steps after a successful answer need not wait for the phone. */
  private readonly device: Promise<DeviceDetails> = inject(DeviceInfo)
    .details()
    .catch(() => UNKNOWN_DEVICE);

  constructor() {
    void inject(Platform)
      .ready()
      .then(() => this.data.setApiKey());
  }

  ionViewWillLeave(): void {
    if (!this.loginSuccessfull) this.events.publish('resetAgenda');
  }

  protected async loginFormSubmit(): Promise<void> {
    if (this.loginFormData.invalid || this.submitting) return;
    this.submitting = true;
    try {
      // Alerts wait for the overlay to close, so the page is handed back to assistive technology.
      const outcome = await this.loading.during(() => this.signIn(this.loginFormData.controls.activationKey.value));
      if (outcome === 'signed-in') {
        this.loginSuccessfull = true;
        void this.rootNav.freshTabs();
        // Says whose key it was: a key typed for a colleague is noticed at once.
        const name = profileName(this.session.profile());
        if (name) void this.toast.show(this.localization.instant('login_page.signed_in_as', { name }), SIGNED_IN_TOAST_MS);
      } else if (outcome) {
        void this.alerts.error(outcome === 'not-stored' ? null : outcome);
      }
    } finally {
      this.submitting = false;
    }
  }

  /**
   * "signed-in", or what went wrong: the refused or failed result, "not-stored" when the profile
   * could not be stored, null when the event key could not be read (which shows nothing).
   */
  private async signIn(activationKey: string): Promise<'signed-in' | 'not-stored' | ApiResult | null> {
    let apiKey: string | null;
    try {
      apiKey = await this.data.getApiKey();
    } catch {
      return null;
    }
    const result = await this.data.login(activationKey);
    if (result.kind !== 'success') {
      // A transport failure leaves the screen as if nothing had been tried.
      if (result.kind === 'refusal' || result.failure.status === 200) this.loginSuccessfull = true;
      return result;
    }
    const profile = result.data;
    try {
      await this.session.signIn(profile);
    } catch {
      return 'not-stored';
    }
    void this.report(apiKey, activationKey, profile);
    return 'signed-in';
  }

  /** The two analytics requests, once the phone has told what it is. */
  private async report(apiKey: string | null, activationKey: string, profile: Profile): Promise<void> {
    const device = await this.device;
    this.data.reportSignIn({ eventKey: apiKey, activationKey, userId: usableId(profile.id), device });
  }
}
