import { inject, Injectable } from '@angular/core';
import { isRecord } from '../../core/guards';
import { StoreKey } from '../../core/store-keys';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { fold } from './search-matcher';

/** How many recent searches the device keeps. */
export const MOST_RECENT_SEARCHES = 10;

/**
 * The list after `typed` was searched for: it first, an earlier search that differs only in case,
 * marks or blanks left out, at most ten.
 */
export function withRecent(list: readonly string[], typed: string): string[] {
  const term = typed.trim().replace(/\s+/g, ' ');
  if (term === '') return [...list];
  const same = fold(term);
  return [term, ...list.filter((earlier) => fold(earlier) !== same)].slice(0, MOST_RECENT_SEARCHES);
}

/**
 * The recent searches, kept on the device with the user who typed them (a search can name another
 * attendee), so the next user of the device starts with none. Changes run one after another.
 */
@Injectable({ providedIn: 'root' })
export class RecentSearches {
  private readonly store = inject(KeyValueStore);
  private queue: Promise<unknown> = Promise.resolve();

  /** The searches of `owner` (null: nobody signed in), newest first; a damaged copy reads as none. */
  async read(owner: string | null): Promise<string[]> {
    await this.queue.catch(() => undefined);
    return terms(await this.store.get(StoreKey.recentSearches), owner);
  }

  /** Puts `typed` first and answers with the new list. */
  remember(owner: string | null, typed: string): Promise<string[]> {
    return this.change(owner, (list) => withRecent(list, typed));
  }

  clear(owner: string | null): Promise<string[]> {
    return this.change(owner, () => []);
  }

  private change(owner: string | null, edit: (list: string[]) => string[]): Promise<string[]> {
    const next = this.queue
      .catch(() => undefined)
      .then(async () => {
        const list = edit(terms(await this.store.get(StoreKey.recentSearches), owner));
        await this.store.set(StoreKey.recentSearches, { owner, terms: list });
        return list;
      });
    this.queue = next;
    return next;
  }
}

function terms(value: unknown, owner: string | null): string[] {
  if (!isRecord(value) || value['owner'] !== owner || !Array.isArray(value['terms'])) return [];
  return value['terms'].filter((term): term is string => typeof term === 'string' && term.trim() !== '').slice(0, MOST_RECENT_SEARCHES);
}
