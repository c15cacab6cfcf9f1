import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { DeviceLocale } from './device-locale.port';

@Injectable()
export class CapacitorDeviceLocale extends DeviceLocale {
  async localeName(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}
