import { inject, Injectable } from '@angular/core';
import { lazyService } from './lazy-service';
import { ReadView, showInTime } from './read-view';
import { after, painted } from './scheduling';
import { TIME_LIMITS } from './time-limits';

/**
 * The shared loading overlay. Plain: up for the length of one piece of work (`during`), or of a
 * read (`duringRead`), which it covers for no longer than the overlay's limit. Counting: one
 * overlay that stays up until every picture counted has loaded, failed or timed out, and no longer
 * than that limit either.
 */
@Injectable({ providedIn: 'root' })
export class LoadingProvider {
  /** The overlay's code is fetched with the first overlay, so it stays out of the start-up download. */
  private readonly controller = lazyService(() => import('./loading-controller').then((m) => m.LoadingController));
  private readonly limits = inject(TIME_LIMITS);

  /** The counting overlay, held from `setLoading` until it closes; a promise while it is created. */
  private held: Promise<HTMLIonLoadingElement | null> | null = null;
  private heldLimit: ReturnType<typeof setTimeout> | undefined;
  private counter = 0;
  private expected = 0;

  /** Plain overlays asked for and not yet ended; one overlay serves them all. */
  private depth = 0;
  private plain: Promise<HTMLIonLoadingElement | null> | null = null;
  /** Counts the plain overlays opened and closed, so a close before the overlay exists cancels it. */
  private turns = 0;

  /**
   * Shows the loading overlay for as long as `work` runs and closes it on every outcome. The work
   * starts at once, not after the overlay's entry animation. What it settles with is passed on
   * once the overlay has gone, so an alert shown next never opens while the overlay closes (Ionic
   * would then leave the page hidden from assistive technology); work that draws a screen can
   * draw it inside `work`, under the closing overlay.
   */
  async during<T>(work: () => Promise<T>, message?: string): Promise<T> {
    this.open(message);
    try {
      return await work();
    } finally {
      await this.close();
    }
  }

  /**
   * The overlay of a screen that reads: up while `work` runs, for at most the overlay's limit.
   * Its answer is shown through `view` under the closing overlay. A later answer is waited for
   * without the overlay: it closes, the view's stand-in shows, and the answer follows when it
   * comes. Settles with the answer once it has been shown.
   */
  async duringRead<T>(work: () => Promise<T>, view: ReadView<T>): Promise<T> {
    this.open(undefined, this.limits.overlayGraceMs);
    let up = true;
    const close = async () => {
      if (!up) return;
      up = false;
      await this.close();
    };
    try {
      return await showInTime(work(), this.limits.overlayMs, view, close);
    } finally {
      await close();
    }
  }

  /** Opens the plain overlay once `graceMs` have passed, if the work it covers is still running then. */
  private open(message?: string, graceMs = 0): void {
    this.depth += 1;
    if (this.depth > 1) return;
    const turn = ++this.turns;
    const current = () => turn === this.turns;
    // Work that has ended by the next task (an answer already at hand), or a read that ends within
    // its grace, needs no overlay, nor its code; work that ends before the overlay's code arrives
    // needs none either. The grace counts from the next painted frame: the time the screen is in
    // view and waiting, not the time the page is still busy drawing it (on a slow phone the whole
    // grace can pass while the app starts, before the first screen has been drawn at all).
    this.plain = (graceMs > 0 ? painted().then(() => after(graceMs)) : after(0))
      .then(() => (current() ? this.controller() : null))
      .then((controller) => (controller && current() ? controller.create(message ? { message } : {}) : null))
      .then(
        (overlay) => {
          void overlay?.present().catch(() => undefined);
          return overlay;
        },
        (error: unknown) => {
          console.log('The loading overlay could not be created', error);
          return null;
        },
      );
  }

  private async close(): Promise<void> {
    this.depth = Math.max(0, this.depth - 1);
    if (this.depth > 0) return;
    this.turns += 1;
    const plain = this.plain;
    this.plain = null;
    // The overlay's own lock makes a close during its entry wait for the entry to finish.
    await plain?.then((overlay) => overlay?.dismiss()).catch(() => undefined);
  }

  setLoading(): void {
    if (!this.held) {
      const held: Promise<HTMLIonLoadingElement | null> = this.controller().then(async (controller) => {
        // Closed before the overlay's code arrived: nothing to show.
        if (this.held !== held) return null;
        const overlay = await controller.create({});
        await overlay.present();
        return overlay;
      });
      this.held = held;
      // Pictures that are slow to come never keep the screen covered past the limit.
      this.heldLimit = setTimeout(() => this.dismissAll(), this.limits.overlayMs);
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
    clearTimeout(this.heldLimit);
    const held = this.held;
    this.held = null;
    this.counter = 0;
    this.expected = 0;
    // Closing waits for the overlay to exist, so an early close never leaves one up for good.
    void held?.then((overlay) => overlay?.dismiss()).catch(() => undefined);
  }
}
