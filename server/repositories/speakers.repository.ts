/** The event's speakers. */
import type { Db } from '../database';
import type { Speaker } from '../records';

/**
 * Reads speakers through one shared column list, so the full list and the single lookup return the
 * same shape. The aliases are the Speaker field names themselves, so rows go out without a mapping
 * step.
 */
const SPEAKER_COLUMNS = `id, title, first_name, last_name, company, job_title, photo, role, role_color,
  facebook, twitter, instagram, linkedin, google, cv, email, phone, about`;

export class SpeakersRepository {
  private readonly all;
  private readonly byId;

  constructor(db: Db) {
    this.all = db.prepare<[], Speaker>(`SELECT ${SPEAKER_COLUMNS} FROM speakers ORDER BY position, id`);
    this.byId = db.prepare<[number], Speaker>(`SELECT ${SPEAKER_COLUMNS} FROM speakers WHERE id = ?`);
  }

  list(): Speaker[] {
    return this.all.all();
  }

  find(id: number): Speaker | null {
    return this.byId.get(id) ?? null;
  }
}
