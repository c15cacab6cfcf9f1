import { AgendaDay, AgendaLocation, Session } from './records';
import { recordList } from './guards';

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
  return { date: `${String(t.year).padStart(4, '0')}-${two(t.month)}-${two(t.day)}`, time: `${two(t.hour)}:${two(t.minute)}:${two(t.second)}` };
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
 * The date of a session: the one in its start text, else its own `date`, else its day's `date`.
 * A day's `day` is the day's number, never its date.
 */
export function sessionSpan(session: Session, day?: AgendaDay | null): SessionSpan {
  return {
    date: dateText(session.start_at) ?? dateText(session.date) ?? dateText(day?.date) ?? null,
    start: timeText(session.start_at),
    end: timeText(session.end_at),
  };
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
