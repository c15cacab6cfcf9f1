/** Days, locations and sessions, assembled into the agenda as the app shows it. */
import type { Db } from '../database';
import type { AgendaDay, AgendaLocation, Session, Speaker } from '../records';
import { fullName } from './people';
import type { SpeakersRepository } from './speakers.repository';

/**
 * Builds the whole agenda in memory from flat queries and the speakers list, without a query per
 * day or session. Speakers are first grouped by session, then an entry is opened for each day, and
 * last the joined session rows are filed under their day and location. The grouping keeps rows in
 * the order they arrive, so the ORDER BY clauses decide the order the app shows.
 */
interface SessionRow {
  id: number;
  day_id: number;
  title: string;
  start_at: string;
  end_at: string;
  color: string;
  description: string;
  location_id: number;
  location_name: string;
  location_details: string;
}

export class AgendaRepository {
  private readonly days;
  private readonly sessions;
  private readonly sessionSpeakers;

  constructor(
    db: Db,
    private readonly speakers: SpeakersRepository,
  ) {
    this.days = db.prepare<[], { id: number; day_number: number; date: string }>(
      'SELECT id, day_number, date FROM agenda_days ORDER BY date, id',
    );
    // The inner join leaves out a session whose location row does not exist.
    this.sessions = db.prepare<[], SessionRow>(
      `SELECT s.id, s.day_id, s.title, s.start_at, s.end_at, s.color, s.description,
              l.id AS location_id, l.name AS location_name, l.details AS location_details
       FROM sessions s JOIN locations l ON l.id = s.location_id
       ORDER BY s.day_id, l.position, l.id, s.start_at, s.id`,
    );
    this.sessionSpeakers = db.prepare<[], { session_id: number; speaker_id: number }>(
      'SELECT session_id, speaker_id FROM session_speakers ORDER BY session_id, position',
    );
  }

  /**
   * Days in date order, each with the locations in use that day, each with its sessions by time.
   * A day goes out as its number and its locations only: the app finds its date from the event's.
   */
  agenda(): AgendaDay[] {
    const speakers = new Map<number, Speaker>(this.speakers.list().map((s) => [s.id, s]));
    const speakersOf = new Map<number, Speaker[]>();
    for (const { session_id, speaker_id } of this.sessionSpeakers.all()) {
      const speaker = speakers.get(speaker_id);
      // A link to a speaker absent from the list is dropped, so the session goes out without that
      // person.
      if (!speaker) continue;
      const list = speakersOf.get(session_id) ?? [];
      list.push(speaker);
      speakersOf.set(session_id, list);
    }

    const days = this.days.all();
    const byDay = new Map<number, AgendaDay>();
    const locationsOf = new Map<number, Map<number, AgendaLocation>>();
    // Days are opened before sessions are read, so a day without sessions still goes out, with an
    // empty location list.
    for (const day of days) {
      byDay.set(day.id, { day: day.day_number, locations: [] });
      locationsOf.set(day.id, new Map());
    }

    for (const row of this.sessions.all()) {
      const day = byDay.get(row.day_id)!;
      const locations = locationsOf.get(row.day_id)!;
      let location = locations.get(row.location_id);
      // The first row of a location within a day opens it: rows at 09:00 and 10:00 in one hall
      // give one location holding two sessions. The map is kept per day, so the same hall appears
      // again under another day.
      if (!location) {
        location = { name: row.location_name, sessions: [] };
        locations.set(row.location_id, location);
        day.locations.push(location);
      }
      const session: Session = {
        id: row.id,
        title: row.title,
        start_at: row.start_at,
        end_at: row.end_at,
        color: row.color,
        day: day.day,
        location: row.location_details || row.location_name,
        description: row.description,
        speakers: (speakersOf.get(row.id) ?? []).map((speaker) => ({ name: fullName(speaker), speaker })),
      };
      location.sessions.push(session);
    }
    return days.map((day) => byDay.get(day.id)!);
  }
}
