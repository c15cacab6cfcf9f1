/*
 * Forwards both calls to one scanner instance, created once its module has arrived and shared by
 * later calls.
 */
import { Injectable } from '@angular/core';
import { BarcodeScanner, ScanOutcome, ScanSettings } from './barcode-scanner.port';
import type { WebBarcodeScanner } from './web-barcode-scanner';

/** The browser's scanner; its code (camera, viewfinder, detector) is fetched when it is first asked. */
@Injectable()
export class BrowserBarcodeScanner extends BarcodeScanner {
  private scanner: Promise<WebBarcodeScanner> | null = null;

  async supported(): Promise<boolean> {
    return (await this.load()).supported();
  }

  async scan(settings?: ScanSettings): Promise<ScanOutcome> {
    return (await this.load()).scan(settings);
  }

  private load(): Promise<WebBarcodeScanner> {
    this.scanner ??= import('./web-barcode-scanner').then(
      (m) => new m.WebBarcodeScanner(),
      (error: unknown) => {
        // A kept rejection would fail every later call; clearing it lets the next one fetch again,
        // while the current callers still get the error.
        this.scanner = null;
        throw error;
      },
    );
    return this.scanner;
  }
}
