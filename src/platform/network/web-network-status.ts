/*
 * Mirrors the browser's connection flag in a signal that two window listeners keep current until
 * the owning injector is destroyed.
 */
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { NetworkStatus } from './network-status.port';

/** The browser's own report: `navigator.onLine` and its `online` and `offline` events. */
@Injectable()
export class WebNetworkStatus extends NetworkStatus {
  /**
   * Without a `navigator` object the state starts as online.
   */
  private readonly state = signal(typeof navigator === 'undefined' ? true : navigator.onLine);
  readonly online = this.state.asReadonly();

  constructor() {
    super();
    // Held in constants because removal needs the very functions that were registered.
    const up = () => this.state.set(true);
    const down = () => this.state.set(false);
    window.addEventListener('online', up);
    window.addEventListener('offline', down);
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('online', up);
      window.removeEventListener('offline', down);
    });
  }
}
