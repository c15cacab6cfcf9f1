/*
 * Gives the phone's language tag as the locale name, asking Capacitor's Device plugin anew on each
 * call.
 */
import { inject, Injectable } from '@angular/core';
import { DEVICE_PLUGIN } from '../plugins';
import { DeviceLocale } from './device-locale.port';

@Injectable()
export class CapacitorDeviceLocale extends DeviceLocale {
  private readonly device = inject(DEVICE_PLUGIN);

  async localeName(): Promise<string> {
    const { Device } = await this.device();
    return (await Device.getLanguageTag()).value;
  }
}
