/*
 * Builds the provider list for the application: routing, translation, Ionic, the service worker
 * and the platform adapters. The optional adapter table passes through untouched to the platform
 * providers and influences nothing else here. Ionic's reuse strategy and the localized title
 * strategy are registered under Angular's own router tokens, so the router picks them up in place
 * of its defaults.
 */
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy, TitleStrategy, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { TextTableLoader } from '../core/text-table.loader';
import { AdapterTable } from '../platform/adapter-table';
import { providePlatform } from '../platform/platform.providers';
import { routes } from './app.routes';
import { provideAppServiceWorker } from './service-worker';
import { LocalizedTitleStrategy } from './page-title';
import { provideIonic } from './provide-ionic';

/** The app's providers; `phone` holds the phone's adapters when the app runs in the phone shell. */
export function appConfig(phone?: AdapterTable): ApplicationConfig {
  // Without zones, assigning a plain field in a callback redraws nothing; a view needs a signal,
  // an input or an explicit mark.
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      provideIonic({ swipeBackEnabled: false }),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideRouter(routes, withComponentInputBinding()),
      { provide: TitleStrategy, useClass: LocalizedTitleStrategy },
      provideTranslateService({
        loader: provideTranslateLoader(TextTableLoader),
        fallbackLang: 'en',
        lang: 'en',
      }),
      providePlatform(phone),
      provideAppServiceWorker(),
    ],
  };
}
