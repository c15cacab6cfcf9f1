import { computed, inject, signal } from '@angular/core';
import { AlertsProvider } from '../core/alerts.provider';
import { accepting, ApiResult } from '../core/api-result';
import { recordList } from '../core/guards';
import { LoadingProvider } from '../core/loading.provider';
import { ReadView, showInTime } from '../core/read-view';
import { TIME_LIMITS } from '../core/time-limits';

/**
 * One load of a list: a backend answer whose `data` is the list (lists read live), or the list
 * a data set delivered from the backend or its stored copy, null when it had neither.
 */
export type ListFetch = () => Promise<ApiResult | readonly unknown[] | null>;

/** What a refused or failed load does besides keeping the list shown: the app's error alert, nothing, or the page's own. */
export type ListFailure = 'alert' | 'silent' | ((result: ApiResult) => Promise<void>);

export interface RemoteListOptions {
  readonly fetch: ListFetch;
  /**
   * What shows while an answer is later than the overlay may stay: a data set's stored copy. A
   * list read live has none, and shows its empty state where nothing is shown yet.
   */
  readonly standIn?: () => Promise<readonly unknown[] | null>;
  /** 'alert' unless the screen says otherwise. */
  readonly onFailure?: ListFailure;
  /** Loads without the loading overlay, for lists drawn from what the device holds. */
  readonly quiet?: boolean;
}

/**
 * Pull-to-refresh everywhere: the control closes at once and the reload starts; the loading
 * overlay shows the wait for the data instead.
 */
export function pullToRefresh(event: Event, reload: (() => unknown) | null | undefined): void {
  void (event.target as HTMLIonRefresherElement | null)?.complete();
  void reload?.();
}

/** Where a list stands, as one value: before its first answer, or the last answer's outcome. */
export type ListState = 'loading' | 'loaded' | 'empty' | 'failed';

/**
 * The one way a screen loads a list. Each load runs under the loading overlay, for no longer than
 * the overlay's limit: then the stand-in shows (a data set's stored copy, else the empty state)
 * and the answer follows when it comes. An answer that arrives after a newer load began is
 * dropped; a refused or failed load keeps the list shown and is told as the screen chose;
 * pull-to-refresh closes its control at once, the overlay showing the wait instead. Made in a
 * page's constructor, like `inject`.
 */
export class RemoteList<T extends object> {
  private readonly loading = inject(LoadingProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly limitMs = inject(TIME_LIMITS).overlayMs;
  private readonly fetch: ListFetch;
  private readonly onFailure: ListFailure;
  private readonly quiet: boolean;
  private readonly standIn: (() => Promise<readonly unknown[] | null>) | null;
  private latest = 0;
  private readonly outcome = signal<'loading' | 'loaded' | 'failed'>('loading');

  /** The records of the last load that delivered a list; null until one has. */
  readonly items = signal<readonly T[] | null>(null);
  readonly state = computed<ListState>(() => {
    const outcome = this.outcome();
    if (outcome !== 'loaded') return this.items() === null ? outcome : 'loaded';
    return (this.items() ?? []).length > 0 ? 'loaded' : 'empty';
  });
  /** Undetermined (null) until a load has delivered a list; then whether it holds an entry. */
  readonly checkResponse = computed<boolean | null>(() => {
    const items = this.items();
    return items === null ? null : items.length > 0;
  });

  constructor(options: RemoteListOptions) {
    this.fetch = options.fetch;
    this.onFailure = options.onFailure ?? 'alert';
    this.quiet = options.quiet ?? false;
    this.standIn = options.standIn ?? null;
  }

  /**
   * Set when the page is left for one that comes back to it with the list as it was (a person's
   * time slots opened from the attendee list: that page's `meetingCheck`); the next entry keeps it.
   */
  private keepOnReturn = false;

  /** The page is left for a page whose return keeps the list, its search and its scroll position. */
  keepForReturn(): void {
    this.keepOnReturn = true;
  }

  /** The page comes into view: the list is loaded again, unless this is a return that keeps it. */
  enter(): Promise<void> {
    if (!this.keepOnReturn) return this.reload();
    this.keepOnReturn = false;
    return Promise.resolve();
  }

  /** Loads the list again: when its page comes into view, on a pull and after a change made on it. */
  async reload(): Promise<void> {
    const turn = ++this.latest;
    let result: ApiResult<readonly T[]> | null = null;
    const view: ReadView<ApiResult | readonly unknown[] | null> = {
      // Drawn under the closing overlay when the answer is in time, after the stand-in when not.
      show: (answer) => {
        result = answerOf<T>(answer);
        if (turn === this.latest && result.kind === 'success') this.show(result.data);
      },
      standIn: async () => {
        const copy = this.standIn ? await this.standIn() : null;
        if (turn !== this.latest) return;
        if (copy) this.show(recordList<T>(copy) ?? []);
        else if (this.items() === null) this.show([]);
      },
    };
    try {
      // Without the plain overlay (a screen that covers itself otherwise) the stand-in keeps the same limit.
      if (this.quiet) await showInTime(this.fetch(), this.limitMs, view, () => undefined);
      else await this.loading.duringRead(this.fetch, view);
    } catch (error) {
      console.log('A list could not be loaded', error);
      result = { kind: 'refusal', message: null };
    }
    if (turn !== this.latest || result === null || (result as ApiResult).kind === 'success') return;
    this.outcome.set('failed');
    await this.tell(result);
  }

  private show(items: readonly T[]): void {
    this.items.set(items);
    this.outcome.set('loaded');
  }

  /** Pull-to-refresh: the control closes at once; the loading overlay shows the wait. */
  pull(event: Event): void {
    pullToRefresh(event, () => this.reload());
  }

  private tell(result: ApiResult): Promise<void> {
    if (this.onFailure === 'silent') return Promise.resolve();
    if (this.onFailure === 'alert') return this.alerts.error(result);
    return this.onFailure(result);
  }
}

/** A data set's list (or none) as a success, and a backend answer checked for a list. */
function answerOf<T>(answer: ApiResult | readonly unknown[] | null): ApiResult<readonly T[]> {
  if (answer === null) return { kind: 'success', data: [], message: null };
  if (Array.isArray(answer)) return { kind: 'success', data: recordList<T>(answer) ?? [], message: null };
  return accepting(answer as ApiResult, recordList<T>);
}
