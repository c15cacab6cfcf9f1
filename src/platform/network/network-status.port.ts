import { Signal } from '@angular/core';

/** Whether the device has a network connection, as the browser or the phone reports it. */
export abstract class NetworkStatus {
  /**
   * True while a connection is reported. A report of "online" promises nothing about the backend;
   * "offline" means no request can get out.
   */
  abstract readonly online: Signal<boolean>;
}
