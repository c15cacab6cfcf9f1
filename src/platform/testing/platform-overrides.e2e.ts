import { Provider } from '@angular/core';
import { BarcodeScanner } from '../scanner/barcode-scanner.port';
import { PushClient } from '../push/push-client.port';
import { E2eBarcodeScanner } from './e2e-barcode-scanner';
import { E2ePushClient } from './e2e-push-client';

/** The end-to-end build's replacements: the tests drive push and scanning through `window.e2e`. */
export const platformOverrides: Provider[] = [
  { provide: PushClient, useClass: E2ePushClient },
  { provide: BarcodeScanner, useClass: E2eBarcodeScanner },
];
