/**
 * A crowded event for end-to-end tests of long lists: the demo event's people, programme and
 * keys, with ten thousand attendees in the directory.
 */
import type { Db } from '../database';
import { clearEvent } from '../database';
import { DEMO_PLAN } from '../seed/demo-event';
import { seedEvent } from '../seed/event-generator';

export const CROWD_ATTENDEES = 10_000;

export function seedCrowd(db: Db): void {
  db.transaction(() => {
    clearEvent(db);
    seedEvent(db, { ...DEMO_PLAN, attendees: CROWD_ATTENDEES });
  })();
}
