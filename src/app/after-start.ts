import { Injectable } from '@angular/core';
import { whenIdle } from '../core/scheduling';

/** The longest the work after the start waits for an idle moment once the first screen has its data. */
export const AFTER_START_IDLE_LIMIT_MS = 2000;

/**
 * The moment the start is over: the first screen has its data (or was never waiting for any) and
 * the page has had an idle moment since, in which it has drawn it. Code the first screen does not
 * need is fetched from then on, so that it does not compete with the first screen's own code and
 * requests; and one piece at a time, each in an idle moment of its own, so that a tap waits behind
 * one piece at most, not all of them.
 */
@Injectable({ providedIn: 'root' })
export class AfterStart {
  private resolve!: () => void;
  readonly over = new Promise<void>((done) => (this.resolve = done));
  /** The last piece of work asked for, settled or not: the next one waits for it. */
  private queue: Promise<unknown> = this.over;

  /** Told once, by the app's root, what the first screen waits for. */
  begin(firstScreen: Promise<unknown>): void {
    const afterIdle = () => void whenIdle(this.resolve, AFTER_START_IDLE_LIMIT_MS);
    // A first screen that failed to load is over all the same.
    firstScreen.then(afterIdle, afterIdle);
  }

  /**
   * Runs `work` once the start is over and the work asked for before it has settled, at an idle
   * moment of its own. A piece that fails holds up none of the others.
   */
  later<T>(work: () => T | Promise<T>): Promise<T> {
    const result = this.queue.then(() => new Promise<void>((idle) => whenIdle(idle, AFTER_START_IDLE_LIMIT_MS))).then(work);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
