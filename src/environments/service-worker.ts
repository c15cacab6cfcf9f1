/**
 * Whether this build ships the offline worker (ngsw-worker.js and its ngsw.json). Off in the
 * development and end-to-end builds; the store-like builds swap this file for service-worker.on.ts.
 */
export const serviceWorkerBuilt = false;
