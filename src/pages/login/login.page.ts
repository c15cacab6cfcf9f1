/*
 * Signs a user in with an activation key and moves on to the tabs page. A submit shows the loading
 * overlay, reads the API key, sends both keys to the backend and has the answer checked by
 * signedInProfile. Only a usable profile leads on to the local login, the two device reports, the
 * push registration and the navigation. The other outcomes dismiss the overlay and leave the user
 * on the form. A flag that records whether the backend answered decides what leaving the page
 * publishes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
  NavController,
  Platform,
  ViewWillLeave,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PagePath } from '../../app/page-paths';
import { DeviceDetails, DeviceInfo } from '../../platform/device/device-info.port';
import { AlertsProvider } from '../../providers/alerts.provider';
import { ApiFailure } from '../../providers/api-failure';
import { ApiProvider } from '../../providers/api.provider';
import { AppEvents } from '../../providers/app-events';
import { BusinessProvider } from '../../providers/business.provider';
import { LoadingProvider } from '../../providers/loading.provider';
import { PushProvider } from '../../providers/push.provider';
import { isRecord } from '../../providers/storage.provider';
import { createLoginForm } from './login-form';
import { signedInProfile } from './signed-in-profile';

/**
 * Stands in when the device details cannot be read, so both reports still go out with a text in
 * each field.
 */
const UNKNOWN_DEVICE: DeviceDetails = {
  platform: 'unknown',
  model: 'unknown',
  uuid: 'unknown',
  version: 'unknown',
  manufacturer: 'unknown',
  serial: 'unknown',
};

/** Sign-in with the personal activation key the organiser handed out. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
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
  private readonly business = inject(BusinessProvider);
  private readonly api = inject(ApiProvider);
  private readonly pushProvider = inject(PushProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly nav = inject(NavController);
  private readonly events = inject(AppEvents);

  protected readonly loginFormData = createLoginForm();
  /** True once the backend has answered an attempt, accepted or refused. */
  private loginSuccessfull = false;
  /**
   * Held from submit until signIn has ended, so a second submit in between does nothing.
   */
  private submitting = false;
  /** Asked for at once, so that the steps after a successful answer need not wait for the phone. */
  private readonly device: Promise<DeviceDetails> = inject(DeviceInfo)
    .details()
    .catch(() => UNKNOWN_DEVICE);

  /**
   * The API key is set up only once the platform reports ready; signIn asks for it separately with
   * getApiKey.
   */
  constructor() {
    void inject(Platform)
      .ready()
      .then(() => this.business.setApiKey());
  }

  /**
   * Leaving before any answer has come, for example by going back or after a failed request,
   * publishes the event; leaving after an accepted or refused attempt does not.
   */
  ionViewWillLeave(): void {
    if (!this.loginSuccessfull) this.events.publish('resetAgenda');
  }

  protected async loginFormSubmit(): Promise<void> {
    if (this.loginFormData.invalid || this.submitting) return;
    this.submitting = true;
    const overlay = await this.loading.loaderStart();
    await overlay.present();
    try {
      // signIn dismisses the overlay itself on each of its return paths, which is why there is no
      // dismissal here.
      await this.signIn(this.loginFormData.controls.activationKey.value);
    } finally {
      // In a finally block so that the form accepts another attempt even if signIn throws.
      this.submitting = false;
    }
  }

  private async signIn(activationKey: string): Promise<void> {
    let apiKey: string | null;
    try {
      apiKey = await this.business.getApiKey();
    } catch {
      // Without an API key no request is made; the overlay closes and no alert is shown.
      await this.loading.dismiss();
      return;
    }
    let answer: unknown;
    try {
      answer = await this.api.login(apiKey, activationKey);
    } catch (failure) {
      // The overlay goes first so that the alert does not appear beneath it. The alert is not
      // awaited, so the form is released without waiting for it. The answered flag stays false
      // here, since the request failed.
      await this.loading.dismiss();
      void this.alerts.error(failure);
      return;
    }
    // Null covers a refusal as well as a success whose data is unusable: { status: 'success',
    // data: { id: 7, access_code: '' } } gives null because the access code is empty.
    const profile = signedInProfile(answer);
    if (!profile) {
      await this.loading.dismiss();
      this.loginSuccessfull = true;
      // A "success" without a usable profile is the backend's fault, not a refusal with a reason.
      void this.alerts.error(isRecord(answer) && answer['status'] === 'success' ? null : answer);
      return;
    }
    // Cannot reject, because the field's catch already replaced a failure with UNKNOWN_DEVICE.
    // Later attempts reuse the same settled promise.
    const device = await this.device;
    // One after another, none waiting for the one before: the analytics call hands the API
    // client the new identity before the push registration needs it.
    void this.business.login(profile);
    this.api.sendMobileAnalytics(apiKey, activationKey, device.platform, profile.id ?? null).then(
      () => console.log('Sign-in reported'),
      (failure: unknown) => console.log('Reporting the sign-in failed', statusOf(failure)),
    );
    // Each report handles its own rejection, so a failed one ends as a log line and the sign-in
    // carries on.
    this.api
      .sendMobileAnalyticsDetails(
        device.model,
        device.platform,
        device.uuid,
        device.version,
        device.manufacturer,
        device.serial,
        profile.id ?? null,
      )
      .then(
        () => console.log('Device details reported'),
        (failure: unknown) => console.log('Reporting the device details failed', statusOf(failure)),
      );
    void this.pushProvider.registerPushWithUserId();
    void this.loading.dismiss();
    // Must be set before navigating: the navigation makes this page leave, and ionViewWillLeave
    // would otherwise publish resetAgenda after a successful sign-in.
    this.loginSuccessfull = true;
    void this.nav.navigateRoot(PagePath.tabs);
  }
}

/** Only the status goes to the log: failure bodies may echo what was sent. */
function statusOf(failure: unknown): number | string {
  // An ApiFailure with status 401 logs 401; any other rejection logs "no answer".
  return failure instanceof ApiFailure ? failure.status : 'no answer';
}
