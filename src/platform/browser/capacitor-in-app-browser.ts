import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { BrowserOptions, InAppBrowser } from './in-app-browser.port';

/** The system's browser view (Custom Tabs, SFSafariViewController), which always shows its bars. */
@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  async open(url: string, _target: '_blank' | '_system', _options?: BrowserOptions): Promise<void> {
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  }
}
