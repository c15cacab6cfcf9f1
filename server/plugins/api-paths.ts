/** The address families of the API, and the paths that are never the app's pages. */

export const EVENT_API = '/conferences/api/v1/';
export const COMMUNICATION_API = '/communication/api/v1/';
export const ANALYTICS_API = '/api/analytics/v1/';

/** Paths whose answers are JSON (or pictures), never the app's index page. */
const SERVICE_PREFIXES = ['/conferences/', '/communication/', '/api/', '/media/', '/qr/', '/tiles/', '/__test__/', '/web/'];

export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** Every API request carries the client key. */
export function isApiPath(path: string): boolean {
  return path.startsWith(EVENT_API) || path.startsWith(COMMUNICATION_API) || path.startsWith(ANALYTICS_API);
}

/** Every API request but the device analytics names the event by its datagroup. */
export function carriesDatagroup(path: string): boolean {
  return path.startsWith(EVENT_API) || path.startsWith(COMMUNICATION_API);
}

export function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
}
