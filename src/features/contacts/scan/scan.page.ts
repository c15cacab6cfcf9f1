import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BarcodeScanner, ScannerError, ScanOutcome, ScanSettings } from '../../../platform/scanner/barcode-scanner.port';
import { AlertsProvider } from '../../../core/alerts.provider';
import { ContactFavoritesStore } from '../contact-favorites.store';
import { LoadingProvider } from '../../../core/loading.provider';
import { NavController } from '@ionic/angular/nav-controller';
import { openScannedContact } from '../contact-notes/scanned-contact';

/** The scanner as the contacts tab opens it: with the torch button, reading every common format. */
export const CONTACT_SCAN_SETTINGS: ScanSettings = {
  showTorchButton: true,
  formats: 'PDF_417,QR_CODE,DATA_MATRIX,UPC_E,UPC_A,EAN_8,EAN_13,CODE_128,CODE_39,CODE_93,CODABAR,ITF',
};

/** The text keys of what the person is told when the camera cannot be used. */
const PROBLEM_TEXT = {
  permission: 'scan_page.camera_refused',
  unavailable: 'scan_page.camera_unavailable',
} as const;

/**
 * The scan tab: reads the code another attendee shows on their access-code screen and adds that
 * person to the favourites. A cancelled scan does nothing.
 */
@Component({
  selector: 'app-scan',
  templateUrl: './scan.page.html',
  imports: [IonContent, IonCard, IonCardContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScanPage {
  private readonly platform = inject(Platform);
  private readonly scanner = inject(BarcodeScanner);
  private readonly contacts = inject(ContactFavoritesStore);
  private readonly loading = inject(LoadingProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);

  async scan(): Promise<void> {
    await this.platform.ready();
    let outcome: ScanOutcome;
    try {
      outcome = await this.scanner.scan(CONTACT_SCAN_SETTINGS);
    } catch (error) {
      console.log('The scan failed', error);
      if (error instanceof ScannerError) {
        await this.alerts.show('Error', this.translate.instant(PROBLEM_TEXT[error.problem]) as string, ['OK']);
      }
      return;
    }
    if (outcome.cancelled || outcome.text === '') return;
    // The text goes as it was decoded: whether it names an attendee is the backend's to say.
    const text = outcome.text;
    const result = await this.loading.during(() => this.contacts.addScanned(text));
    if (result.kind === 'success') {
      const note = { text: this.translate.instant('contact_note.add_note') as string, handler: () => void this.noteOn(text) };
      await this.alerts.show('New favorite', 'Success! You have new favorite!', ['OK', note]);
    } else if (result.kind === 'queued') {
      await this.alerts.show(
        this.translate.instant('outbox.saved_title') as string,
        '',
        ['OK'],
        this.translate.instant('outbox.scan_waiting') as string,
      );
    } else {
      await this.alerts.error(result);
    }
  }

  private async noteOn(scanned: string): Promise<void> {
    const opened = await this.loading.during(() => openScannedContact(this.contacts, this.nav, scanned)).catch(() => false);
    if (!opened) await this.alerts.show('Error', '', ['OK'], this.translate.instant('contact_note.scanned_not_found') as string);
  }
}
