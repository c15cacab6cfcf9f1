import { Page, Route } from '@playwright/test';

/** The backend's three path families; cutting them leaves the app's own files reachable. */
const BACKEND_PATHS = ['**/conferences/api/**', '**/communication/api/**', '**/api/analytics/**'];

/** The backend cannot be reached: every request to it fails as on a phone without a connection. */
export async function cutBackend(page: Page): Promise<void> {
  for (const path of BACKEND_PATHS) await page.route(path, (route: Route) => route.abort('internetdisconnected'));
}

export async function restoreBackend(page: Page): Promise<void> {
  for (const path of BACKEND_PATHS) await page.unroute(path);
}

/** A value of the app's store on the device ("conferences"), as the app wrote it. */
export async function readStore(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('conferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('conferences')) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction('conferences').objectStore('conferences').get(k);
          get.onsuccess = () => {
            db.close();
            resolve(get.result ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}
