import { inject, Injectable, signal } from '@angular/core';
import { APP_SETTINGS } from '../../core/app-settings';
import { EventData } from '../../core/event.data';
import { EventDates, eventDates, NO_EVENT_DATES } from './event-time';

/**
 * The event's first and last dates, which give the agenda's days their dates: read from the stored
 * event data, else fetched without an overlay, once per run. A read that finds no start date is
 * tried again the next time the dates are asked for.
 */
@Injectable({ providedIn: 'root' })
export class EventDatesStore {
  private readonly eventData = inject(EventData);
  private readonly timeZone = inject(APP_SETTINGS).eventTimeZone;
  private readonly current = signal<EventDates>(NO_EVENT_DATES);
  readonly dates = this.current.asReadonly();
  private asked: Promise<EventDates> | null = null;

  load(): Promise<EventDates> {
    this.asked ??= this.eventData.eventInfo().then(
      (info) => {
        const dates = eventDates(info, this.timeZone);
        this.current.set(dates);
        if (!dates.start) this.asked = null;
        return dates;
      },
      (error: unknown) => {
        console.log('The event dates could not be read', error);
        this.asked = null;
        return this.current();
      },
    );
    return this.asked;
  }
}
