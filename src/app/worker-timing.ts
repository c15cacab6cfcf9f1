/** When the offline worker may start: the app settled, then a quiet time, so the first steps are not held up. */
import { ApplicationRef, inject } from '@angular/core';
import { from, Observable } from 'rxjs';
import { after } from '../core/scheduling';

/** The longest the worker waits for the app to settle. */
export const SETTLE_LIMIT_MS = 30_000;
/**
 * How long the worker waits after that. Installing fetches every file of the app for offline use,
 * and until that is done the worker holds back every request of the page, the next screen's code
 * too; the first steps through the app should not wait for it.
 */
export const WORKER_QUIET_MS = 10_000;

/** Resolves once the app has settled, at the latest after the limit. */
export function settled(appRef: ApplicationRef): Promise<void> {
  return Promise.race([appRef.whenStable(), after(SETTLE_LIMIT_MS)]);
}

/** Resolves once the app has settled (at the latest after the limit), and the quiet time more. */
export function settledAndQuiet(): Observable<void> {
  return from(settled(inject(ApplicationRef)).then(() => after(WORKER_QUIET_MS)));
}
