import { recordList } from '../../../core/guards';
import { AgendaLocation, Session } from '../../../core/records';
import { displayText } from '../../../ui/display-text';
import { trimTime } from '../../../ui/time-trim.pipe';
import { timeText } from '../event-time';
import { SessionRow, sessionRows } from '../schedule-list/session-rows';

/** One row of a day across all its halls: the session's row, its hall, and the time heading it opens. */
export interface HallRow extends SessionRow {
  readonly location: string;
  /** The start time shown above the first of the sessions that start then; null for the others. */
  readonly heading: string | null;
  /** Where the session stands in the day's agenda, for the "Now" button's jump. */
  readonly locationIndex: number;
  readonly sessionIndex: number;
}

/**
 * The sessions of every location of a day in one list, by start time; sessions that start at the
 * same time keep the order of their locations and stand under one heading. Sessions without a
 * readable start come last, under no heading.
 */
export function allHallsRows(locations: unknown): HallRow[] {
  const rows: (HallRow & { start: string | null; order: number })[] = [];
  (recordList<AgendaLocation>(locations) ?? []).forEach((location, locationIndex) => {
    const name = displayText(location.name);
    const sessions = recordList<Session>(location.sessions) ?? [];
    sessionRows(sessions).forEach((row, sessionIndex) => {
      rows.push({
        ...row,
        key: `${locationIndex}:${row.key}`,
        location: name,
        heading: null,
        locationIndex,
        sessionIndex,
        start: timeText(row.session.start_at),
        order: rows.length,
      });
    });
  });
  rows.sort((a, b) =>
    a.start === b.start ? a.order - b.order : a.start === null ? 1 : b.start === null ? -1 : a.start < b.start ? -1 : 1,
  );
  return rows.map(({ start, order: _order, ...row }, i) => {
    const opens = start !== null && (i === 0 || rows[i - 1]!.start !== start);
    return { ...row, heading: opens ? trimTime(start) : null };
  });
}
