import { DestroyRef, inject, Injectable } from '@angular/core';
import { whenIdle } from '../core/scheduling';

/** The longest the work after the start waits for an idle moment once the first screen has its data. */
export const AFTER_START_IDLE_LIMIT_MS = 2000;
/** The work after the start leaves the page to the user for this long after the start and after each tap or key. */
export const AFTER_START_QUIET_MS = 700;
/** The longest one piece of it waits for such a pause; a user who never stops still gets it. */
export const AFTER_START_QUIET_LIMIT_MS = 5000;

/**
 * The moment the start is over: the first screen has its data (or was never waiting for any) and
 * the page has had an idle moment since, in which it has drawn it. Code the first screen does not
 * need is fetched from then on, so that it does not compete with the first screen's own code and
 * requests; and one piece at a time, each in a pause of the user's and an idle moment of its own,
 * so that a tap is not held up by it, or by one piece at most when the user taps on and on.
 */
@Injectable({ providedIn: 'root' })
export class AfterStart {
  private resolve!: () => void;
  readonly over = new Promise<void>((done) => (this.resolve = done));
  /** The last piece of work asked for, settled or not: the next one waits for it. */
  private queue: Promise<unknown> = this.over;
  /** When the start was over, then when the user last tapped or typed (`performance.now()`). */
  private lastStir = Infinity;

  constructor() {
    const stir = () => (this.lastStir = performance.now());
    const inputs = ['pointerdown', 'keydown'];
    for (const type of inputs) addEventListener(type, stir, { capture: true, passive: true });
    inject(DestroyRef).onDestroy(() => inputs.forEach((type) => removeEventListener(type, stir, { capture: true })));
    void this.over.then(stir);
  }

  /** Told once, by the app's root, what the first screen waits for. */
  begin(firstScreen: Promise<unknown>): void {
    const afterIdle = () => void whenIdle(this.resolve, AFTER_START_IDLE_LIMIT_MS);
    // A first screen that failed to load is over all the same.
    firstScreen.then(afterIdle, afterIdle);
  }

  /**
   * Runs `work` once the start is over and the work asked for before it has settled, in a pause
   * of the user's and at an idle moment of its own. A piece that fails holds up none of the others.
   */
  later<T>(work: () => T | Promise<T>): Promise<T> {
    const result = this.queue
      .then(() => this.pause())
      .then(() => new Promise<void>((idle) => whenIdle(idle, AFTER_START_IDLE_LIMIT_MS)))
      .then(work);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Resolves once the user has left the page alone for a while, or the piece has waited long enough. */
  private async pause(): Promise<void> {
    const limit = performance.now() + AFTER_START_QUIET_LIMIT_MS;
    for (;;) {
      const now = performance.now();
      const wait = Math.min(this.lastStir + AFTER_START_QUIET_MS, limit) - now;
      if (wait <= 0) return;
      await new Promise((done) => setTimeout(done, wait));
    }
  }
}
