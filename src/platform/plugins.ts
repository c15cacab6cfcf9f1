import { InjectionToken } from '@angular/core';
import type OneSignalPlugin from 'onesignal-cordova-plugin';

/**
 * The native plugins' packages, as tokens so that the adapters can be tried against fakes of them.
 * Each token holds a loader of the plugin's package, which only a phone's adapter calls: a browser
 * never fetches the plugins, nor Capacitor's code beneath them. An adapter takes the plugin out of
 * the loaded package where it uses it and never hands it on through a promise: a plugin is a proxy
 * that answers every member, "then" too, and would be taken for a promise itself (and the injector
 * would take its "ngOnDestroy" for a hook).
 */
export type PackageLoader<T> = () => Promise<T>;

export const DEVICE_PLUGIN = new InjectionToken<PackageLoader<typeof import('@capacitor/device')>>('DEVICE_PLUGIN', {
  factory: () => () => import('@capacitor/device'),
});
export const BROWSER_PLUGIN = new InjectionToken<PackageLoader<typeof import('@capacitor/browser')>>('BROWSER_PLUGIN', {
  factory: () => () => import('@capacitor/browser'),
});
export const STATUS_BAR_PLUGIN = new InjectionToken<PackageLoader<typeof import('@capacitor/status-bar')>>('STATUS_BAR_PLUGIN', {
  factory: () => () => import('@capacitor/status-bar'),
});
export const SPLASH_SCREEN_PLUGIN = new InjectionToken<PackageLoader<typeof import('@capacitor/splash-screen')>>('SPLASH_SCREEN_PLUGIN', {
  factory: () => () => import('@capacitor/splash-screen'),
});
export const FILESYSTEM_PLUGIN = new InjectionToken<PackageLoader<typeof import('@capacitor/filesystem')>>('FILESYSTEM_PLUGIN', {
  factory: () => () => import('@capacitor/filesystem'),
});
export const SHARE_PLUGIN = new InjectionToken<PackageLoader<typeof import('@capacitor/share')>>('SHARE_PLUGIN', {
  factory: () => () => import('@capacitor/share'),
});
export const LOCAL_NOTIFICATIONS_PLUGIN = new InjectionToken<PackageLoader<typeof import('@capacitor/local-notifications')>>(
  'LOCAL_NOTIFICATIONS_PLUGIN',
  { factory: () => () => import('@capacitor/local-notifications') },
);
export const NETWORK_PLUGIN = new InjectionToken<PackageLoader<typeof import('@capacitor/network')>>('NETWORK_PLUGIN', {
  factory: () => () => import('@capacitor/network'),
});
export const BARCODE_PLUGIN = new InjectionToken<PackageLoader<typeof import('@capacitor-mlkit/barcode-scanning')>>('BARCODE_PLUGIN', {
  factory: () => () => import('@capacitor-mlkit/barcode-scanning'),
});

export type OneSignal = typeof OneSignalPlugin;

/** The push SDK is loaded only on a phone, the first time it is needed. */
export const ONESIGNAL_LOADER = new InjectionToken<() => Promise<OneSignal>>('ONESIGNAL_LOADER', {
  factory: () => () => import('onesignal-cordova-plugin').then((m) => m.default),
});
