/**
 * Whether the app runs in the phone shell. The shell's bridge puts `window.Capacitor` in the page,
 * with `isNativePlatform`, before any of the app's scripts run; in a browser it is not there until
 * Capacitor's own code is loaded, and then says no. Reading it here keeps that code, which only the
 * phone's plugins need, out of the first download.
 */
export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}
