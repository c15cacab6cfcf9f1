/*
 * Checks how the platform is recognised and which adapters follow from it. The table is loaded for
 * a given platform, turned into providers and resolved through the test injector, so loading and
 * choosing are tested together. The browser's push client and page opener are built directly, and
 * the recognition test replaces the global `Capacitor` object.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorInAppBrowser } from './browser/capacitor-in-app-browser';
import { InAppBrowser } from './browser/in-app-browser.port';
import { WebInAppBrowser } from './browser/web-in-app-browser';
import { CapacitorDeviceLocale } from './locale/capacitor-device-locale';
import { DeviceLocale } from './locale/device-locale.port';
import { WebDeviceLocale } from './locale/web-device-locale';
import { LeafletMapView } from './map/leaflet-map-view';
import { MapView } from './map/map-view.port';
import { isNativePlatform } from './native-platform';
import { loadPhoneAdapters, providePlatform } from './platform.providers';
import { CapacitorPushClient } from './push/capacitor-push-client';
import { PushClient } from './push/push-client.port';
import { WebPushClient } from './push/web-push-client';

describe('platform adapters', () => {
  it.each([
    [true, CapacitorPushClient, CapacitorInAppBrowser, CapacitorDeviceLocale],
    [false, WebPushClient, WebInAppBrowser, WebDeviceLocale],
  ])('on a phone = %s, chooses the matching adapters', async (native, push, browser, locale) => {
    // For a phone the awaited table is appended to the browser's, and the later entry for a port
    // wins. For a browser the await gives undefined, so the default empty table applies.
    TestBed.configureTestingModule({ providers: [providePlatform(await loadPhoneAdapters(native))] });
    expect(TestBed.inject(PushClient)).toBeInstanceOf(push);
    expect(TestBed.inject(InAppBrowser)).toBeInstanceOf(browser);
    expect(TestBed.inject(DeviceLocale)).toBeInstanceOf(locale);
    // The map has one adapter for both.
    expect(TestBed.inject(MapView)).toBeInstanceOf(LeafletMapView);
  });

  it('a browser loads none of the phone adapters', () => {
    expect(loadPhoneAdapters(false)).toBeUndefined();
  });

  it('the browser push client says it is not available and has no subscription', async () => {
    const push = new WebPushClient();
    expect(push.available).toBe(false);
    expect(await push.subscriptionId()).toBeNull();
  });

  it('the browser opens pages without handing them the app window', async () => {
    // Null is also what a real `window.open` returns when `noopener` is among the features.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebInAppBrowser().open('https://example.com/', '_blank', { location: true, toolbar: true });
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer,location=yes,toolbar=yes');
  });

  // The last case has no function to call: the optional call gives undefined, and the strict
  // comparison with true makes that false.
  it.each([
    ['no Capacitor in the page (a browser before any plugin loaded)', undefined, false],
    ["the phone shell's bridge", { isNativePlatform: () => true }, true],
    ["Capacitor's own code in a browser", { isNativePlatform: () => false }, false],
    ['a Capacitor object without the question', {}, false],
  ])('knows from the page alone whether it runs on a phone: %s', (_case, capacitor, native) => {
    const page = globalThis as { Capacitor?: unknown };
    const before = page.Capacitor;
    page.Capacitor = capacitor;
    try {
      expect(isNativePlatform()).toBe(native);
    } finally {
      // Put back even when the expectation fails, so later tests don't see this case's object.
      page.Capacitor = before;
    }
  });
});
