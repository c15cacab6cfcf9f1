import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PictureViewer } from './picture-viewer.port';

/** Serves the browser and the phone alike: a full-screen Ionic modal. */
@Injectable()
export class ModalPictureViewer extends PictureViewer {
  private readonly modals = inject(ModalController);

  async show(url: string, title?: string): Promise<void> {
    // The viewer's code is fetched with the first picture opened, not at start-up.
    const { PictureViewerComponent } = await import('./picture-viewer.component');
    const modal = await this.modals.create({
      component: PictureViewerComponent,
      componentProps: { url, title },
      cssClass: 'picture-viewer',
    });
    await modal.present();
  }
}
