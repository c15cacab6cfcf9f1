import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { PictureViewer } from './picture-viewer.port';

/**
 * Serves the browser and the phone alike: a full-screen Ionic modal. The modal's code, its
 * controller and the viewer are fetched with the first picture opened, not at start-up; the
 * controller lives in an injector of its own, where the viewer finds it to close itself.
 */
@Injectable()
export class ModalPictureViewer extends PictureViewer {
  private readonly injector = inject(EnvironmentInjector);
  private modals: Promise<ModalController> | null = null;

  async show(url: string, title?: string): Promise<void> {
    const [modals, { PictureViewerComponent }] = await Promise.all([this.controller(), import('./picture-viewer.component')]);
    const modal = await modals.create({
      component: PictureViewerComponent,
      componentProps: { url, title },
      cssClass: 'picture-viewer',
    });
    await modal.present();
  }

  private controller(): Promise<ModalController> {
    this.modals ??= import('@ionic/angular/modal-controller')
      .then(({ ModalController }) => createEnvironmentInjector([ModalController], this.injector).get(ModalController))
      .catch((error: unknown) => {
        // A failed fetch (offline before the code was ever loaded) is tried again next time.
        this.modals = null;
        throw error;
      });
    return this.modals;
  }
}
