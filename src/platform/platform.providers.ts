import { EnvironmentProviders, makeEnvironmentProviders, Provider, Type } from '@angular/core';
import { CapacitorInAppBrowser } from './browser/capacitor-in-app-browser';
import { InAppBrowser } from './browser/in-app-browser.port';
import { WebInAppBrowser } from './browser/web-in-app-browser';
import { CapacitorCredentialStore } from './credential-store/capacitor-credential-store';
import { CredentialStore } from './credential-store/credential-store.port';
import { WebCredentialStore } from './credential-store/web-credential-store';
import { CapacitorDeviceInfo } from './device/capacitor-device-info';
import { DeviceInfo } from './device/device-info.port';
import { WebDeviceInfo } from './device/web-device-info';
import { CapacitorDeviceLocale } from './locale/capacitor-device-locale';
import { DeviceLocale } from './locale/device-locale.port';
import { WebDeviceLocale } from './locale/web-device-locale';
import { CapacitorLocalNotifications } from './local-notifications/capacitor-local-notifications';
import { LocalNotifications } from './local-notifications/local-notifications.port';
import { WebLocalNotifications } from './local-notifications/web-local-notifications';
import { CapacitorNetworkStatus } from './network/capacitor-network-status';
import { NetworkStatus } from './network/network-status.port';
import { WebNetworkStatus } from './network/web-network-status';
import { LeafletMapView } from './map/leaflet-map-view';
import { MapView } from './map/map-view.port';
import { ModalPictureViewer } from './picture-viewer/modal-picture-viewer';
import { PictureViewer } from './picture-viewer/picture-viewer.port';
import { isNativePlatform } from './native-platform';
import { platformOverrides } from './platform-overrides';
import { CapacitorPushClient } from './push/capacitor-push-client';
import { PushClient } from './push/push-client.port';
import { WebPushClient } from './push/web-push-client';
import { BarcodeScanner } from './scanner/barcode-scanner.port';
import { CapacitorBarcodeScanner } from './scanner/capacitor-barcode-scanner';
import { BrowserBarcodeScanner } from './scanner/browser-barcode-scanner';
import { CapacitorFileShare } from './share/capacitor-file-share';
import { FileShare } from './share/file-share.port';
import { WebFileShare } from './share/web-file-share';
import { CapacitorSplashScreen } from './splash-screen/capacitor-splash-screen';
import { SplashScreen } from './splash-screen/splash-screen.port';
import { WebSplashScreen } from './splash-screen/web-splash-screen';
import { CapacitorStatusBar } from './status-bar/capacitor-status-bar';
import { StatusBar } from './status-bar/status-bar.port';
import { WebStatusBar } from './status-bar/web-status-bar';

type Port = abstract new (...args: never[]) => unknown;

/** Each port with its adapter on a phone and in a browser. */
const ADAPTERS: ReadonlyArray<readonly [Port, Type<unknown>, Type<unknown>]> = [
  [DeviceInfo, CapacitorDeviceInfo, WebDeviceInfo],
  [DeviceLocale, CapacitorDeviceLocale, WebDeviceLocale],
  [PushClient, CapacitorPushClient, WebPushClient],
  [BarcodeScanner, CapacitorBarcodeScanner, BrowserBarcodeScanner],
  [InAppBrowser, CapacitorInAppBrowser, WebInAppBrowser],
  [StatusBar, CapacitorStatusBar, WebStatusBar],
  [SplashScreen, CapacitorSplashScreen, WebSplashScreen],
  [MapView, LeafletMapView, LeafletMapView],
  [PictureViewer, ModalPictureViewer, ModalPictureViewer],
  [CredentialStore, CapacitorCredentialStore, WebCredentialStore],
  [FileShare, CapacitorFileShare, WebFileShare],
  [LocalNotifications, CapacitorLocalNotifications, WebLocalNotifications],
  [NetworkStatus, CapacitorNetworkStatus, WebNetworkStatus],
];

/** Chooses every adapter once, at bootstrap, from the platform the app runs on. */
export function providePlatform(native = isNativePlatform()): EnvironmentProviders {
  const chosen: Provider[] = ADAPTERS.map(([port, onPhone, inBrowser]) => ({
    provide: port,
    useClass: native ? onPhone : inBrowser,
  }));
  return makeEnvironmentProviders([...chosen, ...platformOverrides]);
}
