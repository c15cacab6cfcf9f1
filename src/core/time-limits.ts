import { InjectionToken } from '@angular/core';

/** How long the app waits before it gives up; a wait that never ends would leave a screen stuck. */
export interface TimeLimits {
  /** Requests that read a data set; the stored copy is shown after this. */
  readonly readMs: number;
  /** Requests that change something; the form keeps its values and says the server is unavailable. */
  readonly changeMs: number;
  /** One remote picture; after this it shows the fallback and counts as loaded. */
  readonly pictureMs: number;
  /**
   * The loading overlay of a screen that reads: after this it closes, the screen shows what it has
   * (its stored copy, or its empty state), and the request goes on up to its own limit.
   */
  readonly overlayMs: number;
  /**
   * A read that answers within this shows no overlay at all: it would only flash, and its code
   * would be fetched for nothing. Requests that change something cover the screen at once.
   */
  readonly overlayGraceMs: number;
}

export const TIME_LIMITS = new InjectionToken<TimeLimits>('TIME_LIMITS', {
  factory: () => ({ readMs: 20_000, changeMs: 60_000, pictureMs: 15_000, overlayMs: 8_000, overlayGraceMs: 250 }),
});

/** What `withinLimit` gives when the limit passed first. */
export const LATE = Symbol('late');

/** What `work` gives, or LATE once `ms` have passed first; the timer is cleared either way. */
export async function withinLimit<T>(work: Promise<T>, ms: number): Promise<T | typeof LATE> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([work, new Promise<typeof LATE>((resolve) => (timer = setTimeout(() => resolve(LATE), ms)))]);
  } finally {
    clearTimeout(timer);
  }
}
