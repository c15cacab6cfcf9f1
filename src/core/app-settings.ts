import { InjectionToken } from '@angular/core';
import { environment } from '../environments/environment';
import { AppSettings } from '../environments/settings';

/** The build's settings; tests hand in their own. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', { factory: () => environment });
