import { inject, signal } from '@angular/core';
import { accepting, ApiResult } from '../../providers/api-result';
import { recordList } from '../../providers/guards';
import { LoadingProvider } from '../../providers/loading.provider';

/**
 * One meeting list as a page shows it: the records of the last answer that succeeded (null until
 * the first one), loaded under the loading overlay. A refused or failed reload leaves the shown
 * list as it was, and an answer that arrives after a newer load began is dropped.
 */
export class MeetingList<T extends object> {
  private readonly loading = inject(LoadingProvider);
  private latest = 0;

  /** Null until a list has arrived, so the "no entries" card never shows before an answer. */
  readonly items = signal<T[] | null>(null);

  constructor(private readonly fetch: () => Promise<ApiResult>) {}

  /** The result of the load, for the page's own alert; the list is already updated on success. */
  async load(): Promise<ApiResult<T[]>> {
    const turn = ++this.latest;
    const result = accepting(await this.loading.during(this.fetch), recordList<T>);
    if (result.kind === 'success' && turn === this.latest) this.items.set(result.data);
    return result;
  }
}

/** Pull-to-refresh closes its indicator at once; the loading overlay shows the wait instead. */
export function closeRefresher(event: Event): void {
  void (event.target as HTMLIonRefresherElement | null)?.complete();
}
