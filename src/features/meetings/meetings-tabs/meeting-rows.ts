import { usableId } from '../../../core/guards';
import { Id, Meeting, TimeSlot } from '../../../core/records';
import { displayText } from '../../../ui/display-text';
import { personName } from '../../../ui/person-name';
import { trimTime } from '../../../ui/time-trim.pipe';

/** A slot's state as the lists name it; any other backend value is "other" and shows no status text. */
export type SlotState = 'free' | 'requested' | 'accepted' | 'other';

export function slotState(status: unknown): SlotState {
  if (status === null || status === undefined) return 'free';
  return status === 'requested' || status === 'accepted' ? status : 'other';
}

/** The slot pages' status texts; "other" shows none. */
const SLOT_STATUS_KEYS: Partial<Record<SlotState, string>> = {
  free: 'contacts_slots_page.status0',
  requested: 'contacts_slots_page.status1',
  accepted: 'contacts_slots_page.status2',
};

export function slotStatusKey(state: SlotState): string | null {
  return SLOT_STATUS_KEYS[state] ?? null;
}

/** One slot as the meeting lists show it; every part is plain text, empty where the record had nothing usable. */
export interface SlotRow {
  readonly key: string;
  /** The slot's identifier, or null when the record carries none (its buttons then send nothing). */
  readonly id: Id | null;
  /** `day` as sent, for the localised date. */
  readonly day: unknown;
  readonly start: string;
  readonly end: string;
  readonly descr: string;
  readonly state: SlotState;
}

export interface MeetingRow extends SlotRow {
  readonly name: string;
  readonly company: string;
  readonly photo: string;
  readonly meeting: Meeting;
}

export function slotRow(slot: TimeSlot, index: number): SlotRow {
  const id = usableId(slot.id);
  return {
    // The position keeps rows apart even when a damaged list repeats an identifier.
    key: `${index}:${id ?? ''}`,
    id,
    day: slot.day,
    start: trimTime(slot.start_at),
    end: trimTime(slot.end_at),
    descr: displayText(slot.descr),
    state: slotState(slot.status),
  };
}

export function meetingRow(meeting: Meeting, index: number): MeetingRow {
  return {
    ...slotRow(meeting, index),
    name: personName(meeting),
    company: displayText(meeting.company),
    photo: displayText(meeting.photo),
    meeting,
  };
}

/** The day as the device's short date; a `day` that is no date is shown as the text it is. */
export function shownDate(day: unknown, localizeDate: (value: unknown) => string): string {
  return localizeDate(day) || displayText(day);
}
