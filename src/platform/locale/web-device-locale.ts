/*
 * Gives the browser's preferred language as the locale name, or "en-US" if empty.
 */
import { Injectable } from '@angular/core';
import { DeviceLocale } from './device-locale.port';

@Injectable()
export class WebDeviceLocale extends DeviceLocale {
  async localeName(): Promise<string> {
    return navigator.language || 'en-US';
  }
}
