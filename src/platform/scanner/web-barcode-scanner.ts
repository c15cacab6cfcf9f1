import { Injectable } from '@angular/core';
import { BarcodeScanner, ScanOutcome } from './barcode-scanner.port';

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorConstructor = new (options: { formats: string[] }) => BarcodeDetectorLike;

/**
 * The browser's own barcode detection over the camera stream, where the browser has it. The
 * viewfinder is a plain full-screen layer so the scanner does not depend on any page.
 */
@Injectable()
export class WebBarcodeScanner extends BarcodeScanner {
  async supported(): Promise<boolean> {
    return this.detectorClass() !== null && !!navigator.mediaDevices?.getUserMedia;
  }

  async scan(): Promise<ScanOutcome> {
    const Detector = this.detectorClass();
    if (!Detector || !navigator.mediaDevices?.getUserMedia) {
      throw new Error('This browser cannot read barcodes');
    }
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    const detector = new Detector({ formats: ['qr_code'] });
    const { layer, video, cancel } = this.viewfinder();
    video.srcObject = stream;
    await video.play();
    try {
      return await new Promise<ScanOutcome>((resolve, reject) => {
        let done = false;
        cancel.onclick = () => {
          done = true;
          resolve({ cancelled: true });
        };
        const look = async (): Promise<void> => {
          if (done) return;
          try {
            const found = await detector.detect(video);
            if (found[0]) {
              done = true;
              resolve({ cancelled: false, text: found[0].rawValue });
              return;
            }
          } catch (error) {
            done = true;
            reject(error);
            return;
          }
          requestAnimationFrame(() => void look());
        };
        void look();
      });
    } finally {
      stream.getTracks().forEach((track) => track.stop());
      layer.remove();
    }
  }

  private detectorClass(): BarcodeDetectorConstructor | null {
    return (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector ?? null;
  }

  private viewfinder(): { layer: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
    const layer = document.createElement('div');
    layer.className = 'web-scanner';
    layer.style.cssText =
      'position:fixed;inset:0;z-index:100000;background:#000;display:flex;flex-direction:column;justify-content:center';
    const video = document.createElement('video');
    video.setAttribute('playsinline', '');
    video.muted = true;
    video.style.cssText = 'width:100%;max-height:80vh;object-fit:cover';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = '✕';
    cancel.setAttribute('aria-label', 'Close');
    cancel.style.cssText =
      'position:absolute;top:16px;right:16px;font-size:24px;background:#fff;border:0;border-radius:50%;width:44px;height:44px';
    layer.append(video, cancel);
    document.body.append(layer);
    return { layer, video, cancel };
  }
}
