import { inject, Injectable } from '@angular/core';
import { ApiProvider } from '../../core/api.provider';
import { recordList } from '../../core/guards';
import { Meeting } from '../../core/records';
import { StorageProvider } from '../../core/storage.provider';
import { StoredCopies } from '../../core/stored-copies';

/**
 * The agenda feature's own data set: the agreed meetings that "My day" and the reminders show
 * beside the sessions. The agenda itself is shared with the speakers and the search, in EventData.
 */
@Injectable({ providedIn: 'root' })
export class AgendaData {
  private readonly api = inject(ApiProvider);
  private readonly storage = inject(StorageProvider);
  private readonly copies = inject(StoredCopies);

  /**
   * The agreed meetings for "My day": the live list when the backend answers, else the copy kept
   * for the signed-in user. The Scheduled tab reads live and keeps no copy.
   */
  myDayMeetings(): Promise<Meeting[] | null> {
    return this.copies.owned({
      request: () => this.api.meetingsScheduled(),
      accept: recordList<Meeting>,
      write: (owner, v) => this.storage.setMyDayMeetings(owner, v),
      read: (owner) => this.storage.getMyDayMeetings(owner),
    });
  }
}
