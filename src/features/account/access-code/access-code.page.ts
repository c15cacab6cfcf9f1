import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_SETTINGS } from '../../../core/app-settings';
import { Id } from '../../../core/records';
import { RemoteImageComponent } from '../../../ui/remote-image/remote-image.component';
import { usableId } from '../../../core/guards';
import { SessionProvider } from '../../../core/session.provider';
import { qrImageAddress } from './qr-address';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';
import { profileName } from '../profile/profile-card';

/** The signed-in user's identifier as a QR image, for another attendee to scan. */
@Component({
  selector: 'app-access-code',
  templateUrl: './access-code.page.html',
  styleUrl: './access-code.page.scss',
  imports: [
    HeaderButtonName,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    RemoteImageComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccessCodePage {
  private readonly settings = inject(APP_SETTINGS);
  private readonly session = inject(SessionProvider);

  /** The stored profile's `id`; the QR image encodes it, not the access code. */
  protected readonly code = computed<Id | null>(() => usableId(this.session.profile()?.id));
  protected readonly qrAddress = computed(() => {
    const code = this.code();
    return code === null ? null : qrImageAddress(this.settings.qrServiceUrl, code);
  });
  /** Whose code this is, so the person scanning it knows whom they add. */
  protected readonly name = computed(() => profileName(this.session.profile(), true));
}
