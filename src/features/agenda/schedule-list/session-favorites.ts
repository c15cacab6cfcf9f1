import { inject, Injectable, signal } from '@angular/core';
import { FavsStore } from '../favs.store';
import { LocalizationProvider } from '../../../core/localization.provider';
import { Id } from '../../../core/records';
import { idKey, sameId } from '../../../core/guards';
import { afterPaint } from '../../../ui/scheduling';
import { ShortToast } from '../../../ui/short-toast';

export const ADDED_TOAST_MS = 2000;
export const REMOVED_TOAST_MS = 1000;

/** The list without its first entry equal to `id`; unchanged when there is none. */
export function withoutFirst(list: Id[], id: Id): Id[] {
  const index = list.findIndex((entry) => sameId(entry, id));
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}

/** The longest the store write waits for the frame that shows the turned star. */
const FRAME_WAIT_MS = 100;

/**
 * Resolves once the next frame has been drawn, or after a short wait when none comes (a page in the
 * background draws no frames). The store's work then stays out of the frame that shows a tap.
 */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    afterPaint(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The stars of the agenda lists: which sessions are favourites, by identifier value, as a set the
 * rows read, so a toggle redraws one star and not the list. One instance serves every list of an
 * agenda page, so the same session shows the same star wherever it is listed.
 */
@Injectable()
export class SessionFavorites {
  private readonly favs = inject(FavsStore);
  private readonly toast = inject(ShortToast);
  private readonly localization = inject(LocalizationProvider);

  private readonly favoriteKeys = signal<ReadonlySet<string>>(new Set());
  readonly keys = this.favoriteKeys.asReadonly();

  /**
   * Sessions whose star change is still being written. A second tap on the same star before the
   * first has landed would otherwise add the session twice, and one later tap would not undo it.
   */
  private readonly pending = new Set<string>();

  /** Rebuilds the stars from what is stored. */
  async check(): Promise<void> {
    try {
      const stored = await this.favs.read();
      this.favoriteKeys.set(new Set(stored.map(idKey).filter((key): key is string => key !== null)));
    } catch (error) {
      console.log('The favourites could not be read', error);
    }
  }

  add(id: Id): Promise<void> {
    return this.change(id, (list) => [...list, id], true);
  }

  remove(id: Id): Promise<void> {
    return this.change(id, (list) => withoutFirst(list, id), false);
  }

  /**
   * The star turns at once and the store is written once it has been drawn, so a tap shows in the
   * next frame; when the write fails it turns back and no toast is shown. The toast follows a
   * successful write.
   */
  private async change(id: Id, edit: (list: Id[]) => Id[], favorite: boolean): Promise<void> {
    const key = idKey(id);
    if (key === null || this.pending.has(key)) return;
    this.pending.add(key);
    const was = this.favoriteKeys().has(key);
    this.mark(key, favorite);
    try {
      await afterNextFrame();
      await this.favs.update(edit);
    } catch (error) {
      console.log('The favourites could not be changed', error);
      this.mark(key, was);
      return;
    } finally {
      this.pending.delete(key);
    }
    const [text, duration] = favorite
      ? ['toast.added_favorite', ADDED_TOAST_MS]
      : ['toast.removed_favorite', REMOVED_TOAST_MS];
    this.toast.show(this.localization.instant(text), duration).catch((error: unknown) => console.log('The toast failed', error));
  }

  private mark(key: string, favorite: boolean): void {
    if (this.favoriteKeys().has(key) === favorite) return;
    this.favoriteKeys.update((keys) => {
      const next = new Set(keys);
      if (favorite) next.add(key);
      else next.delete(key);
      return next;
    });
  }
}
