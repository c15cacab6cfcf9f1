import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { APP_SETTINGS } from '../../../core/app-settings';
import { EventClock } from '../event-clock';
import { EventDatesStore } from '../event-dates.store';
import { wallClock } from '../event-time';
import { AgendaDay, Session } from '../../../core/records';
import { whenIdle } from '../../../core/scheduling';
import { NOTHING_NOW, nowNext } from './now-next';

/** The latest the marks wait for an idle moment before they are worked out anyway. */
const MARKS_WAIT_MS = 1500;

/**
 * The "Now" and "Next" marks of the agenda shown, renewed every minute. The agenda page hands in
 * each agenda it shows; its lists read the marks.
 */
@Injectable()
export class AgendaMarks {
  private readonly clock = inject(EventClock);
  private readonly timeZone = inject(APP_SETTINGS).eventTimeZone;
  private readonly eventDates = inject(EventDatesStore);

  readonly agenda = signal<AgendaDay[] | null>(null);
  /**
   * False until the event's clock has been read once. Where the clock is read with `Intl`, the
   * first reading loads the time zone's rules, which takes longer than a frame on a slow phone; it
   * is done in an idle moment so the first rows never wait for their marks.
   */
  private readonly clockReady = signal(false);
  readonly current = computed(() =>
    this.clockReady() ? nowNext(this.agenda(), this.clock.now(), this.timeZone, this.eventDates.dates()) : NOTHING_NOW,
  );

  /** "now" or "next" for the rows that carry a mark, by row key. */
  markedRows(rows: readonly { readonly key: string; readonly session: Session }[]): Map<string, 'now' | 'next'> {
    const marks = this.current();
    const found = new Map<string, 'now' | 'next'>();
    for (const row of rows) {
      if (marks.now.has(row.session)) found.set(row.key, 'now');
      else if (marks.next.has(row.session)) found.set(row.key, 'next');
    }
    return found;
  }

  constructor() {
    const cancel = whenIdle(() => {
      wallClock(Date.now(), this.timeZone);
      this.clockReady.set(true);
      // The agenda names its days by number; their dates come from the event's, which the first
      // screen does not wait for.
      void this.eventDates.load();
    }, MARKS_WAIT_MS);
    inject(DestroyRef).onDestroy(cancel);
  }
}
