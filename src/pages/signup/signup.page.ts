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
  ViewWillLeave,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { RootNavigation } from '../../app/root-navigation';
import { InAppBrowser } from '../../platform/browser/in-app-browser.port';
import { AlertsProvider } from '../../providers/alerts.provider';
import { accepting, ApiResult } from '../../providers/api-result';
import { APP_SETTINGS } from '../../providers/app-settings';
import { AppEvents } from '../../providers/app-events';
import { BusinessProvider } from '../../providers/business.provider';
import { LoadingProvider } from '../../providers/loading.provider';
import { SessionProvider, usableProfile } from '../../providers/session.provider';
import { createSignUpForm, registrationOf } from './signup-form';
import { HeaderButtonName } from '../../ui/header-button-name.directive';

/** Registration from the app: the new account is signed in as soon as the backend accepts it. */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  imports: [HeaderButtonName, 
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
  private readonly session = inject(SessionProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly rootNav = inject(RootNavigation);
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
    try {
      const signedIn = await this.loading.during(() => this.register());
      this.signUpSuccessfull = true;
      if (signedIn) void this.rootNav.freshTabs();
    } finally {
      this.submitting = false;
    }
  }

  /** True once the new user is signed in; a refusal or failure has been shown. */
  private async register(): Promise<boolean> {
    const result = accepting(await this.business.signUp(registrationOf(this.signUpFormData)), usableProfile);
    if (result.kind !== 'success') {
      void this.alerts.error(result);
      return false;
    }
    let device: Promise<ApiResult | null>;
    try {
      ({ device } = await this.session.register(result.data));
    } catch {
      void this.alerts.error(null);
      return false;
    }
    // Shown over the tabs, which are already on screen by then; the user stays signed in.
    void device.then((outcome) => {
      if (outcome?.kind === 'failure') void this.alerts.error(outcome);
    });
    return true;
  }
}
