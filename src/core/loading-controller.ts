import { Injectable } from '@angular/core';
import type { LoadingOptions } from '@ionic/core/components';
import { loadingController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { OverlayBaseController } from 'ionic-common/utils/overlay';

/**
 * Ionic's loading controller for Angular, as `@ionic/angular/loading-controller` declares it, but
 * built on the library's overlay file rather than on its index of every piece: the overlay can be
 * wanted while the first screen loads, and the index would bring the form controls and Angular's
 * forms with it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController);
    defineCustomElement();
  }
}
