import { Id, Session } from '../../../core/records';
import { recordList } from '../../../core/guards';
import { displayText } from '../../../ui/display-text';
import { idKey, usableId } from '../../../core/guards';
import { trimTime } from '../../../ui/time-trim.pipe';

export const DEFAULT_SESSION_COLOR = '#ffee00';

/** What one agenda row shows, worked out once per list rather than on every check of the view. */
export interface SessionRow {
  /** Unique within the list, so a session listed twice still gets a row of its own. */
  readonly key: string;
  /** The identifier compared by value; null when the session has none and cannot be starred. */
  readonly idKey: string | null;
  readonly id: Id | null;
  readonly title: string;
  /** Start and end without seconds, joined by an em dash; empty when the session has no times. */
  readonly times: string;
  readonly color: string;
  readonly session: Session;
}

/** Start and end time without seconds, joined by `separator`; empty when neither is known. */
export function sessionTimes(session: Session, separator: string): string {
  const start = trimTime(session.start_at);
  const end = trimTime(session.end_at);
  return start || end ? `${start}${separator}${end}` : '';
}

export function sessionRows(sessions: unknown): SessionRow[] {
  const seen = new Map<string, number>();
  return (recordList<Session>(sessions) ?? []).map((session, index) => {
    const key = idKey(session.id);
    const base = key === null ? `row:${index}` : `id:${key}`;
    const repeats = seen.get(base) ?? 0;
    seen.set(base, repeats + 1);
    const color = displayText(session.color).trim();
    return {
      key: repeats === 0 ? base : `${base}#${repeats}`,
      idKey: key,
      id: usableId(session.id),
      title: displayText(session.title),
      times: sessionTimes(session, ' \u2014 '),
      color: color || DEFAULT_SESSION_COLOR,
      session,
    };
  });
}
