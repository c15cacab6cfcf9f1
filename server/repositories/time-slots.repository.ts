/** Time slots and the meetings booked in them. */
import type { Db } from '../database';
import { timestamp } from '../database';
import type { Meeting, SlotStatus, TimeSlot } from '../records';
import { prefixedUser, toMeeting, userColumns, type SlotRow, type UserRow } from './people';

export interface NewSlot {
  ownerId: number;
  day: string;
  startAt: string;
  endAt: string;
  descr: string | null;
}

/** Where a slot stands after a change: its meeting state, or gone. */
export type SlotState = { status: SlotStatus | null; requesterId: number | null } | 'deleted';

const SLOT_COLUMNS = 's.id, s.owner_id, s.day, s.start_at, s.end_at, s.descr, s.status, s.requester_id';
const ORDER = 'ORDER BY s.day, s.start_at, s.id';

const PERSON = 'p_';
const PERSON_COLUMNS = userColumns(PERSON);

type SlotWithPerson = SlotRow & Record<string, unknown>;

function person(row: SlotWithPerson): UserRow {
  return prefixedUser(row, PERSON);
}

export function toTimeSlot(row: SlotRow): TimeSlot {
  return {
    id: row.id,
    day: row.day,
    start_at: row.start_at,
    end_at: row.end_at,
    descr: row.descr,
    status: row.status,
  };
}

export class TimeSlotsRepository {
  private readonly byId;
  private readonly byOwner;
  private readonly insert;
  private readonly overlapping;
  private readonly requestedOf;
  private readonly scheduledOf;
  private readonly requestsBy;
  private readonly setState;
  private readonly remove;

  constructor(db: Db) {
    this.byId = db.prepare<[number], SlotRow>(`SELECT ${SLOT_COLUMNS} FROM time_slots s WHERE s.id = ?`);
    this.byOwner = db.prepare<[number], SlotRow>(`SELECT ${SLOT_COLUMNS} FROM time_slots s WHERE s.owner_id = ? ${ORDER}`);
    this.insert = db.prepare(
      `INSERT INTO time_slots (owner_id, day, start_at, end_at, descr, created_at)
       VALUES (@ownerId, @day, @startAt, @endAt, @descr, @createdAt)`,
    );
    // Zero-length slots count as overlapping a slot that contains their moment.
    this.overlapping = db.prepare<[number, string, string, string, string, string], SlotRow>(
      `SELECT ${SLOT_COLUMNS} FROM time_slots s
       WHERE s.owner_id = ? AND s.day = ?
         AND ((s.start_at < ? AND ? < s.end_at) OR (s.start_at = ? AND s.end_at = ?))
       ${ORDER} LIMIT 1`,
    );
    const withPerson = (join: string, where: string) =>
      db.prepare<[number], SlotWithPerson>(
        `SELECT ${SLOT_COLUMNS}, ${PERSON_COLUMNS}
         FROM time_slots s JOIN users u ON u.id = ${join} JOIN roles r ON r.id = u.role_id
         WHERE ${where} ${ORDER}`,
      );
    this.requestedOf = withPerson('s.requester_id', "s.owner_id = ? AND s.status = 'requested'");
    this.requestsBy = withPerson('s.owner_id', 's.requester_id = ?');
    this.scheduledOf = db.prepare<[number, number, number], SlotWithPerson>(
      `SELECT ${SLOT_COLUMNS}, ${PERSON_COLUMNS}
       FROM time_slots s
       JOIN users u ON u.id = CASE WHEN s.owner_id = ? THEN s.requester_id ELSE s.owner_id END
       JOIN roles r ON r.id = u.role_id
       WHERE s.status = 'accepted' AND (s.owner_id = ? OR s.requester_id = ?) ${ORDER}`,
    );
    this.setState = db.prepare(
      `UPDATE time_slots SET status = @status, requester_id = @requesterId,
         requested_at = CASE WHEN @status IS NULL THEN NULL WHEN @status = 'requested' THEN @now ELSE requested_at END,
         accepted_at = CASE WHEN @status = 'accepted' THEN @now ELSE NULL END
       WHERE id = @id AND status IS @fromStatus AND requester_id IS @fromRequester`,
    );
    this.remove = db.prepare('DELETE FROM time_slots WHERE id = @id AND status IS @fromStatus AND requester_id IS @fromRequester');
  }

  find(id: number): SlotRow | null {
    return this.byId.get(id) ?? null;
  }

  create(slot: NewSlot): TimeSlot {
    const { lastInsertRowid } = this.insert.run({ ...slot, createdAt: timestamp() });
    return toTimeSlot(this.byId.get(Number(lastInsertRowid))!);
  }

  /** One of the owner's slots that the given span would overlap, if any. */
  findOverlap(ownerId: number, day: string, startAt: string, endAt: string): SlotRow | null {
    return this.overlapping.get(ownerId, day, endAt, startAt, startAt, endAt) ?? null;
  }

  ownedBy(ownerId: number): TimeSlot[] {
    return this.byOwner.all(ownerId).map(toTimeSlot);
  }

  /** The owner's slots that someone requested, with the requester. */
  requestsTo(ownerId: number): Meeting[] {
    return this.requestedOf.all(ownerId).map((row) => toMeeting(row, person(row)));
  }

  /** The user's own requests, with the slot's owner. */
  requestsFrom(requesterId: number): Meeting[] {
    return this.requestsBy.all(requesterId).map((row) => toMeeting(row, person(row)));
  }

  /** Accepted meetings on either side, with the other party. */
  scheduleOf(userId: number): Meeting[] {
    return this.scheduledOf.all(userId, userId, userId).map((row) => toMeeting(row, person(row)));
  }

  /**
   * Moves the slot from the state it was read in to the next one. Answers false when the slot
   * changed in between, so a decision is never applied to a state it was not made for.
   */
  apply(slot: SlotRow, next: SlotState): boolean {
    const read = { id: slot.id, fromStatus: slot.status, fromRequester: slot.requester_id };
    if (next === 'deleted') return this.remove.run(read).changes > 0;
    const result = this.setState.run({
      ...read,
      status: next.status,
      requesterId: next.requesterId,
      now: timestamp(),
    });
    return result.changes > 0;
  }
}
