import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { RootNavigation } from '../../../core/root-navigation';
import { InAppBrowser } from '../../../platform/browser/in-app-browser.port';
import { AlertsProvider } from '../../../core/alerts.provider';
import { ApiResult } from '../../../core/api-result';
import { APP_SETTINGS } from '../../../core/app-settings';
import { AppEvents } from '../../../core/app-events';
import { AccountData } from '../account.data';
import { LoadingProvider } from '../../../core/loading.provider';
import { PushProvider } from '../../../core/push.provider';
import { SessionProvider } from '../../../core/session.provider';
import { createSignUpForm, registrationOf } from './signup-form';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';

/** Registration from the app: the new account is signed in as soon as the backend accepts it. */
import { LocalizationProvider } from '../../../core/localization.provider';
import { displayText } from '../../../ui/display-text';
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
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
    IonCheckbox,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpPage implements ViewWillLeave {
  private readonly data = inject(AccountData);
  private readonly session = inject(SessionProvider);
  private readonly push = inject(PushProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly rootNav = inject(RootNavigation);
  private readonly events = inject(AppEvents);
  private readonly browser = inject(InAppBrowser);
  private readonly settings = inject(APP_SETTINGS);
  private readonly localization = inject(LocalizationProvider);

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
      // Alerts wait for the overlay to close, so the page is handed back to assistive technology.
      const outcome = await this.loading.during(() => this.register());
      this.signUpSuccessfull = true;
      if (outcome === 'not-stored') {
        void this.alerts.error(null);
      } else if ('kind' in outcome) {
        void this.alerts.error(outcome);
      } else {
        await this.rootNav.freshTabs();
        // The new key is shown this once, over the tabs: it is what the user signs in with next time.
        const key = displayText(this.session.profile()?.access_code).trim();
        const keyShown = key
          ? this.alerts.show(
              this.localization.instant('signup_page.key_title'),
              this.localization.instant('signup_page.key_note'),
              ['OK'],
              key,
            )
          : Promise.resolve();
        // Shown over the tabs, which are already on screen by then; the user stays signed in.
        void Promise.all([outcome.device, keyShown]).then(([device]) => {
          if (device?.kind === 'failure') void this.alerts.error(device);
        });
      }
    } finally {
      this.submitting = false;
    }
  }

  /** The new user's device registration once signed in, or what went wrong. */
  private async register(): Promise<{ readonly device: Promise<ApiResult | null> } | ApiResult | 'not-stored'> {
    const result = await this.data.signUp(registrationOf(this.signUpFormData));
    if (result.kind !== 'success') return result;
    try {
      await this.session.register(result.data);
    } catch {
      return 'not-stored';
    }
    return { device: this.push.registerSaved(result.data) };
  }
}
