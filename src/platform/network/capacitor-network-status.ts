/*
 * Seeds a signal from the web view's flag, then lets a change listener and a one-time status
 * query, both started from a single package load, overwrite it.
 */
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { NETWORK_PLUGIN } from '../plugins';
import { NetworkStatus } from './network-status.port';

/**
 * The phone's report through the Network plugin. Until its first answer the web view's own
 * `navigator.onLine` stands in, so nothing waits for the plugin.
 */
@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  private readonly network = inject(NETWORK_PLUGIN);
  private readonly state = signal(navigator.onLine);
  readonly online = this.state.asReadonly();

  constructor() {
    super();
    let handle: PluginListenerHandle | null = null;
    // Destruction can come before the registration resolves, while `handle` is still null; this
    // flag then makes the late handle remove itself instead of being stored.
    let ended = false;
    const loaded = this.network();
    void loaded
      .then(({ Network }) => Network.addListener('networkStatusChange', (status) => this.state.set(status.connected)))
      .then((h) => (ended ? void h.remove() : (handle = h)))
      .catch((error: unknown) => console.log('Listening to the network status failed', error));
    // The listener hears only changes, so the current state needs a query of its own.
    void loaded
      .then(({ Network }) => Network.getStatus())
      .then((status) => this.state.set(status.connected))
      .catch((error: unknown) => console.log('Reading the network status failed', error));
    inject(DestroyRef).onDestroy(() => {
      ended = true;
      void handle?.remove();
    });
  }
}
