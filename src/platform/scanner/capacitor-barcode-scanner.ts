import { inject, Injectable } from '@angular/core';
import { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { BARCODE_PLUGIN } from '../plugins';
import { BarcodeScanner, ScannerError, ScanOutcome, ScanSettings } from './barcode-scanner.port';

const KNOWN_FORMATS = new Set<string>(Object.values(BarcodeFormat));

/** The formats named in the settings that the plugin knows; QR codes when none is named. */
export function pluginFormats(settings?: ScanSettings): BarcodeFormat[] {
  const named = (settings?.formats ?? '')
    .split(',')
    .map((f) => f.trim())
    .filter((f) => KNOWN_FORMATS.has(f));
  return named.length > 0 ? (named as BarcodeFormat[]) : [BarcodeFormat.QrCode];
}

@Injectable()
export class CapacitorBarcodeScanner extends BarcodeScanner {
  private readonly scanner = inject(BARCODE_PLUGIN)();

  async supported(): Promise<boolean> {
    return (await this.scanner.isSupported()).supported;
  }

  /** The plugin's own scanning screen brings its torch button, so only the formats are passed on. */
  async scan(settings?: ScanSettings): Promise<ScanOutcome> {
    const permission = await this.scanner.requestPermissions();
    if (permission.camera !== 'granted' && permission.camera !== 'limited') {
      throw new ScannerError('permission');
    }
    const { barcodes } = await this.scanner.scan({ formats: pluginFormats(settings) });
    const first = barcodes[0];
    return first ? { cancelled: false, text: first.rawValue } : { cancelled: true };
  }
}
