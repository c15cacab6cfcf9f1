/*
 * Plays back a preset scan result from the object shared with the tests through `window.e2e`,
 * counting each scan first.
 */
import { Injectable } from '@angular/core';
import { BarcodeScanner, ScanOutcome } from '../scanner/barcode-scanner.port';
import { e2eHooks } from './e2e-hooks';

/** A scanner whose next result the end-to-end tests set beforehand. */
@Injectable()
export class E2eBarcodeScanner extends BarcodeScanner {
  private readonly state = e2eHooks().scanner;

  async supported(): Promise<boolean> {
    return true;
  }

  async scan(): Promise<ScanOutcome> {
    this.state.scans += 1;
    // Read without being reset, so the same result repeats until a test changes it.
    const next = this.state.next;
    if (next === 'fail') throw new Error('Scanner failed for testing');
    if (next === null) return { cancelled: true };
    return { cancelled: false, text: next };
  }
}
