import { computed, inject, Injectable, signal } from '@angular/core';
import { idKey, sameId } from '../../core/guards';
import { LocalizationProvider } from '../../core/localization.provider';
import { Id } from '../../core/records';
import { StoreKey } from '../../core/store-keys';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { painted } from '../../core/scheduling';
import { ShortToast } from '../../ui/short-toast';

export const ADDED_TOAST_MS = 2000;
export const REMOVED_TOAST_MS = 1000;

/** The list without its first entry equal to `id`; unchanged when there is none. */
export function withoutFirst(list: readonly Id[], id: Id): Id[] {
  const index = list.findIndex((entry) => sameId(entry, id));
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

/** The longest a store write waits for the frame that shows the turned star. */
const FRAME_WAIT_MS = 100;

/**
 * Resolves once the next frame has been drawn, or after a short wait when none comes. The store's
 * work then stays out of the frame that shows a tap.
 */
const afterNextFrame = (): Promise<void> => painted(FRAME_WAIT_MS);

/**
 * The owner of the favourite sessions, kept on the device under "favs". The agenda's stars, the
 * favourites page and "My day" all read its signals; every change goes through it, is shown at
 * once and written after the frame that shows it, one write after another. A write that fails
 * turns the list back to what the store last took.
 */
@Injectable({ providedIn: 'root' })
export class SessionFavoritesStore {
  private readonly store = inject(KeyValueStore);
  private readonly toast = inject(ShortToast);
  private readonly localization = inject(LocalizationProvider);

  private readonly list = signal<readonly Id[]>([]);
  /** The favourite sessions' identifiers in the order they were added; one may be listed twice. */
  readonly ids = this.list.asReadonly();
  /** The same identifiers by value, for the stars: the number 5 and the text 5 are one session. */
  readonly keys = computed<ReadonlySet<string>>(
    () =>
      new Set(
        this.list()
          .map(idKey)
          .filter((key): key is string => key !== null),
      ),
  );

  private loading: Promise<readonly Id[]> | null = null;
  /** Once the stored list is read, a tap turns its star in the same task. */
  private loaded = false;
  /** The list as the store last took it. */
  private committed: readonly Id[] = [];
  private writes: Promise<unknown> = Promise.resolve();
  /**
   * Sessions whose star change is still being written. A second tap on the same star before the
   * first has landed would otherwise add the session twice, and one later tap would not undo it.
   */
  private readonly pending = new Set<string>();

  /** Reads the stored list once; later calls wait for that read. A damaged copy reads as none. */
  load(): Promise<readonly Id[]> {
    this.loading ??= this.readStored().then((ids) => {
      this.list.set(ids);
      this.committed = ids;
      this.loaded = true;
      return ids;
    });
    return this.loading;
  }

  /** Adds a session, with its short toast once it is stored. */
  add(id: Id): Promise<void> {
    return this.change(id, (list) => [...list, id], ['toast.added_favorite', ADDED_TOAST_MS]);
  }

  /** Removes the first entry equal to `id`, with the removal toast once it is stored. */
  remove(id: Id): Promise<void> {
    return this.change(id, (list) => withoutFirst(list, id), ['toast.removed_favorite', REMOVED_TOAST_MS]);
  }

  /** The star's tap: removes a favourite, adds anything else. */
  toggle(id: Id, favorite: boolean): Promise<void> {
    return favorite ? this.remove(id) : this.add(id);
  }

  /** Empties the list, with its own toast once it is stored. */
  async removeAll(): Promise<void> {
    if (!this.loaded) await this.load();
    await this.write(() => []).then(
      () => this.tell('toast.removed_all_favorites', REMOVED_TOAST_MS),
      (error: unknown) => console.log('The favourites could not be changed', error),
    );
  }

  /** Writes a list taken earlier back whole, as the undo of "Remove all" does; no toast. */
  async restore(ids: readonly Id[]): Promise<void> {
    if (!this.loaded) await this.load();
    await this.write(() => [...ids]).catch((error: unknown) => console.log('The favourites could not be changed', error));
  }

  private async change(id: Id, edit: (list: readonly Id[]) => Id[], [text, duration]: [string, number]): Promise<void> {
    const key = idKey(id);
    if (key === null || this.pending.has(key)) return;
    this.pending.add(key);
    try {
      if (!this.loaded) await this.load();
      await this.write(edit, afterNextFrame);
    } catch (error) {
      console.log('The favourites could not be changed', error);
      return;
    } finally {
      this.pending.delete(key);
    }
    this.tell(text, duration);
  }

  /**
   * Shows the change at once, then writes the list after every earlier write (and after `before`,
   * so the first frame shows only the change). When the write fails the list goes back to what
   * the store last took and the failure is passed on.
   */
  private write(edit: (list: readonly Id[]) => Id[], before: () => Promise<void> = () => Promise.resolve()): Promise<void> {
    this.list.update(edit);
    const next = this.writes
      .catch(() => undefined)
      .then(before)
      .then(async () => {
        const written = [...this.list()];
        await this.store.set(StoreKey.favs, written);
        this.committed = written;
      })
      .catch((error: unknown) => {
        this.list.set(this.committed);
        throw error;
      });
    this.writes = next;
    return next;
  }

  private async readStored(): Promise<Id[]> {
    try {
      const value = await this.store.get(StoreKey.favs);
      return Array.isArray(value) ? value.filter((v): v is Id => typeof v === 'number' || typeof v === 'string') : [];
    } catch (error) {
      console.log('The favourites could not be read', error);
      return [];
    }
  }

  private tell(text: string, duration: number): void {
    this.toast.show(this.localization.instant(text), duration).catch((error: unknown) => console.log('The toast failed', error));
  }
}
