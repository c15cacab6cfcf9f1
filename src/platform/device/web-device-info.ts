import { Injectable } from '@angular/core';
import { DeviceDetails, DeviceInfo } from './device-info.port';

const DEVICE_ID_KEY = 'device_uuid';

/** The browser's view of the device: the user agent, and an identifier kept per browser profile. */
@Injectable()
export class WebDeviceInfo extends DeviceInfo {
  async details(): Promise<DeviceDetails> {
    return {
      platform: 'web',
      model: navigator.userAgent.slice(0, 100),
      uuid: this.browserId(),
      version: navigator.appVersion.slice(0, 50),
      manufacturer: navigator.vendor || 'unknown',
      serial: 'unknown',
    };
  }

  private browserId(): string {
    try {
      const known = localStorage.getItem(DEVICE_ID_KEY);
      if (known) return known;
      const fresh = crypto.randomUUID();
      localStorage.setItem(DEVICE_ID_KEY, fresh);
      return fresh;
    } catch {
      // Private windows may refuse storage; a fresh identifier per run is the best we can do.
      return crypto.randomUUID();
    }
  }
}
