import { DestroyRef, inject, Injectable } from '@angular/core';
import { after, whenIdle } from '../core/scheduling';

/** The longest the work after the start waits for an idle moment once the first screen has its data. */
export const AFTER_START_IDLE_LIMIT_MS = 2000;
/** The work after the start leaves the page to the user for this long after the start and after each tap or key. */
export const AFTER_START_QUIET_MS = 700;
/** From this long after the start on, it no longer waits for pauses: a user who never stops still gets it. */
export const AFTER_START_QUIET_LIMIT_MS = 5000;

/**
 * The moment the start is over: the first screen has its data (or was never waiting for any) and
 * the page has had an idle moment since, in which it has drawn it. Code the first screen does not
 * need is fetched from then on, so that it does not compete with the first screen's own code and
 * requests; and one piece at a time, each in a pause of the user's and an idle moment of its own,
 * so that the first taps are not held up by it. A few seconds after the start, a piece no longer
 * waits for a pause, only for an idle moment, so the last piece is not put off for ever.
 */
@Injectable({ providedIn: 'root' })
export class AfterStart {
  private resolve!: () => void;
  readonly over = new Promise<void>((done) => (this.resolve = done));
  /** The last piece of work asked for, settled or not: the next one waits for it. */
  private queue: Promise<unknown> = this.over;
  /** When the start was over, and when the user last tapped or typed since (`performance.now()`). */
  private overAt = Infinity;
  private lastStir = Infinity;

  constructor() {
    const stir = () => (this.lastStir = performance.now());
    const inputs = ['pointerdown', 'keydown'];
    for (const type of inputs) addEventListener(type, stir, { capture: true, passive: true });
    inject(DestroyRef).onDestroy(() => inputs.forEach((type) => removeEventListener(type, stir, { capture: true })));
    void this.over.then(() => (this.overAt = this.lastStir = performance.now()));
  }

  /** Told once, by the app's root, what the first screen waits for. */
  begin(firstScreen: Promise<unknown>): void {
    const afterIdle = () => void whenIdle(this.resolve, AFTER_START_IDLE_LIMIT_MS);
    // A first screen that failed to load is over all the same.
    firstScreen.then(afterIdle, afterIdle);
  }

  /**
   * Runs `work` once the start is over and the work asked for before it has settled, in a pause
   * of the user's and at an idle moment of its own. Its result is handed on in such a moment too:
   * code fetched for a piece may arrive while the user taps, and what the caller then does with it
   * (draw the menu, start a service) waits for the next pause rather than competing with the tap.
   * A piece that fails holds up none of the others.
   */
  later<T>(work: () => T | Promise<T>): Promise<T> {
    const result = this.queue
      .then(() => this.quietMoment())
      .then(work)
      .then(async (value) => {
        await this.quietMoment();
        return value;
      });
    this.queue = result.catch(() => undefined);
    return result;
  }

  /**
   * A pause of the user's and an idle moment in it. The idle moment may come only once a tap or a
   * key has been handled (the page is busy until then): that tap asks for a pause of its own.
   */
  private async quietMoment(): Promise<void> {
    for (;;) {
      await this.pause();
      const stirred = this.lastStir;
      await new Promise<void>((idle) => whenIdle(idle, AFTER_START_IDLE_LIMIT_MS));
      if (this.lastStir === stirred || performance.now() >= this.overAt + AFTER_START_QUIET_LIMIT_MS) return;
    }
  }

  /** Resolves once the user has left the page alone for a while, or at once when the start is long enough past. */
  private async pause(): Promise<void> {
    for (;;) {
      const wait = Math.min(this.lastStir + AFTER_START_QUIET_MS, this.overAt + AFTER_START_QUIET_LIMIT_MS) - performance.now();
      if (wait <= 0) return;
      await after(wait);
    }
  }
}
