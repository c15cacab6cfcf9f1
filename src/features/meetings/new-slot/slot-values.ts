import { trimTime } from '../../../ui/time-trim.pipe';
import type { EventDates } from '../../agenda/event-time';

/**
 * The values of a new time slot, kept as the texts the user sees: the calendar day and the
 * wall-clock times of the device. Nothing here goes through UTC, so the day sent is the day the
 * user picked, east or west of Greenwich.
 */

const pad = (value: number): string => String(value).padStart(2, '0');

const WRITTEN_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;
const WRITTEN_TIME = /(?:^|T)(\d{2}):(\d{2})(?::(\d{2}))?/;

/** The device's local time of `now` as 24-hour HH:mm:ss. */
export function localTime(now: Date): string {
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** The device's local calendar day of `date` as YYYY-MM-DD. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The day a date picker's value names, as YYYY-MM-DD: the date part as the picker wrote it (an
 * offset after it does not move the day), or the local day of a Date; null for anything that is
 * not a real calendar day.
 */
export function pickedDay(value: unknown): string | null {
  if (Array.isArray(value)) return pickedDay(value[0]);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : localDay(value);
  if (typeof value !== 'string') return null;
  const written = WRITTEN_DAY.exec(value.trim());
  if (!written) return null;
  const [year, month, day] = [Number(written[1]), Number(written[2]), Number(written[3])];
  const check = new Date(year, month - 1, day);
  return check.getFullYear() === year && check.getMonth() === month - 1 && check.getDate() === day
    ? `${written[1]}-${written[2]}-${written[3]}`
    : null;
}

/**
 * The HH:mm:ss text after a time picker changed: hours and minutes as picked, the seconds of the
 * previous value (the picker has none); the previous value when the picker's value holds no time.
 */
export function pickedTime(value: unknown, previous: string): string {
  const text = Array.isArray(value) ? value[0] : value;
  const written = typeof text === 'string' ? WRITTEN_TIME.exec(text.trim()) : null;
  if (!written || Number(written[1]) > 23 || Number(written[2]) > 59) return previous;
  const seconds = /^\d{2}:\d{2}:(\d{2})$/.exec(previous)?.[1] ?? '00';
  return `${written[1]}:${written[2]}:${seconds}`;
}

/**
 * The day the date picker opens on, as YYYY-MM-DD: the event's first day when `today` lies before
 * the event or after its last day, since a slot is almost always for the event; null while the
 * event is on or its start is unknown, which leaves the picker on today. Without a last day only
 * "before" can be told. All three are calendar days, compared as texts.
 */
export function pickerStartDay(today: string, event: EventDates): string | null {
  const { start, end } = event;
  if (!start) return null;
  return today < start || (end !== null && today > end) ? start : null;
}

/** "DD.MM.YYYY" for a YYYY-MM-DD day; empty while none is picked. */
export function shownDay(day: string | null): string {
  const written = day ? WRITTEN_DAY.exec(day) : null;
  return written ? `${written[3]}.${written[2]}.${written[1]}` : '';
}

/** Both times are two-digit 24-hour texts of one form, so the text order is the order of the day. */
export function startsAfterEnd(start: string, end: string): boolean {
  return start > end;
}

/** HH:mm:ss without its seconds, as the backend takes slot times. */
export function trimSeconds(time: string): string {
  return trimTime(time);
}
