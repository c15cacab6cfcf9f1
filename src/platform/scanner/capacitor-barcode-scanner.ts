import { inject, Injectable } from '@angular/core';
import { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { BARCODE_PLUGIN } from '../plugins';
import { BarcodeScanner, ScanOutcome } from './barcode-scanner.port';

@Injectable()
export class CapacitorBarcodeScanner extends BarcodeScanner {
  private readonly scanner = inject(BARCODE_PLUGIN)();

  async supported(): Promise<boolean> {
    return (await this.scanner.isSupported()).supported;
  }

  async scan(): Promise<ScanOutcome> {
    const permission = await this.scanner.requestPermissions();
    if (permission.camera !== 'granted' && permission.camera !== 'limited') {
      throw new Error('Camera permission refused');
    }
    const { barcodes } = await this.scanner.scan({ formats: [BarcodeFormat.QrCode] });
    const first = barcodes[0];
    return first ? { cancelled: false, text: first.rawValue } : { cancelled: true };
  }
}
