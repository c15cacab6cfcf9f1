import { Injectable } from '@angular/core';
import { BarcodeScanner, ScannerError, ScanOutcome, ScanSettings } from './barcode-scanner.port';

interface DetectedBarcode {
  rawValue: string;
}
export interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
export type BarcodeDetectorConstructor = (new (options: { formats: string[] }) => BarcodeDetectorLike) & {
  getSupportedFormats?: () => Promise<string[]>;
};

/** Where the reader's WebAssembly file is served from: the app's own assets, never another host. */
export const ZXING_WASM_FOLDER = 'assets/zxing/';

const DEFAULT_SETTINGS: ScanSettings = { showTorchButton: false, formats: 'QR_CODE' };

/** How often the picture is searched for a code; more often only heats the phone. */
const LOOK_EVERY_MS = 150;

/** The scanner's format names ("QR_CODE") as the browser's detector names them ("qr_code"). */
export function detectorFormats(formats: string): string[] {
  const names = formats
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '')
    .map((name) => (name === 'pdf_417' ? 'pdf417' : name));
  return [...new Set(names)];
}

/** Emscripten asks where each of its files lives; the .wasm comes from the app's own assets. */
function locateFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? new URL(ZXING_WASM_FOLDER + path, document.baseURI).href : prefix + path;
}

function isPermissionRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

function isMissingCamera(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError';
}

interface Viewfinder {
  readonly layer: HTMLElement;
  readonly video: HTMLVideoElement;
  readonly cancel: HTMLButtonElement;
  readonly torch: HTMLButtonElement | null;
}

/**
 * Barcode detection over the camera stream in a browser: the browser's own detector where it has
 * one for the formats asked for, else a WebAssembly reader loaded only when a scan starts. The
 * viewfinder is a plain full-screen layer so the scanner does not depend on any page. Whatever
 * way a scan ends, the camera is released and the viewfinder removed.
 */
@Injectable()
export class WebBarcodeScanner extends BarcodeScanner {
  async supported(): Promise<boolean> {
    return !!navigator.mediaDevices?.getUserMedia && typeof WebAssembly === 'object';
  }

  async scan(settings: ScanSettings = DEFAULT_SETTINGS): Promise<ScanOutcome> {
    if (!navigator.mediaDevices?.getUserMedia) throw new ScannerError('unavailable');
    const formats = detectorFormats(settings.formats);
    let stream: MediaStream | null = null;
    let finder: Viewfinder | null = null;
    try {
      stream = await this.openCamera();
      finder = this.viewfinder(settings.showTorchButton ? this.torchOf(stream) : null);
      const Detector = await this.detectorClass(formats);
      const detector = new Detector({ formats });
      finder.video.srcObject = stream;
      await finder.video.play();
      return await this.watch(detector, finder);
    } finally {
      stream?.getTracks().forEach((track) => track.stop());
      if (finder) {
        finder.video.srcObject = null;
        finder.layer.remove();
      }
    }
  }

  /** The back camera; a refusal or a missing camera becomes a `ScannerError`. */
  protected async openCamera(): Promise<MediaStream> {
    try {
      return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      if (isPermissionRefusal(error)) throw new ScannerError('permission', { cause: error });
      if (isMissingCamera(error)) throw new ScannerError('unavailable', { cause: error });
      throw error;
    }
  }

  /** The browser's own detector when it reads every format asked for, else the WebAssembly one. */
  protected async detectorClass(formats: string[]): Promise<BarcodeDetectorConstructor> {
    const native = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
    if (native?.getSupportedFormats) {
      const supported = await native.getSupportedFormats().catch(() => [] as string[]);
      if (formats.every((format) => supported.includes(format))) return native;
    }
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
    prepareZXingModule({ overrides: { locateFile }, fireImmediately: false });
    return BarcodeDetector as unknown as BarcodeDetectorConstructor;
  }

  /** Searches the picture until a code is found, the person cancels, or detection fails. */
  private watch(detector: BarcodeDetectorLike, finder: Viewfinder): Promise<ScanOutcome> {
    return new Promise<ScanOutcome>((resolve, reject) => {
      let done = false;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const finish = (end: () => void) => {
        if (done) return;
        done = true;
        if (timer !== null) clearTimeout(timer);
        document.removeEventListener('keydown', onKey);
        end();
      };
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') finish(() => resolve({ cancelled: true }));
      };
      document.addEventListener('keydown', onKey);
      finder.cancel.onclick = () => finish(() => resolve({ cancelled: true }));
      const look = async (): Promise<void> => {
        timer = null;
        if (done) return;
        try {
          // A frame must have arrived before there is anything to read.
          if (finder.video.readyState >= 2) {
            const found = (await detector.detect(finder.video)).find((code) => typeof code.rawValue === 'string');
            if (found) {
              finish(() => resolve({ cancelled: false, text: found.rawValue }));
              return;
            }
          }
        } catch (error) {
          finish(() => reject(error));
          return;
        }
        if (!done) timer = setTimeout(() => void look(), LOOK_EVERY_MS);
      };
      void look();
    });
  }

  /** Switches the torch on and off, where the camera has one. */
  private torchOf(stream: MediaStream): ((on: boolean) => Promise<void>) | null {
    const track = stream.getVideoTracks()[0];
    const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
    if (!track || !capabilities.torch) return null;
    return (on) => track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }

  private viewfinder(torch: ((on: boolean) => Promise<void>) | null): Viewfinder {
    const layer = document.createElement('div');
    layer.className = 'web-scanner';
    layer.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#000;display:flex;flex-direction:column;justify-content:center';
    const video = document.createElement('video');
    video.setAttribute('playsinline', '');
    video.muted = true;
    video.style.cssText = 'width:100%;max-height:80vh;object-fit:cover';
    const button = (text: string, label: string, place: string) => {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = text;
      element.setAttribute('aria-label', label);
      element.style.cssText = `position:absolute;top:16px;${place}:16px;font-size:24px;background:#fff;border:0;border-radius:50%;width:44px;height:44px`;
      return element;
    };
    const cancel = button('✕', 'Close', 'right');
    layer.append(video, cancel);
    let torchButton: HTMLButtonElement | null = null;
    if (torch) {
      let on = false;
      torchButton = button('💡', 'Torch', 'left');
      torchButton.onclick = () => {
        on = !on;
        torchButton?.setAttribute('aria-pressed', String(on));
        torch(on).catch((error: unknown) => console.log('The torch could not be switched', error));
      };
      layer.append(torchButton);
    }
    document.body.append(layer);
    return { layer, video, cancel, torch: torchButton };
  }
}
