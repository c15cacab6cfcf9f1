import { isRecord, recordList, sameId } from '../../../core/guards';
import { AgendaDay, AgendaLocation, Session, SessionSpeaker, Speaker } from '../../../core/records';
import { displayText } from '../../../ui/display-text';
import { personName } from '../../../ui/person-name';
import { sessionTimes } from '../../agenda/schedule-list/session-rows';

export interface SpeakerSession {
  readonly key: string;
  readonly title: string;
  readonly times: string;
  readonly session: Session;
}

/**
 * The sessions a person speaks at, in agenda order, each once. The same page shows directory
 * contacts, whose identifiers are user ids and may equal a speaker's: a session counts only when
 * its speaker has the person's id and name both.
 */
export function speakerSessions(agenda: unknown, person: Speaker): SpeakerSession[] {
  const name = personName(person);
  if (person.id === undefined || person.id === null || name === '') return [];
  const found: SpeakerSession[] = [];
  const seen = new Set<Session>();
  for (const day of recordList<AgendaDay>(agenda) ?? []) {
    for (const location of recordList<AgendaLocation>(day.locations) ?? []) {
      for (const session of recordList<Session>(location.sessions) ?? []) {
        if (seen.has(session)) continue;
        const speaks = (recordList<SessionSpeaker>(session.speakers) ?? []).some(
          (entry) => isRecord(entry.speaker) && sameId(entry.speaker['id'], person.id) && personName(entry.speaker as Speaker) === name,
        );
        if (!speaks) continue;
        seen.add(session);
        found.push({ key: `${found.length}`, title: displayText(session.title), times: sessionTimes(session, ' - '), session });
      }
    }
  }
  return found;
}
