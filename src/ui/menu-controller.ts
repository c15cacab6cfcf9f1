import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { MenuController as MenuControllerBase } from 'ionic-common/providers/menu-controller';

/**
 * Ionic's menu controller for Angular, as `@ionic/angular/menu-controller` declares it, but built
 * on the library's controller file rather than on its index of every piece, which would bring the
 * form controls and Angular's forms into the first download.
 */
@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}
