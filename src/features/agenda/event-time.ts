import { AgendaDay, AgendaLocation, Session } from '../../core/records';
import { recordList } from '../../core/guards';

/** A date as YYYY-MM-DD and a time of day as HH:mm:ss, both as written in the event's time zone. */
export interface WallClock {
  readonly date: string;
  readonly time: string;
}

const DATE = /^(\d{4}-\d{2}-\d{2})(?:$|[ T])/;
const TIME = /(?:^|[ T])(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?$/;

/** The YYYY-MM-DD at the start of a text, or null. */
export function dateText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return DATE.exec(value.trim())?.[1] ?? null;
}

/** "9:05", "09:05:00" or "2027-03-16 09:05:00" as "09:05:00"; null for anything else. */
export function timeText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = TIME.exec(value.trim());
  if (!match) return null;
  const [hours, minutes, seconds = '00'] = [Number(match[1]), match[2]!, match[3]];
  if (hours > 24 || Number(minutes) > 59 || Number(seconds) > 59) return null;
  return `${String(hours).padStart(2, '0')}:${minutes}:${seconds}`;
}

/** The part of `Temporal` read here, for runtimes that have it. */
export interface TemporalClocks {
  readonly Instant: {
    fromEpochMilliseconds(ms: number): {
      toZonedDateTimeISO(timeZone: string): { year: number; month: number; day: number; hour: number; minute: number; second: number };
    };
  };
}

/**
 * Chromium has `Temporal`; it reads a zone's clocks in a few milliseconds, where the first
 * `Intl.DateTimeFormat` with a time zone costs a slow phone about a hundred, on the main thread.
 */
const runtimeTemporal = (globalThis as { Temporal?: TemporalClocks }).Temporal ?? null;

/**
 * The instant's date and time of day on the clocks of `timeZone`, whatever the device's own zone.
 * `clocks` is the runtime's `Temporal` when it has one; without, `Intl` reads the clocks.
 */
export function wallClock(instant: number, timeZone: string, clocks: TemporalClocks | null = runtimeTemporal): WallClock {
  if (!clocks) return intlWallClock(instant, timeZone);
  const t = clocks.Instant.fromEpochMilliseconds(Math.floor(instant)).toZonedDateTimeISO(timeZone);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${String(t.year).padStart(4, '0')}-${two(t.month)}-${two(t.day)}`,
    time: `${two(t.hour)}:${two(t.minute)}:${two(t.second)}`,
  };
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function intlWallClock(instant: number, timeZone: string): WallClock {
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, format);
  }
  const parts = Object.fromEntries(format.formatToParts(instant).map((p) => [p.type, p.value]));
  return { date: `${parts['year']}-${parts['month']}-${parts['day']}`, time: `${parts['hour']}:${parts['minute']}:${parts['second']}` };
}

/** One session's place in time: its date (when known) and start and end as HH:mm:ss. */
export interface SessionSpan {
  readonly date: string | null;
  readonly start: string | null;
  readonly end: string | null;
}

/**
 * The date of a session: the one in its start text, else its day's date (see `agendaDates`). The
 * agenda gives session times as times of day, so the date almost always comes from the day.
 */
export function sessionSpan(session: Session, dayDate: string | null = null): SessionSpan {
  return {
    date: dateText(session.start_at) ?? dayDate,
    start: timeText(session.start_at),
    end: timeText(session.end_at),
  };
}

/** The first and last dates of the event, YYYY-MM-DD on the event's clocks; either may be unknown. */
export interface EventDates {
  readonly start: string | null;
  readonly end: string | null;
}

export const NO_EVENT_DATES: EventDates = { start: null, end: null };

const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The date of a date or date-and-time text on the event's clocks. A text with its own offset is an
 * instant and is read on the event's clocks; any other is already written on them.
 */
export function eventDate(value: unknown, timeZone: string): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const date = dateText(text);
  if (!date || !ZONED.test(text)) return date;
  const instant = Date.parse(text.replace(' ', 'T'));
  return Number.isNaN(instant) ? date : wallClock(instant, timeZone).date;
}

/** The event's dates from its general data (`start_at`, `end_at`). */
export function eventDates(info: unknown, timeZone: string): EventDates {
  if (!info || typeof info !== 'object') return NO_EVENT_DATES;
  const { start_at, end_at } = info as { start_at?: unknown; end_at?: unknown };
  return { start: eventDate(start_at, timeZone), end: eventDate(end_at, timeZone) };
}

/** `date` moved on by `days` calendar days; no clocks involved, so no summer time either. */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/**
 * The calendar date of the day at `position` (0 for the first) of the agenda. The agenda names a
 * day by its `day` value only, so:
 * - a `day` that is itself a date text is that date;
 * - else the day is the event's start date moved on by its position, as long as that stays on or
 *   before the event's end date when there is one;
 * - a `day` that is a number counts only where it agrees with the position (Day 1 first, Day 2
 *   second…). Numbers that skip one (1, 2, 4) leave the day from the skip on without a date: the
 *   position would give day 4 the third date, the number a date the event data does not vouch
 *   for, and a wrong date is worse than none;
 * - anything else has no date.
 */
export function dayDate(day: AgendaDay | null | undefined, position: number, event: EventDates): string | null {
  const named = day?.day;
  const own = dateText(named);
  if (own) return own;
  if (!event.start) return null;
  if (typeof named === 'number' || (typeof named === 'string' && /^\s*\d+\s*$/.test(named))) {
    if (Number(named) !== position + 1) return null;
  }
  const date = addDays(event.start, position);
  return event.end && date > event.end ? null : date;
}

/** Each day of the agenda with its date (or null), in the agenda's order. */
export function agendaDates(agenda: unknown, event: EventDates): Map<AgendaDay, string | null> {
  const dates = new Map<AgendaDay, string | null>();
  (recordList<AgendaDay>(agenda) ?? []).forEach((day, position) => dates.set(day, dayDate(day, position, event)));
  return dates;
}

/** Each session of the agenda with the day it is listed under. */
export function sessionDays(agenda: unknown): Map<Session, AgendaDay> {
  const days = new Map<Session, AgendaDay>();
  for (const day of recordList<AgendaDay>(agenda) ?? []) {
    for (const location of recordList<AgendaLocation>(day.locations) ?? []) {
      for (const session of recordList<Session>(location.sessions) ?? []) days.set(session, day);
    }
  }
  return days;
}
