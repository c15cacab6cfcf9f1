import { ApplicationRef, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { from, Observable } from 'rxjs';
import { serviceWorkerBuilt } from '../environments/service-worker';
import { AppUpdateProvider } from '../core/app-update.provider';

/**
 * The browser build keeps its files in the offline worker's cache. The phone build's web view
 * loads them from the app package, so it never registers one; nor does a build that ships none.
 */
export function registersServiceWorker(built: boolean, native: boolean): boolean {
  return built && !native;
}

/** The longest the worker waits for the app to settle. */
export const SETTLE_LIMIT_MS = 30_000;
/**
 * How long the worker waits after that. Installing fetches every file of the app for offline use,
 * and until that is done the worker holds back every request of the page, the next screen's code
 * too; the first steps through the app should not wait for it.
 */
export const WORKER_QUIET_MS = 10_000;

/** Resolves once the app has settled (at the latest after the limit), and the quiet time more. */
function settledAndQuiet(): Observable<void> {
  const appRef = inject(ApplicationRef);
  const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
  return from(Promise.race([appRef.whenStable(), wait(SETTLE_LIMIT_MS)]).then(() => wait(WORKER_QUIET_MS)));
}

/**
 * Registers the worker a while after the app has settled, so the first visit's download is the
 * app alone and its first steps are not held up, and starts offering new versions.
 */
export function provideAppServiceWorker(built = serviceWorkerBuilt, native = Capacitor.isNativePlatform()): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js', {
      enabled: registersServiceWorker(built, native),
      registrationStrategy: settledAndQuiet,
    }),
    provideAppInitializer(() => inject(AppUpdateProvider).start()),
  ]);
}
