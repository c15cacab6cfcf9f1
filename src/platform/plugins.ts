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

/** A token whose default loads the package `load` names. */
function packageToken<T>(name: string, load: PackageLoader<T>): InjectionToken<PackageLoader<T>> {
  return new InjectionToken<PackageLoader<T>>(name, { factory: () => load });
}

export const DEVICE_PLUGIN = packageToken('DEVICE_PLUGIN', () => import('@capacitor/device'));
export const BROWSER_PLUGIN = packageToken('BROWSER_PLUGIN', () => import('@capacitor/browser'));
export const STATUS_BAR_PLUGIN = packageToken('STATUS_BAR_PLUGIN', () => import('@capacitor/status-bar'));
export const SPLASH_SCREEN_PLUGIN = packageToken('SPLASH_SCREEN_PLUGIN', () => import('@capacitor/splash-screen'));
export const FILESYSTEM_PLUGIN = packageToken('FILESYSTEM_PLUGIN', () => import('@capacitor/filesystem'));
export const SHARE_PLUGIN = packageToken('SHARE_PLUGIN', () => import('@capacitor/share'));
export const LOCAL_NOTIFICATIONS_PLUGIN = packageToken('LOCAL_NOTIFICATIONS_PLUGIN', () => import('@capacitor/local-notifications'));
export const NETWORK_PLUGIN = packageToken('NETWORK_PLUGIN', () => import('@capacitor/network'));
export const SECURE_STORAGE_PLUGIN = packageToken('SECURE_STORAGE_PLUGIN', () => import('@aparajita/capacitor-secure-storage'));
export const BARCODE_PLUGIN = packageToken('BARCODE_PLUGIN', () => import('@capacitor-mlkit/barcode-scanning'));

export type OneSignal = typeof OneSignalPlugin;

/** The push SDK is loaded only on a phone, the first time it is needed. */
export const ONESIGNAL_LOADER = new InjectionToken<() => Promise<OneSignal>>('ONESIGNAL_LOADER', {
  factory: () => () => import('onesignal-cordova-plugin').then((m) => m.default),
});
