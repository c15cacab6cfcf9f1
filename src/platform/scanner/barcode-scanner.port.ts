/** One scan: the decoded text, or `cancelled` when the person closed the scanner. */
export type ScanOutcome = { readonly cancelled: false; readonly text: string } | { readonly cancelled: true };

/** The camera as a QR code reader. */
export abstract class BarcodeScanner {
  /** Whether this device can scan at all; a screen hides its scan button when it cannot. */
  abstract supported(): Promise<boolean>;
  /** Opens the scanner until one code is read or the person cancels; rejects when scanning fails. */
  abstract scan(): Promise<ScanOutcome>;
}
