import { inject } from '@angular/core';
import { AlertsProvider } from '../../../core/alerts.provider';
import { MeetingsData } from '../meetings.data';
import { LoadingProvider } from '../../../core/loading.provider';
import { Id } from '../../../core/records';

/**
 * Cancelling an agreed or requested meeting after "Are you sure?": true when the backend
 * cancelled it (the list should then be loaded again). A refusal shows the backend's message, a
 * failed request "Network issue"; "Cancel" in the question sends nothing.
 */
export function meetingCanceller(): (slotId: Id | null) => Promise<boolean> {
  const alerts = inject(AlertsProvider);
  const data = inject(MeetingsData);
  const loading = inject(LoadingProvider);
  return async (slotId) => {
    if (slotId === null) return false;
    if (!(await alerts.confirm('Confirm', 'Are you sure?', 'Cancel', 'Yes'))) return false;
    const result = await loading.during(() => data.meetingsDecline(slotId));
    if (result.kind === 'success') return true;
    if (result.kind === 'refusal') await alerts.error(result);
    else await alerts.show('Error', '', ['OK'], 'Network issue');
    return false;
  };
}
