import {
  APP_INITIALIZER,
  createEnvironmentInjector,
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  runInInjectionContext,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { AppUpdateProvider } from '../core/app-update.provider';
import { settledAndQuiet } from './worker-timing';

/** The worker's client and the update offer, in an injector of their own below the app's. */
export function serviceWorkerProviders(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js', { enabled: true, registrationStrategy: settledAndQuiet }),
    // Its own instance here, so that it reaches the worker's client of this injector.
    AppUpdateProvider,
  ]);
}

/**
 * Registers the worker and starts offering new versions. The worker's client registers through
 * an app initializer, which only the app's own injector runs by itself; this injector is made
 * after the app started, so it runs its one initializer here.
 */
export function startServiceWorker(parent: EnvironmentInjector): EnvironmentInjector {
  const injector = createEnvironmentInjector([serviceWorkerProviders()], parent, 'offline worker');
  runInInjectionContext(injector, () => {
    for (const initialize of inject(APP_INITIALIZER)) void initialize();
  });
  injector.get(AppUpdateProvider).start();
  return injector;
}
