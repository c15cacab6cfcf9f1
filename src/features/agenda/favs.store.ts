import { inject, Injectable, signal } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { Id } from '../../core/records';
import { StoreKey } from '../../core/store-keys';

/**
 * The favourite sessions under "favs". Changes run one after another, each reading what the one
 * before wrote, so two quick taps on two stars both end up in the list.
 */
@Injectable({ providedIn: 'root' })
export class FavsStore {
  private readonly store = inject(KeyValueStore);
  private queue: Promise<unknown> = Promise.resolve();
  private readonly writes = signal(0);
  /** Counts the changes stored, for whoever acts on the list changing (the reminders). */
  readonly revision = this.writes.asReadonly();

  /** The stored identifiers; a damaged copy reads as an empty list. */
  async read(): Promise<Id[]> {
    await this.queue.catch(() => undefined);
    return ids(await this.store.get(StoreKey.favs));
  }

  /** Applies a change to the list after every earlier change, and answers with the new list. */
  update(change: (current: Id[]) => Id[]): Promise<Id[]> {
    const next = this.queue
      .catch(() => undefined)
      .then(async () => {
        const updated = change(ids(await this.store.get(StoreKey.favs)));
        await this.store.set(StoreKey.favs, updated);
        this.writes.update((n) => n + 1);
        return updated;
      });
    this.queue = next;
    return next;
  }
}

function ids(value: unknown): Id[] {
  return Array.isArray(value) ? value.filter((v): v is Id => typeof v === 'number' || typeof v === 'string') : [];
}
