import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { RemoteList } from '../../../ui/remote-list';
import { InAppBrowser } from '../../../platform/browser/in-app-browser.port';
import { InfoData } from '../info.data';
import { Partner } from '../../../core/records';
import { RemoteImageComponent } from '../../../ui/remote-image/remote-image.component';
import { webLink } from '../../../ui/safe-links';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';

interface PartnerCard {
  readonly key: number;
  readonly img: string | null;
  /** Only an http: or https: address; any other makes the card inert, like an empty one. */
  readonly link: string | null;
}

/** The event's partners as a grid of pictures, each opening the partner's site. */
@Component({
  selector: 'app-partners',
  templateUrl: './partners.page.html',
  styleUrl: './partners.page.scss',
  imports: [
    HeaderButtonName,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    TranslatePipe,
    RemoteImageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnersPage {
  private readonly data = inject(InfoData);
  private readonly browser = inject(InAppBrowser);

  /** The backend's partners, else the stored copy; a failure to read even that shows none. */
  private readonly list = new RemoteList<Partner>({
    fetch: () => this.data.partners(),
    standIn: () => this.data.storedPartners(),
    onFailure: 'silent',
  });
  // Partners carry no identifier of their own, and the list never changes once shown.
  protected readonly cards = computed<PartnerCard[]>(() =>
    (this.list.items() ?? []).map((partner, key) => ({
      key,
      img: typeof partner.img === 'string' && partner.img.trim() !== '' ? partner.img : null,
      link: webLink(partner.url),
    })),
  );

  constructor() {
    void this.list.reload();
  }

  protected open(card: PartnerCard): void {
    if (!card.link) return;
    this.browser.open(card.link, '_blank').catch((error: unknown) => console.log('The partner site could not be opened', error));
  }
}
