import { AdapterTable } from './adapter-table';
import { CapacitorInAppBrowser } from './browser/capacitor-in-app-browser';
import { InAppBrowser } from './browser/in-app-browser.port';
import { CapacitorCredentialStore } from './credential-store/capacitor-credential-store';
import { CredentialStore } from './credential-store/credential-store.port';
import { CapacitorDeviceInfo } from './device/capacitor-device-info';
import { DeviceInfo } from './device/device-info.port';
import { CapacitorDeviceLocale } from './locale/capacitor-device-locale';
import { DeviceLocale } from './locale/device-locale.port';
import { CapacitorLocalNotifications } from './local-notifications/capacitor-local-notifications';
import { LocalNotifications } from './local-notifications/local-notifications.port';
import { CapacitorNetworkStatus } from './network/capacitor-network-status';
import { NetworkStatus } from './network/network-status.port';
import { CapacitorPushClient } from './push/capacitor-push-client';
import { PushClient } from './push/push-client.port';
import { BarcodeScanner } from './scanner/barcode-scanner.port';
import { CapacitorBarcodeScanner } from './scanner/capacitor-barcode-scanner';
import { CapacitorFileShare } from './share/capacitor-file-share';
import { FileShare } from './share/file-share.port';
import { CapacitorSplashScreen } from './splash-screen/capacitor-splash-screen';
import { SplashScreen } from './splash-screen/splash-screen.port';
import { CapacitorStatusBar } from './status-bar/capacitor-status-bar';
import { StatusBar } from './status-bar/status-bar.port';

/**
 * The phone's adapter of each port that has one of its own. Only a phone loads this file, before
 * the framework boots; a browser never fetches it.
 */
export const PHONE_ADAPTERS: AdapterTable = [
  [DeviceInfo, CapacitorDeviceInfo],
  [DeviceLocale, CapacitorDeviceLocale],
  [PushClient, CapacitorPushClient],
  [BarcodeScanner, CapacitorBarcodeScanner],
  [InAppBrowser, CapacitorInAppBrowser],
  [StatusBar, CapacitorStatusBar],
  [SplashScreen, CapacitorSplashScreen],
  [CredentialStore, CapacitorCredentialStore],
  [FileShare, CapacitorFileShare],
  [LocalNotifications, CapacitorLocalNotifications],
  [NetworkStatus, CapacitorNetworkStatus],
];
