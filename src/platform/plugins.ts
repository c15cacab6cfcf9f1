import { InjectionToken } from '@angular/core';
import { BarcodeScanner as MlKitBarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import type OneSignalPlugin from 'onesignal-cordova-plugin';

/**
 * The native plugins' JavaScript surfaces, as tokens so that the adapters can be tried against
 * fakes of them. Each token holds a getter of the plugin rather than the plugin itself: a plugin is a
 * proxy that answers every member, and the injector would take its "ngOnDestroy" for a hook.
 */
export const DEVICE_PLUGIN = new InjectionToken<() => typeof Device>('DEVICE_PLUGIN', {
  factory: () => () => Device,
});
export const BROWSER_PLUGIN = new InjectionToken<() => typeof Browser>('BROWSER_PLUGIN', {
  factory: () => () => Browser,
});
export const STATUS_BAR_PLUGIN = new InjectionToken<() => typeof StatusBar>('STATUS_BAR_PLUGIN', {
  factory: () => () => StatusBar,
});
export const SPLASH_SCREEN_PLUGIN = new InjectionToken<() => typeof SplashScreen>('SPLASH_SCREEN_PLUGIN', {
  factory: () => () => SplashScreen,
});
export const FILESYSTEM_PLUGIN = new InjectionToken<() => typeof Filesystem>('FILESYSTEM_PLUGIN', {
  factory: () => () => Filesystem,
});
export const SHARE_PLUGIN = new InjectionToken<() => typeof Share>('SHARE_PLUGIN', {
  factory: () => () => Share,
});
export const LOCAL_NOTIFICATIONS_PLUGIN = new InjectionToken<() => typeof LocalNotifications>('LOCAL_NOTIFICATIONS_PLUGIN', {
  factory: () => () => LocalNotifications,
});
export const NETWORK_PLUGIN = new InjectionToken<() => typeof Network>('NETWORK_PLUGIN', {
  factory: () => () => Network,
});
export const BARCODE_PLUGIN = new InjectionToken<() => typeof MlKitBarcodeScanner>('BARCODE_PLUGIN', {
  factory: () => () => MlKitBarcodeScanner,
});

export type OneSignal = typeof OneSignalPlugin;

/** The push SDK is loaded only on a phone, the first time it is needed. */
export const ONESIGNAL_LOADER = new InjectionToken<() => Promise<OneSignal>>('ONESIGNAL_LOADER', {
  factory: () => () => import('onesignal-cordova-plugin').then((m) => m.default),
});
