import { ICalAlarmType, ICalCalendar, ICalCalendarMethod } from 'ical-generator';
import { tzlib_get_ical_block } from 'timezones-ical-library';

/** One calendar entry at the event's wall-clock times. */
export interface CalendarEntry {
  /** Unique and stable for the same session or meeting, so importing again updates the entry. */
  readonly uid: string;
  /** YYYY-MM-DD */
  readonly date: string;
  /** HH:mm:ss */
  readonly start: string;
  /** HH:mm:ss; an entry without an end lasts until its start. */
  readonly end: string | null;
  readonly title: string;
  readonly location: string;
  readonly description: string;
}

export interface CalendarOptions {
  /** The IANA zone the entries' times are written in. */
  readonly timeZone: string;
  /** Makes the identifiers unique to this event, such as the event's data group. */
  readonly uidDomain: string;
  readonly name: string;
  /** Minutes before the start at which the calendar reminds. */
  readonly reminderMinutes: number;
  /** When the file is made (DTSTAMP); the current time unless a test fixes it. */
  readonly stamp?: Date;
}

export const CALENDAR_MIME_TYPE = 'text/calendar';

/**
 * The entries as an iCalendar file. Times keep the event's wall clock with the zone named on every
 * start and end and its rules in a VTIMEZONE, so a calendar anywhere shows them at the event's hours.
 * Entries without a date or start are left out.
 */
export function calendarFile(entries: readonly CalendarEntry[], options: CalendarOptions): string {
  const zone = zoneBlock(options.timeZone);
  // Without the zone's rules the times could only be written in the device's zone, which is wrong.
  if (!zone) throw new Error(`No time zone rules for ${options.timeZone}`);
  const calendar = new ICalCalendar({
    prodId: { company: 'Event app', product: 'My day', language: 'EN' },
    name: options.name,
    method: ICalCalendarMethod.PUBLISH,
  });
  calendar.timezone({ name: zone.name, generator: () => zone.block });
  const stamp = options.stamp ?? new Date();
  for (const entry of entries) {
    const start = wallTime(entry.date, entry.start);
    if (!start) continue;
    const end = (entry.end && entry.end > entry.start ? wallTime(entry.date, entry.end) : null) ?? start;
    const event = calendar.createEvent({
      id: `${entry.uid}@${options.uidDomain}`,
      start,
      end,
      stamp,
      timezone: zone.name,
      summary: entry.title,
      location: entry.location || null,
      description: entry.description || null,
    });
    event.createAlarm({ type: ICalAlarmType.display, trigger: options.reminderMinutes * 60, description: entry.title });
  }
  // The generator writes the stamp on the calendar zone's clocks without naming the zone; the
  // standard wants it in UTC, marked with its Z.
  return calendar.toString().replace(/^DTSTAMP:.*$/gm, `DTSTAMP:${utcStamp(stamp)}`);
}

/** An instant as an iCalendar UTC date-time: 20270101T120000Z. */
function utcStamp(instant: Date): string {
  return `${instant
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '')}`;
}

/**
 * The zone's VTIMEZONE and the name it goes by there; the library names a zone that only links to
 * another (Europe/Zagreb to Europe/Belgrade) by the zone it links to, with the same rules.
 */
function zoneBlock(timeZone: string): { name: string; block: string } | null {
  const found = tzlib_get_ical_block(timeZone);
  if (!Array.isArray(found) || typeof found[0] !== 'string' || typeof found[1] !== 'string') return null;
  const name = /^TZID=(.+)$/.exec(found[1])?.[1];
  return name && found[0].startsWith('BEGIN:VTIMEZONE') ? { name, block: found[0] } : null;
}

/**
 * The date and time as a Date whose own fields read them: with a zone set, the generator writes a
 * Date's local fields as the wall-clock time of that zone.
 */
function wallTime(date: string, time: string): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return null;
  const value = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]), Number(t[3]));
  return Number.isNaN(value.getTime()) ? null : value;
}
