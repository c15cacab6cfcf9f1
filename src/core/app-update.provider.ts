import { inject, Injectable, Injector } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { addIcons } from 'ionicons';
import { filter, firstValueFrom, map, startWith } from 'rxjs';
import { LocalizationProvider } from './localization.provider';
import { withinLimit } from './time-limits';

/** Last segments of the pages that hold a form the user is filling in; a reload would lose it. */
const FORM_SEGMENTS = new Set(['login', 'signup', 'ask-question', 'new-slot', 'poll']);

/** How long the worker may take to switch to the new version before the page reloads anyway. */
export const ACTIVATE_LIMIT_MS = 10_000;

/** True when the address shows a form, so no update offer should sit over it. */
export function isFormAddress(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return path.split('/').some((segment) => FORM_SEGMENTS.has(segment));
}

/**
 * Offers a new version of the browser build once the offline worker has it ready. Nothing reloads
 * by itself: the user chooses "Reload", and the offer waits while a form page is open.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateProvider {
  private readonly updates = inject(SwUpdate);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private offering = false;

  start(): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates
      .pipe(filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'))
      .subscribe(() => void this.offerWhenNoForm());
    // The cached files no longer fit together: only a reload onto the current version mends that.
    this.updates.unrecoverable.subscribe(() => void this.offerWhenNoForm());
  }

  private async offerWhenNoForm(): Promise<void> {
    if (this.offering) return;
    this.offering = true;
    try {
      await firstValueFrom(
        this.router.events.pipe(
          filter((event) => event instanceof NavigationEnd),
          startWith(null),
          map(() => this.router.url),
          filter((url) => !isFormAddress(url)),
        ),
      );
      await this.offer();
    } catch (error: unknown) {
      console.log('The new version could not be offered', error);
      this.offering = false;
    }
  }

  private async offer(): Promise<void> {
    // The toast's code is fetched only now, so it stays out of the start-up download.
    const [{ ToastController }, { close }] = await Promise.all([import('./toast-controller'), import('./app-update-icons')]);
    addIcons({ close });
    const text = (key: string) => this.injector.get(LocalizationProvider).instant(key);
    const toast = await this.injector.get(ToastController).create({
      message: text('app_update.available'),
      position: 'bottom',
      swipeGesture: 'vertical',
      cssClass: 'app-update-toast',
      buttons: [
        { text: text('app_update.reload'), role: 'reload', handler: () => void this.reload() },
        { icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': text('app_update.later') } },
      ],
    });
    void toast.onDidDismiss().then(({ role }) => {
      if (role !== 'reload') this.offering = false;
    });
    await toast.present();
  }

  private async reload(): Promise<void> {
    try {
      await withinLimit(this.updates.activateUpdate(), ACTIVATE_LIMIT_MS);
    } catch (error: unknown) {
      console.log('The new version could not be activated; reloading anyway', error);
    } finally {
      document.location.reload();
    }
  }
}
