import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { AngularDelegate } from 'ionic-common/providers/angular-delegate';
import { provideComponentInputBinding } from 'ionic-common/directives/navigation/router-outlet';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

/**
 * The component library's set-up, as its own `provideIonicAngular` does it, without the modal and
 * popover controllers that one also provides: they bring both overlays' whole code into the first
 * download, while this app opens a modal only to show a picture (see `ModalPictureViewer`) and no
 * popover from code at all.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The library hides elements that are not hydrated, but this build of it has no hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
