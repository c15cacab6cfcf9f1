/** The production, demo and offline end-to-end builds ship the offline worker. */
export const serviceWorkerBuilt = true;
