/** One scan: the decoded text, or `cancelled` when the person closed the scanner. */
export type ScanOutcome = { readonly cancelled: false; readonly text: string } | { readonly cancelled: true };

/** How the scanner is opened: whether it offers the torch, and the code formats it reads. */
export interface ScanSettings {
  readonly showTorchButton: boolean;
  /** Format names separated by commas, such as "QR_CODE,EAN_13". */
  readonly formats: string;
}

/** Why a scan could not start; a screen tells the person what to do about each. */
export type ScannerProblem = 'permission' | 'unavailable';

export class ScannerError extends Error {
  constructor(
    readonly problem: ScannerProblem,
    options?: { cause?: unknown },
  ) {
    super(problem === 'permission' ? 'Camera permission refused' : 'This device cannot read barcodes', options);
    this.name = 'ScannerError';
  }
}

/** The camera as a QR code reader. */
export abstract class BarcodeScanner {
  /** Whether this device can scan at all; a screen hides its scan button when it cannot. */
  abstract supported(): Promise<boolean>;
  /**
   * Opens the scanner until one code is read or the person cancels; rejects when scanning fails
   * (with a `ScannerError` when the camera was refused or there is none to use).
   */
  abstract scan(settings?: ScanSettings): Promise<ScanOutcome>;
}
