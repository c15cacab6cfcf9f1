import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { serviceWorkerBuilt } from '../environments/service-worker';
import { AppUpdateProvider } from '../providers/app-update.provider';

/**
 * The browser build keeps its files in the offline worker's cache. The phone build's web view
 * loads them from the app package, so it never registers one; nor does a build that ships none.
 */
export function registersServiceWorker(built: boolean, native: boolean): boolean {
  return built && !native;
}

/**
 * Registers the worker once the app has settled (at the latest after 30 s), so the first visit's
 * download is the app alone, and starts offering new versions.
 */
export function provideAppServiceWorker(
  built = serviceWorkerBuilt,
  native = Capacitor.isNativePlatform(),
): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js', {
      enabled: registersServiceWorker(built, native),
      registrationStrategy: 'registerWhenStable:30000',
    }),
    provideAppInitializer(() => inject(AppUpdateProvider).start()),
  ]);
}
