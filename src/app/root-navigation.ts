import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PagePath } from './page-paths';

/**
 * Replaces the whole main stack by a new tab page on its first tab, as after a sign-in, a
 * registration or a logout. Ionic's outlet reuses a page whose address is already on the stack,
 * which would keep the old tabs with the old user's lists, so every new root gets an address of
 * its own (a matrix parameter the pages never read).
 */
@Injectable({ providedIn: 'root' })
export class RootNavigation {
  private readonly nav = inject(NavController);
  private roots = 0;

  freshTabs(): Promise<boolean> {
    this.roots += 1;
    return this.nav.navigateRoot([PagePath.tabs, { root: this.roots }]);
  }
}
