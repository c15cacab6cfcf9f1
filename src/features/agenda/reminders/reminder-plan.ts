import { ReminderTarget, ScheduledReminder } from '../../../platform/local-notifications/local-notifications.port';
import { idKey } from '../../../core/guards';
import { PagePath } from '../../../core/paths';
import { recordAddress } from '../../../core/record-address';
import { DayEntry } from '../my-day/my-day-entries';
import { zonedInstant } from './event-instant';

/** The choices of the reminder setting, in minutes before the start; 0 is off. */
export const REMINDER_CHOICES = [0, 5, 10, 15, 30] as const;
export const DEFAULT_REMINDER_MINUTES = 10;

export interface PlanOptions {
  /** Minutes before each start; 0 plans nothing. */
  readonly minutes: number;
  /** Only reminders still to come are planned. */
  readonly now: number;
  /** The zone the agenda's and the meetings' times are written in. */
  readonly timeZone: string;
  /** The reminder's text under its title: the entry's times and place. */
  readonly body: (entry: DayEntry) => string;
}

/** FNV-1a: a stable number for a text, kept to the positive 32-bit range a phone takes as an id. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h & 0x7fffffff;
}

function targetOf(entry: DayEntry): ReminderTarget {
  if (entry.session) return { path: recordAddress(PagePath.sessionDetail, entry.session) };
  return { path: PagePath.meetings, tabIndex: 'scheduled' };
}

/**
 * One reminder for each dated entry (favourite session, agreed meeting) whose moment, `minutes`
 * before its start on the event's clocks, is still to come. A session listed twice is reminded of
 * once. Ids follow from what is reminded of, so the same plan made again has the same ids.
 */
export function reminderPlan(entries: readonly DayEntry[], options: PlanOptions): ScheduledReminder[] {
  if (options.minutes <= 0) return [];
  const plan: ScheduledReminder[] = [];
  const seen = new Set<string>();
  const ids = new Set<number>();
  for (const entry of entries) {
    if (!entry.date || !entry.start) continue;
    const start = zonedInstant(entry.date, entry.start, options.timeZone);
    if (start === null) continue;
    const at = start - options.minutes * 60_000;
    // By the record, not the entry: a session listed twice is one reminder.
    const record = idKey(entry.kind === 'session' ? entry.session?.id : entry.meeting?.id) ?? entry.key;
    const what = `${entry.kind}:${record}@${start}`;
    if (at <= options.now || seen.has(what)) continue;
    seen.add(what);
    let id = hash(what);
    while (ids.has(id)) id = (id + 1) & 0x7fffffff;
    ids.add(id);
    plan.push({ id, at, title: entry.title, body: options.body(entry), target: targetOf(entry) });
  }
  return plan.sort((a, b) => a.at - b.at || a.id - b.id);
}
