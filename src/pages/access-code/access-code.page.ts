/*
 * Turns the stored profile's id into the address of a QR image. The constructor waits for the
 * platform, reads the profile and sets one signal, from which the address is computed. Until a
 * usable id arrives, both are null.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, Platform } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_SETTINGS } from '../../providers/app-settings';
import { BusinessProvider } from '../../providers/business.provider';
import { Id } from '../../providers/records';
import { RemoteImageComponent } from '../../ui/remote-image/remote-image.component';
import { usableId } from '../../ui/identifier';
import { qrImageAddress } from './qr-address';

/** The signed-in user's identifier as a QR image, for another attendee to scan. */
@Component({
  selector: 'app-access-code',
  templateUrl: './access-code.page.html',
  styleUrl: './access-code.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, RemoteImageComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccessCodePage {
  private readonly settings = inject(APP_SETTINGS);

  /** The stored profile's `id`; the QR image encodes it, not the access code. */
  protected readonly code = signal<Id | null>(null);
  protected readonly qrAddress = computed(() => {
    const code = this.code();
    // Tested against null, not for truthiness, so an id of 0 held in the signal still gets an
    // address.
    return code === null ? null : qrImageAddress(this.settings.qrServiceUrl, code);
  });

  constructor() {
    // Injected before the chain starts, because inject() would throw inside the later callbacks,
    // outside the injection context.
    const business = inject(BusinessProvider);
    void inject(Platform)
      .ready()
      .then(() => business.getProfileData())
      .then((profile) => this.code.set(usableId(profile?.id)))
      .catch(() => this.code.set(null));
  }
}
