import { ChangeDetectionStrategy, Component, inject, Injectable } from '@angular/core';
import { Route } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PagePath } from './paths';

/** Where the stack passes for a moment on its way to a new tab page; it shows nothing. */
const RESTART_PATH = '/restart';

@Component({
  selector: 'app-restart',
  template: '',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestartPage {}

export const restartRoute: Route = { path: RESTART_PATH.slice(1), component: RestartPage };

/**
 * Replaces the whole main stack by a new tab page on its first tab, as after a sign-in, a
 * registration or a logout. Ionic's outlet reuses a page whose address is still on the stack,
 * which would keep the old tab page with the old user's lists and the day that was selected,
 * so the stack is first emptied onto a blank page and the tabs are created afresh above it.
 */
@Injectable({ providedIn: 'root' })
export class RootNavigation {
  private readonly nav = inject(NavController);

  async freshTabs(): Promise<boolean> {
    await this.nav.navigateRoot(RESTART_PATH, { animated: false, replaceUrl: true });
    return this.nav.navigateRoot(PagePath.tabs, { replaceUrl: true });
  }
}
