import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * The shared loading overlay. Plain: create one, show it, close it. Counting: one overlay that
 * stays up until every picture of a list has loaded (or failed, which counts as loaded too).
 */
@Injectable({ providedIn: 'root' })
export class LoadingProvider {
  private readonly controller = inject(LoadingController);

  /** The counting overlay, held from `setLoading` until it closes; a promise while it is created. */
  private held: Promise<HTMLIonLoadingElement> | null = null;
  private counter = 0;
  private expected = 0;

  /** A loading overlay without text, not shown yet. */
  loaderStart(): Promise<HTMLIonLoadingElement> {
    return this.controller.create({});
  }

  /** Closes every loading overlay on screen, not only the one given. */
  async dismiss(_overlay?: HTMLIonLoadingElement | null): Promise<void> {
    // One after the other, the top one first: Ionic hands the page back to assistive technology
    // only when the last overlay closes, and overlays that close together each see the other
    // still open, which would leave the whole app hidden from screen readers.
    for (const overlay of Array.from(document.querySelectorAll('ion-loading')).reverse()) {
      await overlay.dismiss().catch(() => false);
    }
  }

  setLoading(): void {
    if (!this.held) {
      this.held = this.controller.create({}).then(async (overlay) => {
        await overlay.present();
        return overlay;
      });
    }
    // A list that starts counting again ends the earlier count: its pictures no longer matter.
    this.counter = 0;
    this.expected = 0;
  }

  setDataLength(n: number): void {
    if (this.expected !== 0) {
      this.expected += n;
    } else {
      this.expected = n;
      if (n === 0) this.dismissAll();
    }
  }

  increaseCounter(): void {
    if (!this.held) return;
    this.counter += 1;
    if (this.counter >= this.expected) this.dismissAll();
  }

  dismissAll(): void {
    const held = this.held;
    this.held = null;
    this.counter = 0;
    this.expected = 0;
    // Closing waits for the overlay to exist, so an early close never leaves one up for good.
    void held?.then((overlay) => overlay.dismiss()).catch(() => undefined);
  }
}
