/*
 * Loads one profile from the account data when the page is built and turns it into the card the
 * template shows. The constructor starts the load, the answer lands in a signal, and the card is
 * computed from that signal, so nothing else has to refresh the view. A failed answer goes to the
 * alerts instead and leaves the signal as it was.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertsProvider } from '../../../core/alerts.provider';
import { AccountData } from '../account.data';
import { LoadingProvider } from '../../../core/loading.provider';
import { Profile } from '../../../core/records';
import { PersonContactsComponent } from '../../../ui/person-links/person-contacts.component';
import { PersonLinksComponent } from '../../../ui/person-links/person-links.component';
import { RemoteImageComponent } from '../../../ui/remote-image/remote-image.component';
import { ReadableTextPipe } from '../../../ui/readable-text.pipe';
import { RichTextDirective } from '../../../ui/rich-text.directive';
import { profileCard } from './profile-card';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';

/** The signed-in user's own card, fetched fresh on every opening and never stored. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [
    HeaderButtonName,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    RemoteImageComponent,
    PersonLinksComponent,
    PersonContactsComponent,
    RichTextDirective,
    ReadableTextPipe,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  private readonly data = inject(AccountData);
  private readonly loading = inject(LoadingProvider);
  private readonly alerts = inject(AlertsProvider);

  /** The last successful answer's profile; empty until it arrives. */
  protected readonly profile = signal<Profile | null>(null);
  /**
   * Follows the profile signal: null before a successful answer and after a failed one, so the
   * template must cope with having no card.
   */
  protected readonly card = computed(() => {
    const profile = this.profile();
    return profile ? profileCard(profile) : null;
  });

  constructor() {
    // inject works only while the instance is being built, so the promise is taken here and handed
    // to load, which awaits it inside a callback.
    const ready = inject(Platform).ready();
    void this.load(ready);
  }

  private async load(ready: Promise<unknown>): Promise<void> {
    const result = await this.loading.during(async () => {
      // Awaited inside the callback, so the wait for the platform belongs to the work that the
      // loading provider covers, and the request starts only after it.
      await ready;
      return this.data.getFullProfileData();
    });
    // The result's kind decides: only a success carries data for the signal, and any other result
    // is passed whole to the alert.
    if (result.kind === 'success') this.profile.set(result.data);
    else void this.alerts.error(result);
  }
}
