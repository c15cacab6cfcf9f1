import { inject, signal } from '@angular/core';
import { AlertsProvider } from '../../providers/alerts.provider';
import { accepting, ApiResult } from '../../providers/api-result';
import { recordList } from '../../providers/guards';
import { LoadingProvider } from '../../providers/loading.provider';
import { liveListView } from '../../providers/read-view';

/** How a page tells that its list could not be loaded: the app's error alert, unless it says otherwise. */
export type LoadFailure = (result: ApiResult) => Promise<void>;

/**
 * One meeting list as a page shows it: the records of the last answer that succeeded (null until
 * the first one), loaded under the loading overlay. A refused or failed reload leaves the shown
 * list as it was and is told by `failed`, and an answer that arrives after a newer load began is
 * dropped. Made in a page's constructor, like `inject`.
 */
export class MeetingList<T extends object> {
  private readonly loading = inject(LoadingProvider);
  private readonly failed: LoadFailure;
  private latest = 0;

  /** Null until a list has arrived, so the "no entries" card never shows before an answer. */
  readonly items = signal<T[] | null>(null);

  constructor(
    private readonly fetch: () => Promise<ApiResult>,
    failed?: LoadFailure,
  ) {
    const alerts = inject(AlertsProvider);
    this.failed = failed ?? ((result) => alerts.error(result));
  }

  private load(): Promise<ApiResult<T[]>> {
    const turn = ++this.latest;
    const current = () => turn === this.latest;
    return this.loading.duringRead(
      async () => accepting(await this.fetch(), recordList<T>),
      liveListView(
        (list) => {
          if (current()) this.items.set(list);
        },
        () => {
          if (current() && this.items() === null) this.items.set([]);
        },
      ),
    );
  }

  /** Loads the list again, each time its page comes into view and after a change made on it. */
  async reload(): Promise<void> {
    const result = await this.load();
    if (result.kind !== 'success') await this.failed(result);
  }

  /** Pull-to-refresh closes its indicator at once; the loading overlay shows the wait instead. */
  pull(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    void this.reload();
  }
}
