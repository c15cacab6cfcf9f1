import { Injectable } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { OverlayBaseController } from 'ionic-common/utils/overlay';

/**
 * Ionic's toast controller for Angular, as `@ionic/angular/toast-controller` declares it, but built
 * on the library's overlay file rather than on its index of every piece, which would bring the form
 * controls and Angular's forms with the first toast (the first star on the agenda shows one).
 */
@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
    defineCustomElement();
  }
}
