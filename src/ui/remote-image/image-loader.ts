import { inject, Injectable, InjectionToken } from '@angular/core';
import { TIME_LIMITS } from '../../core/time-limits';

/** How remote pictures load everywhere in the app. */
export interface ImageLoaderConfig {
  readonly spinner: boolean;
  /** The spinner's accessible name. */
  readonly spinnerName: string;
  readonly fallback: string;
  readonly fit: 'cover' | 'contain';
  readonly concurrency: number;
  /**
   * Kept for the record: the pictures sit in the browser's HTTP cache, which has its own limits,
   * rather than in a cache of ours that would count opaque responses against the site's quota.
   */
  readonly cacheBytes: number;
}

export const IMAGE_LOADER_CONFIG = new InjectionToken<ImageLoaderConfig>('IMAGE_LOADER_CONFIG', {
  factory: () => ({
    spinner: true,
    spinnerName: 'Loading',
    fallback: 'assets/img/no-image-box.png',
    fit: 'cover',
    concurrency: 5,
    cacheBytes: 52_428_800,
  }),
});

/** Hands out download slots so that at most `concurrency` pictures load at once. */
@Injectable({ providedIn: 'root' })
export class ImageLoadQueue {
  private active = 0;
  private readonly waiting: (() => void)[] = [];
  private limit = 5;

  configure(limit: number): void {
    this.limit = Math.max(1, limit);
  }

  /** Resolves with a release function once a slot is free. */
  acquire(): Promise<() => void> {
    return new Promise((resolve) => {
      const grant = () => {
        this.active += 1;
        let released = false;
        resolve(() => {
          if (released) return;
          released = true;
          this.active -= 1;
          this.waiting.shift()?.();
        });
      };
      if (this.active < this.limit) grant();
      else this.waiting.push(grant);
    });
  }
}

/**
 * One picture element's downloads, one at a time: each waits for a slot of the queue, and a
 * download that has not ended within the app's time limit is given up. Beginning the next
 * picture, or ending this one, hands the slot on at once; a wait that was overtaken never begins.
 * Made in a component's constructor, like `inject`.
 */
export class PictureDownload {
  private readonly queue = inject(ImageLoadQueue);
  private readonly limitMs = inject(TIME_LIMITS).pictureMs;
  private release: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private turn = 0;

  constructor() {
    this.queue.configure(inject(IMAGE_LOADER_CONFIG).concurrency);
  }

  /**
   * Ends any download or wait under way, then waits for a slot and calls `begin` once it has one.
   * When that download has not ended (see `end`) within the time limit, its slot is handed on and
   * `timedOut` is called.
   */
  next(begin: () => void, timedOut: () => void): void {
    const turn = this.stop();
    void this.queue.acquire().then((release) => {
      if (turn !== this.turn) {
        release();
        return;
      }
      this.release = release;
      this.timer = setTimeout(() => {
        if (turn !== this.turn) return;
        this.end();
        timedOut();
      }, this.limitMs);
      begin();
    });
  }

  /** Ends any download or wait under way; what was waiting never begins. The new turn is returned. */
  stop(): number {
    this.end();
    return ++this.turn;
  }

  /** The download has ended, loaded or failed: its slot is handed on and its time limit dropped. */
  end(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.release?.();
    this.release = null;
  }
}

/**
 * The address a backend picture may be requested from: an http(s) address or a path on the
 * app's own host. Anything else (`//host/…`, `view-source:`, `data:`, …) gets the fallback and no
 * request at all.
 */
export function pictureAddress(src: unknown): string | null {
  if (typeof src !== 'string') return null;
  const address = src.trim();
  if (address === '' || address.startsWith('//') || address.startsWith('\\')) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  // eslint-disable-next-line no-control-regex -- control characters let a path escape its host
  if (scheme === undefined) return /[\u0000-\u001f\\]/.test(address) ? null : address;
  return scheme === 'http' || scheme === 'https' ? address : null;
}
