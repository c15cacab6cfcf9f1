import { inject, Injectable } from '@angular/core';
import { ApiResult, listResult } from '../../core/api-result';
import { ApiProvider } from '../../core/api.provider';
import { Id, Meeting, NewTimeSlot, TimeSlot } from '../../core/records';

/**
 * The meetings' requests: the three lists of the meetings tabs and the exhibitor's own slots,
 * read live with no stored copy (they depend on the other party's answers of the moment), and
 * the answers to a meeting and the changes to one's slots, whose outcome is all the screens read.
 */
@Injectable({ providedIn: 'root' })
export class MeetingsData {
  private readonly api = inject(ApiProvider);

  meetingsRequested(): Promise<ApiResult<Meeting[]>> {
    return listResult(this.api.meetingsRequested());
  }

  meetingsScheduled(): Promise<ApiResult<Meeting[]>> {
    return listResult(this.api.meetingsScheduled());
  }

  meetingsStatuses(): Promise<ApiResult<Meeting[]>> {
    return listResult(this.api.meetingsStatuses());
  }

  mySlots(): Promise<ApiResult<TimeSlot[]>> {
    return listResult(this.api.mySlots());
  }

  meetingsAccept(slotId: Id): Promise<ApiResult> {
    return this.api.meetingsAccept(slotId);
  }

  /** Declines a request, and cancels an agreed meeting as well: the backend has one "meetings/cancel". */
  meetingsDecline(slotId: Id): Promise<ApiResult> {
    return this.api.meetingsDecline(slotId);
  }

  newTimeSlot(slot: NewTimeSlot): Promise<ApiResult> {
    return this.api.newTimeSlot(slot);
  }

  deleteTimeSlot(slotId: Id): Promise<ApiResult> {
    return this.api.deleteTimeSlot(slotId);
  }
}
