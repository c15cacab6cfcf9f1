import { computed, inject, Injectable, signal } from '@angular/core';
import { APP_SETTINGS } from '../../providers/app-settings';
import { EventClock } from '../../providers/event-clock';
import { AgendaDay } from '../../providers/records';
import { nowNext } from './now-next';

/**
 * The "Now" and "Next" marks of the agenda shown, renewed every minute. The agenda page hands in
 * each agenda it shows; its lists read the marks.
 */
@Injectable()
export class AgendaMarks {
  private readonly clock = inject(EventClock);
  private readonly timeZone = inject(APP_SETTINGS).eventTimeZone;

  readonly agenda = signal<AgendaDay[] | null>(null);
  readonly current = computed(() => nowNext(this.agenda(), this.clock.now(), this.timeZone));
}
