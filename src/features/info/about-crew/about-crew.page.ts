/*
 * Shows the page about the app's maker and product and opens their sites in the in-app browser.
 * Both buttons' methods pass a setting to openSite, which lets siteAddress make it absolute and
 * stops when the result is null. Failures are logged and leave the page as it is.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InAppBrowser } from '../../../platform/browser/in-app-browser.port';
import { APP_SETTINGS } from '../../../core/app-settings';
import { webLink } from '../../../ui/safe-links';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';

/** A site setting as an absolute address; development settings name pages of the substitute backend by path. */
export function siteAddress(setting: string, base = document.baseURI): string | null {
  try {
    // An absolute setting ignores the base. A path with a leading slash keeps the base's origin
    // and replaces its whole path, so /web/maker seen from /tabs/about becomes /web/maker on the
    // same host. The check comes after resolving, because only then is the scheme known.
    return webLink(new URL(setting, base).href);
  } catch {
    // The URL constructor throws on text it cannot parse; that ends in the same null as a refused
    // scheme, so callers have one case to handle.
    return null;
  }
}

/** The app's maker and product. Its texts are Croatian whatever the text language. */
@Component({
  selector: 'app-about-crew',
  templateUrl: './about-crew.page.html',
  styleUrl: './about-crew.page.scss',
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
    IonCardTitle,
    IonCardContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Screen readers should read the fixed Croatian texts as Croatian whatever the app's language.
  host: { lang: 'hr' },
})
export class AboutCrewPage {
  private readonly browser = inject(InAppBrowser);
  private readonly settings = inject(APP_SETTINGS);

  protected openMaker(): void {
    this.openSite(this.settings.makerWebsiteUrl);
  }

  protected openProduct(): void {
    this.openSite(this.settings.productWebsiteUrl);
  }

  private openSite(setting: string): void {
    const url = siteAddress(setting);
    if (!url) {
      console.log('The site setting is not a web address', setting);
      return;
    }
    // The promise is not returned to the caller, so a rejection has to be caught here or it would
    // go unhandled.
    this.browser
      .open(url, '_blank', { location: true, toolbar: true })
      .catch((error: unknown) => console.log('The site could not be opened', error));
  }
}
