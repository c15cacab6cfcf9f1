import { inject, Injectable } from '@angular/core';
import { DEVICE_PLUGIN } from '../plugins';
import { DeviceDetails, DeviceInfo } from './device-info.port';

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  private readonly device = inject(DEVICE_PLUGIN)();

  async details(): Promise<DeviceDetails> {
    const [info, id] = await Promise.all([this.device.getInfo(), this.device.getId()]);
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
