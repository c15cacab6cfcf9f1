import { Injectable } from '@angular/core';
import { BarcodeFormat, BarcodeScanner as MlKitScanner } from '@capacitor-mlkit/barcode-scanning';
import { BarcodeScanner, ScanOutcome } from './barcode-scanner.port';

@Injectable()
export class CapacitorBarcodeScanner extends BarcodeScanner {
  async supported(): Promise<boolean> {
    return (await MlKitScanner.isSupported()).supported;
  }

  async scan(): Promise<ScanOutcome> {
    const permission = await MlKitScanner.requestPermissions();
    if (permission.camera !== 'granted' && permission.camera !== 'limited') {
      throw new Error('Camera permission refused');
    }
    const { barcodes } = await MlKitScanner.scan({ formats: [BarcodeFormat.QrCode] });
    const first = barcodes[0];
    return first ? { cancelled: false, text: first.rawValue } : { cancelled: true };
  }
}
