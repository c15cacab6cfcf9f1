import { agendaDates, dateText, EventDates, NO_EVENT_DATES, sessionDays, sessionSpan, timeText } from '../event-time';
import { idKey } from '../../../core/guards';
import { Id, Meeting, Session } from '../../../core/records';
import { displayText } from '../../../ui/display-text';
import { personName } from '../../../ui/person-name';
import { buildFavorites } from '../favorites/favorites-list';
import { MeetingRow, meetingRow } from '../../meetings/meetings-tabs/meeting-rows';

/** One line of "My day": a favourite session or an agreed meeting, at its date and times. */
export interface DayEntry {
  /** Unique within the list, and the same each time the list is built from the same data. */
  readonly key: string;
  /** Stays the same for the same session or meeting, so a calendar that imports it again updates it. */
  readonly uid: string;
  readonly kind: 'session' | 'meeting';
  /** YYYY-MM-DD, or null when the record says nothing usable. */
  readonly date: string | null;
  /** HH:mm:ss, or null. */
  readonly start: string | null;
  readonly end: string | null;
  readonly title: string;
  readonly location: string;
  readonly description: string;
  /** The agenda's day number, shown when a session has no date. */
  readonly dayNumber: string;
  /** The day's place in the agenda, which orders the days that have no date. */
  readonly dayOrder: number;
  readonly session?: Session;
  readonly meeting?: MeetingRow;
}

export interface CheckedEntry extends DayEntry {
  /** The titles of the other entries whose times overlap this one. */
  readonly clashes: readonly string[];
}

export interface EntryDay {
  readonly key: string;
  readonly date: string | null;
  readonly dayNumber: string;
  readonly entries: readonly CheckedEntry[];
}

/**
 * The favourite sessions, as the favourites page picks them, each dated by its day of the agenda
 * (`dayDate`: the day's own date, else the event's dates).
 */
export function sessionEntries(agenda: unknown, favorites: readonly Id[], event: EventDates = NO_EVENT_DATES): DayEntry[] {
  const days = sessionDays(agenda);
  const dates = agendaDates(agenda, event);
  const positions = new Map([...dates.keys()].map((day, position) => [day, position]));
  const seen = new Map<string, number>();
  return buildFavorites(agenda, favorites).map((session) => {
    const day = days.get(session);
    const span = sessionSpan(session, day ? (dates.get(day) ?? null) : null);
    const id = idKey(session.id) ?? '';
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    const suffix = repeat ? `-${repeat}` : '';
    return {
      key: `session:${id}${suffix}`,
      uid: `session-${id}${suffix}`,
      kind: 'session',
      ...span,
      title: displayText(session.title),
      location: displayText(session.location),
      description: '',
      dayNumber: displayText(session.day ?? day?.day),
      dayOrder: day ? (positions.get(day) ?? 0) : 0,
      session,
    };
  });
}

/** The agreed meetings, as the Scheduled tab shows them. */
export function meetingEntries(meetings: readonly Meeting[], meetingWord: string): DayEntry[] {
  const seen = new Map<string, number>();
  return meetings.map((meeting, index) => {
    const row = meetingRow(meeting, index);
    const id = row.id === null ? `row-${index}` : String(row.id);
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    const suffix = repeat ? `-${repeat}` : '';
    const name = personName(meeting);
    return {
      key: `meeting:${id}${suffix}`,
      uid: `meeting-${id}${suffix}`,
      kind: 'meeting',
      date: dateText(meeting.day),
      start: timeText(meeting.start_at),
      end: timeText(meeting.end_at),
      title: name ? `${meetingWord}: ${name}` : meetingWord,
      location: row.company,
      description: row.descr,
      dayNumber: '',
      dayOrder: 0,
      meeting: row,
    };
  });
}

/**
 * Whether two entries are at the same time on the same day. An entry runs from its start up to, not
 * including, its end, so one that ends as the next starts does not clash with it; two that start
 * together always do, even when one has no end. Entries without a date or start are never compared.
 */
export function overlaps(a: Pick<DayEntry, 'date' | 'start' | 'end'>, b: Pick<DayEntry, 'date' | 'start' | 'end'>): boolean {
  if (!a.date || !a.start || !b.date || !b.start || a.date !== b.date) return false;
  if (a.start === b.start) return true;
  const aEnd = a.end && a.end > a.start ? a.end : a.start;
  const bEnd = b.end && b.end > b.start ? b.end : b.start;
  return a.start < bEnd && b.start < aEnd;
}

/** All entries in date and time order (undated last), each with the entries it clashes with, grouped by day. */
export function dayPlan(entries: readonly DayEntry[]): EntryDay[] {
  const sorted = [...entries].sort(compareEntries);
  const checked: CheckedEntry[] = sorted.map((entry) => ({
    ...entry,
    clashes: sorted.filter((other) => other !== entry && overlaps(entry, other)).map((other) => other.title),
  }));
  const days: EntryDay[] = [];
  for (const entry of checked) {
    const key = entry.date ?? `day-${entry.dayNumber}`;
    const last = days[days.length - 1];
    if (last && last.key === key) (last.entries as CheckedEntry[]).push(entry);
    else days.push({ key, date: entry.date, dayNumber: entry.dayNumber, entries: [entry] });
  }
  return days;
}

function compareEntries(a: DayEntry, b: DayEntry): number {
  const undated = a.date === null && b.date === null ? a.dayOrder - b.dayOrder : 0;
  return (
    order(a.date, b.date) ||
    undated ||
    order(a.start, b.start) ||
    order(a.end, b.end) ||
    (a.kind === b.kind ? 0 : a.kind === 'session' ? -1 : 1)
  );
}

/** Text order with missing values last; the sort is stable for equal ones. */
function order(x: string | null, y: string | null): number {
  if (x === y) return 0;
  if (x === null) return 1;
  if (y === null) return -1;
  return x < y ? -1 : 1;
}
