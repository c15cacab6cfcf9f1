import { Injectable, signal } from '@angular/core';
import { whenIdle } from '../ui/scheduling';

/** The longest the work after the start waits for an idle moment once the first screen has its data. */
export const AFTER_START_IDLE_LIMIT_MS = 2000;

/**
 * The moment the start is over: the first screen has its data (or was never waiting for any) and
 * the page has had an idle moment since, in which it has drawn it. Code the first screen does not
 * need is fetched from then on, so that it does not compete with the first screen's own code and
 * requests.
 */
@Injectable({ providedIn: 'root' })
export class AfterStart {
  private resolve!: () => void;
  readonly over = new Promise<void>((done) => (this.resolve = done));
  private readonly overNow = signal(false);
  /** The same moment for templates. */
  readonly isOver = this.overNow.asReadonly();

  /** Told once, by the app's root, what the first screen waits for. */
  begin(firstScreen: Promise<unknown>): void {
    const end = () => {
      this.overNow.set(true);
      this.resolve();
    };
    const afterIdle = () => void whenIdle(end, AFTER_START_IDLE_LIMIT_MS);
    // A first screen that failed to load is over all the same.
    firstScreen.then(afterIdle, afterIdle);
  }
}
