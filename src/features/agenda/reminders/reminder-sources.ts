import { inject, Injectable } from '@angular/core';
import { BusinessProvider } from '../../../core/business.provider';
import { AgendaDay, Id, Meeting } from '../../../core/records';
import { EventDates } from '../event-time';
import { EventDatesStore } from '../event-dates.store';
import { FavsStore } from '../favs.store';

/**
 * Where the reminders read the favourite sessions, the agenda, the event's dates and the agreed
 * meetings, and learn that the favourites changed: the one place to point elsewhere when these
 * move to another owner.
 */
@Injectable({ providedIn: 'root' })
export class ReminderSources {
  private readonly business = inject(BusinessProvider);
  private readonly favs = inject(FavsStore);
  private readonly eventDates = inject(EventDatesStore);

  /** Changes whenever the favourite sessions are stored anew. */
  readonly favoritesRevision = this.favs.revision;

  /** The agenda as last stored: the reminders never fetch it themselves. */
  agenda(): Promise<AgendaDay[] | null> {
    return this.business.agenda(true);
  }

  favorites(): Promise<Id[]> {
    return this.favs.read();
  }

  dates(): Promise<EventDates> {
    return this.eventDates.load();
  }

  /** The user's agreed meetings: the backend's list, else the copy kept for `owner`. */
  meetings(owner: string): Promise<Meeting[] | null> {
    return this.business.myDayMeetings(owner);
  }
}
