import { signal } from '@angular/core';
import { NetworkStatus } from '../../platform/network/network-status.port';

/** The device's connection as the test sets it; online unless told otherwise. */
export class FakeNetworkStatus extends NetworkStatus {
  readonly state = signal(true);
  readonly online = this.state.asReadonly();
}
