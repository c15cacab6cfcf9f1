/** The demo event that a new database starts with, and the reset to it. */
import type { Db } from '../database';
import { clearEvent } from '../database';
import { seedEvent, type EventPlan } from './event-generator';

export const DEMO_PLAN: EventPlan = {
  seed: 20270316,
  name: 'Business Connect 2027',
  firstDay: '2027-03-16',
  locationsPerDay: [4, 4, 3],
  sessionsPerLocation: 4,
  speakers: 30,
  attendees: 300,
  exhibitorEvery: 4,
};

export function seedDemoEvent(db: Db): void {
  seedEvent(db, DEMO_PLAN);
}

/** Back to the freshly seeded demo event, as one change. */
export function resetToDemo(db: Db): void {
  db.transaction(() => {
    clearEvent(db);
    seedDemoEvent(db);
  })();
}
