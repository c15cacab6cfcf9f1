import { EnvironmentProviders, makeEnvironmentProviders, Type } from '@angular/core';
import { AdapterTable, Port } from './adapter-table';
import { InAppBrowser } from './browser/in-app-browser.port';
import { WebInAppBrowser } from './browser/web-in-app-browser';
import { CredentialStore } from './credential-store/credential-store.port';
import { WebCredentialStore } from './credential-store/web-credential-store';
import { DeviceInfo } from './device/device-info.port';
import { WebDeviceInfo } from './device/web-device-info';
import { DeviceLocale } from './locale/device-locale.port';
import { WebDeviceLocale } from './locale/web-device-locale';
import { LocalNotifications } from './local-notifications/local-notifications.port';
import { WebLocalNotifications } from './local-notifications/web-local-notifications';
import { NetworkStatus } from './network/network-status.port';
import { WebNetworkStatus } from './network/web-network-status';
import { LeafletMapView } from './map/leaflet-map-view';
import { MapView } from './map/map-view.port';
import { ModalPictureViewer } from './picture-viewer/modal-picture-viewer';
import { PictureViewer } from './picture-viewer/picture-viewer.port';
import { isNativePlatform } from './native-platform';
import { platformOverrides } from './platform-overrides';
import { PushClient } from './push/push-client.port';
import { WebPushClient } from './push/web-push-client';
import { BarcodeScanner } from './scanner/barcode-scanner.port';
import { BrowserBarcodeScanner } from './scanner/browser-barcode-scanner';
import { FileShare } from './share/file-share.port';
import { WebFileShare } from './share/web-file-share';
import { SplashScreen } from './splash-screen/splash-screen.port';
import { WebSplashScreen } from './splash-screen/web-splash-screen';
import { StatusBar } from './status-bar/status-bar.port';
import { WebStatusBar } from './status-bar/web-status-bar';

/** The adapter of every port in a browser, and on a phone where the phone has none of its own. */
const BROWSER_ADAPTERS: AdapterTable = [
  [DeviceInfo, WebDeviceInfo],
  [DeviceLocale, WebDeviceLocale],
  [PushClient, WebPushClient],
  [BarcodeScanner, BrowserBarcodeScanner],
  [InAppBrowser, WebInAppBrowser],
  [StatusBar, WebStatusBar],
  [SplashScreen, WebSplashScreen],
  [MapView, LeafletMapView],
  [PictureViewer, ModalPictureViewer],
  [CredentialStore, WebCredentialStore],
  [FileShare, WebFileShare],
  [LocalNotifications, WebLocalNotifications],
  [NetworkStatus, WebNetworkStatus],
];

/**
 * The phone's adapters, loaded before the framework boots when the app runs in the phone shell, so
 * that the browser's first download holds none of them; nothing in a browser.
 */
export function loadPhoneAdapters(native = isNativePlatform()): Promise<AdapterTable> | undefined {
  return native ? import('./phone-adapters').then((m) => m.PHONE_ADAPTERS) : undefined;
}

/** Chooses every adapter once, at bootstrap: the phone's where it has one, else the browser's. */
export function providePlatform(phone: AdapterTable = []): EnvironmentProviders {
  const chosen = new Map<Port, Type<unknown>>([...BROWSER_ADAPTERS, ...phone]);
  return makeEnvironmentProviders([...[...chosen].map(([port, adapter]) => ({ provide: port, useClass: adapter })), ...platformOverrides]);
}
