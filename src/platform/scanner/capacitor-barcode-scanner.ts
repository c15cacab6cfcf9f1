import { inject, Injectable } from '@angular/core';
import type { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { BARCODE_PLUGIN } from '../plugins';
import { BarcodeScanner, ScannerError, ScanOutcome, ScanSettings } from './barcode-scanner.port';

/** The formats named in the settings that the plugin knows (`known`, its list); QR codes when none is named. */
function pluginFormats(known: typeof BarcodeFormat, settings?: ScanSettings): BarcodeFormat[] {
  const formats = new Set<string>(Object.values(known));
  const named = (settings?.formats ?? '')
    .split(',')
    .map((f) => f.trim())
    .filter((f) => formats.has(f));
  return named.length > 0 ? (named as BarcodeFormat[]) : [known.QrCode];
}

@Injectable()
export class CapacitorBarcodeScanner extends BarcodeScanner {
  private readonly scanner = inject(BARCODE_PLUGIN);

  async supported(): Promise<boolean> {
    const { BarcodeScanner: scanner } = await this.scanner();
    return (await scanner.isSupported()).supported;
  }

  /** The plugin's own scanning screen brings its torch button, so only the formats are passed on. */
  async scan(settings?: ScanSettings): Promise<ScanOutcome> {
    const { BarcodeScanner: scanner, BarcodeFormat } = await this.scanner();
    const permission = await scanner.requestPermissions();
    if (permission.camera !== 'granted' && permission.camera !== 'limited') {
      throw new ScannerError('permission');
    }
    const { barcodes } = await scanner.scan({ formats: pluginFormats(BarcodeFormat, settings) });
    const first = barcodes[0];
    return first ? { cancelled: false, text: first.rawValue } : { cancelled: true };
  }
}
