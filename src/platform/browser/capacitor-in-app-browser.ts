import { inject, Injectable } from '@angular/core';
import { BROWSER_PLUGIN } from '../plugins';
import { BrowserOptions, InAppBrowser } from './in-app-browser.port';

/** The system's browser view (Custom Tabs, SFSafariViewController), which always shows its bars. */
@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  private readonly browser = inject(BROWSER_PLUGIN);

  async open(url: string, _target: '_blank' | '_system', _options?: BrowserOptions): Promise<void> {
    const { Browser } = await this.browser();
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  }
}
