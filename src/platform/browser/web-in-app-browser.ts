/*
 * Opens web pages through window.open, turning the options into its feature string: { location:
 * true, toolbar: false } gives "noopener,noreferrer,location=yes,toolbar=no".
 */
import { Injectable } from '@angular/core';
import { BrowserOptions, InAppBrowser } from './in-app-browser.port';

@Injectable()
export class WebInAppBrowser extends InAppBrowser {
  async open(url: string, target: '_blank' | '_system', options?: BrowserOptions): Promise<void> {
    const features = ['noopener', 'noreferrer'];
    // An option left undefined adds no feature, which differs from an explicit false.
    if (options?.location !== undefined) features.push(`location=${options.location ? 'yes' : 'no'}`);
    if (options?.toolbar !== undefined) features.push(`toolbar=${options.toolbar ? 'yes' : 'no'}`);
    // A browser would take "_system" as a mere window name, so it becomes "_blank".
    window.open(url, target === '_system' ? '_blank' : target, features.join(','));
  }
}
