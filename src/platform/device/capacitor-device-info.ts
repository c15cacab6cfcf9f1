import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { DeviceDetails, DeviceInfo } from './device-info.port';

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  async details(): Promise<DeviceDetails> {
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
