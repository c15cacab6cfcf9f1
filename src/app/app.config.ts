import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy, TitleStrategy, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { TextTableLoader } from '../core/text-table.loader';
import { providePlatform } from '../platform/platform.providers';
import { routes } from './app.routes';
import { provideAppServiceWorker } from './service-worker';
import { LocalizedTitleStrategy } from './page-title';
import { provideIonic } from './provide-ionic';

export const appConfig: ApplicationConfig = {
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
    providePlatform(),
    provideAppServiceWorker(),
  ],
};
