import { AgendaDay, AgendaLocation, Id, Session } from '../../../core/records';
import { recordList } from '../../../core/guards';
import { sameId } from '../../../core/guards';

/**
 * The favourite sessions as the favourites page lists them: for every stored identifier, in stored
 * order, the first matching session of each location of each day; then by start time, earliest
 * first, those with equal times keeping that order. An identifier stored twice lists its session
 * twice, one that matches nothing is passed over, and the day plays no part in the order.
 */
export function buildFavorites(agenda: unknown, ids: readonly Id[]): Session[] {
  const locations: Session[][] = [];
  for (const day of recordList<AgendaDay>(agenda) ?? []) {
    for (const location of recordList<AgendaLocation>(day.locations) ?? []) {
      locations.push(recordList<Session>(location.sessions) ?? []);
    }
  }
  const found: Session[] = [];
  for (const id of ids) {
    for (const sessions of locations) {
      const match = sessions.find((session) => sameId(session.id, id));
      if (match) found.push(match);
    }
  }
  // Times are compared as plain text, code unit by code unit; the sort is stable.
  return found.sort((a, b) => {
    const x = startText(a);
    const y = startText(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

function startText(session: Session): string {
  return typeof session.start_at === 'string' ? session.start_at : '';
}
