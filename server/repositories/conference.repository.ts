/** The event's general data, one row. */
import type { Db } from '../database';
import type { ConferenceInfo } from '../records';

/**
 * Reads and rewrites the single row with id 1; one field list builds the SELECT, the INSERT and
 * its parameters, so the three stay in step.
 */
export const CONFERENCE_FIELDS = [
  'name',
  'address',
  'lat',
  'long',
  'image',
  'start_at',
  'end_at',
  'description',
  'first_name',
  'last_name',
  'phone',
  'email',
] as const satisfies ReadonlyArray<keyof ConferenceInfo>;

export class ConferenceRepository {
  private readonly read;
  private readonly write;

  constructor(db: Db) {
    this.read = db.prepare<[], ConferenceInfo>(`SELECT ${CONFERENCE_FIELDS.join(', ')} FROM conference WHERE id = 1`);
    this.write = db.prepare(
      `INSERT OR REPLACE INTO conference (id, ${CONFERENCE_FIELDS.join(', ')})
       VALUES (1, ${CONFERENCE_FIELDS.map((field) => `@${field}`).join(', ')})`,
    );
  }

  info(): ConferenceInfo | null {
    return this.read.get() ?? null;
  }

  /** Writes the given fields over the current ones. */
  update(fields: Partial<ConferenceInfo>): void {
    // REPLACE rewrites the whole row, so current values are merged in first. Before the row
    // exists, nulls stand in for the fields the caller leaves out, since each named parameter
    // needs a value.
    const current = this.info() ?? Object.fromEntries(CONFERENCE_FIELDS.map((f) => [f, null]));
    this.write.run({ ...current, ...fields });
  }
}
