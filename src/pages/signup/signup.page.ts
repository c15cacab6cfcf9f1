import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
  NavController,
  ViewWillLeave,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PagePath } from '../../app/page-paths';
import { InAppBrowser } from '../../platform/browser/in-app-browser.port';
import { AlertsProvider } from '../../providers/alerts.provider';
import { ApiProvider } from '../../providers/api.provider';
import { APP_SETTINGS } from '../../providers/app-settings';
import { AppEvents } from '../../providers/app-events';
import { BusinessProvider } from '../../providers/business.provider';
import { LoadingProvider } from '../../providers/loading.provider';
import { Profile } from '../../providers/records';
import { isRecord } from '../../providers/storage.provider';
import { TokenProvider } from '../../providers/token.provider';
import { signedInProfile } from '../login/signed-in-profile';
import { createSignUpForm, registrationOf } from './signup-form';

/** Registration from the app: the new account is signed in as soon as the backend accepts it. */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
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
    IonCheckbox,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpPage implements ViewWillLeave {
  private readonly business = inject(BusinessProvider);
  private readonly api = inject(ApiProvider);
  private readonly tokens = inject(TokenProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly nav = inject(NavController);
  private readonly events = inject(AppEvents);
  private readonly browser = inject(InAppBrowser);
  private readonly settings = inject(APP_SETTINGS);

  protected readonly signUpFormData = createSignUpForm();
  /** True once a register attempt has ended, whatever its outcome. */
  private signUpSuccessfull = false;
  private submitting = false;

  ionViewWillLeave(): void {
    if (!this.signUpSuccessfull) this.events.publish('resetAgenda');
  }

  /** The privacy policy in the in-app browser; the box stays as it was. */
  protected openUrl(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    void this.browser.open(this.settings.privacyPolicyUrl, '_blank', { location: true, toolbar: true });
  }

  protected async signUp(): Promise<void> {
    if (this.signUpFormData.invalid || this.submitting) return;
    this.submitting = true;
    const overlay = await this.loading.loaderStart();
    await overlay.present();
    try {
      await this.register();
    } finally {
      this.submitting = false;
    }
  }

  private async register(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.business.signUp(registrationOf(this.signUpFormData));
    } catch (failure) {
      await this.end();
      void this.alerts.error(failure);
      return;
    }
    const profile = signedInProfile(answer);
    if (!profile) {
      await this.end();
      // A "success" without a usable profile is the backend's fault, not a refusal with a reason.
      void this.alerts.error(isRecord(answer) && answer['status'] === 'success' ? null : answer);
      return;
    }
    void this.business.login(profile);
    void this.registerDevice(profile);
    void this.end();
    void this.nav.navigateRoot(PagePath.tabs);
  }

  private async end(): Promise<void> {
    this.signUpSuccessfull = true;
    await this.loading.dismiss();
  }

  /** The push id an earlier registration saved, for the new user; sent even when there is none. */
  private async registerDevice(profile: Profile): Promise<void> {
    let token: string | null;
    try {
      token = await this.tokens.getToken();
    } catch {
      return;
    }
    try {
      await this.api.registerDeviceTokenApi(null, profile.access_code ?? null, profile.id ?? null, token);
    } catch (failure) {
      void this.alerts.error(failure);
    }
  }
}
