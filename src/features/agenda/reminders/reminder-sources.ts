import { inject, Injectable } from '@angular/core';
import { AgendaData } from '../agenda.data';
import { EventData } from '../../../core/event.data';
import { AgendaDay, Id, Meeting } from '../../../core/records';
import { EventDates } from '../event-time';
import { EventDatesStore } from '../event-dates.store';
import { SessionFavoritesStore } from '../session-favorites.store';

/**
 * Where the reminders read the favourite sessions, the agenda, the event's dates and the agreed
 * meetings, and learn that the favourites changed: the one place to point elsewhere when these
 * move to another owner.
 */
@Injectable({ providedIn: 'root' })
export class ReminderSources {
  private readonly data = inject(AgendaData);
  private readonly eventData = inject(EventData);
  private readonly sessionFavorites = inject(SessionFavoritesStore);
  private readonly eventDates = inject(EventDatesStore);

  /** Changes whenever the favourite sessions change. */
  readonly favoritesRevision = this.sessionFavorites.ids;

  /** The agenda as last stored: the reminders never fetch it themselves. */
  agenda(): Promise<AgendaDay[] | null> {
    return this.eventData.agenda(true);
  }

  async favorites(): Promise<readonly Id[]> {
    await this.sessionFavorites.load();
    return this.sessionFavorites.ids();
  }

  dates(): Promise<EventDates> {
    return this.eventDates.load();
  }

  /** The signed-in user's agreed meetings: the backend's list, else the copy kept for that user. */
  meetings(): Promise<Meeting[] | null> {
    return this.data.myDayMeetings();
  }
}
