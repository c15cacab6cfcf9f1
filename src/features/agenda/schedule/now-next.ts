import { dayDate, EventDates, NO_EVENT_DATES, sessionSpan, wallClock } from '../event-time';
import { recordList } from '../../../core/guards';
import { AgendaDay, AgendaLocation, Session } from '../../../core/records';

/** Where the agenda's "Now" button goes: a day, a location of it and a session of that location, by position. */
export interface AgendaSpot {
  readonly day: number;
  readonly location: number;
  readonly session: number;
}

export interface NowNext {
  /** The sessions in progress. */
  readonly now: ReadonlySet<Session>;
  /** In each location, the session(s) starting next today. */
  readonly next: ReadonlySet<Session>;
  /** Today's place in the agenda, or null when today is no day of the event. */
  readonly spot: AgendaSpot | null;
}

export const NOTHING_NOW: NowNext = { now: new Set(), next: new Set(), spot: null };

/**
 * What is on at `instant`, read on the clocks of the event's `timeZone`: on a day of the event,
 * each session from its start up to, not including, its end is in progress, and in each location
 * the first session still to start is next. The spot is today's first location with a session in
 * progress, else the one with the earliest next session, else today's first location. A day's date
 * comes from its `day` value or from the event's dates (`dayDate`).
 */
export function nowNext(agenda: unknown, instant: number, timeZone: string, event: EventDates = NO_EVENT_DATES): NowNext {
  const clock = wallClock(instant, timeZone);
  const now = new Set<Session>();
  const next = new Set<Session>();
  const days = recordList<AgendaDay>(agenda) ?? [];

  for (const [dayIndex, day] of days.entries()) {
    const date = dayDate(day, dayIndex, event);
    let today = date === clock.date;
    let current: AgendaSpot | null = null;
    let soonest: { spot: AgendaSpot; start: string } | null = null;
    for (const [locationIndex, location] of (recordList<AgendaLocation>(day.locations) ?? []).entries()) {
      let nextStart: string | null = null;
      let upcoming: Session[] = [];
      for (const [sessionIndex, session] of (recordList<Session>(location.sessions) ?? []).entries()) {
        const span = sessionSpan(session, date);
        if (span.date !== clock.date || !span.start) continue;
        today = true;
        const here = { day: dayIndex, location: locationIndex, session: sessionIndex };
        const end = span.end && span.end > span.start ? span.end : span.start;
        if (span.start <= clock.time && clock.time < end) {
          now.add(session);
          current ??= here;
        } else if (span.start > clock.time) {
          if (nextStart === null || span.start < nextStart) {
            nextStart = span.start;
            upcoming = [];
          }
          if (span.start === nextStart) upcoming.push(session);
          if (!soonest || span.start < soonest.start) soonest = { spot: here, start: span.start };
        }
      }
      for (const session of upcoming) next.add(session);
    }
    // One day of the agenda is today; the days after it play no part.
    if (today) return { now, next, spot: current ?? soonest?.spot ?? { day: dayIndex, location: 0, session: 0 } };
  }
  return { now, next, spot: null };
}
