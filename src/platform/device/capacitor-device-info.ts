/*
 * Answers `DeviceInfo` on a phone by loading Capacitor's Device plugin on each call and renaming
 * its answers to the fields of `DeviceDetails`.
 */
import { inject, Injectable } from '@angular/core';
import { DEVICE_PLUGIN } from '../plugins';
import { DeviceDetails, DeviceInfo } from './device-info.port';

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  private readonly device = inject(DEVICE_PLUGIN);

  async details(): Promise<DeviceDetails> {
    const { Device } = await this.device();
    // Neither question depends on the other, so both run at once; if one fails, `details` rejects.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      platform: info.platform,
      model: info.model,
      uuid: id.identifier,
      version: info.osVersion,
      manufacturer: info.manufacturer,
      // Neither platform hands the hardware serial to apps any more.
      serial: 'unknown',
    };
  }
}
