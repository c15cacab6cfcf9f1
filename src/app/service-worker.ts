import {
  ApplicationRef,
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { isNativePlatform } from '../platform/native-platform';
import { serviceWorkerBuilt } from '../environments/service-worker';
import { AfterStart } from './after-start';
import { after } from '../core/scheduling';
import { settled, SETTLE_LIMIT_MS } from './worker-timing';

/**
 * The browser build keeps its files in the offline worker's cache. The phone build's web view
 * loads them from the app package, so it never registers one; nor does a build that ships none.
 */
export function registersServiceWorker(built: boolean, native: boolean): boolean {
  return built && !native;
}

/**
 * Registers the worker a while after the app has settled, so the first visit's download is the
 * app alone and its first steps are not held up, and starts offering new versions. The worker's
 * client code is fetched after the start, in its turn, once the app has settled: the first screen
 * never needs it, and a worker installed on an earlier visit serves the page offline without it.
 */
export function provideAppServiceWorker(built = serviceWorkerBuilt, native = isNativePlatform()): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      if (!registersServiceWorker(built, native)) return;
      const parent = inject(EnvironmentInjector);
      const appRef = inject(ApplicationRef);
      const afterStart = inject(AfterStart);
      void Promise.race([afterStart.over, after(SETTLE_LIMIT_MS)])
        .then(() => settled(appRef))
        .then(() => afterStart.later(() => import('./service-worker-start')))
        .then(({ startServiceWorker }) => startServiceWorker(parent))
        .catch((error: unknown) => console.log('The offline worker could not be started', error));
    }),
  ]);
}
