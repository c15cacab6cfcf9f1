import { isRecord } from '../../core/guards';
import { AgendaDay, Id } from '../../core/records';

/**
 * The members whose texts recur from record to record: a session's hall, colour and slot times
 * (and the title and description of a session held again and again, such as a break), the name
 * its speakers are listed under, and what many speakers have in common.
 */
const SESSION_TEXTS = ['location', 'color', 'start_at', 'end_at', 'day', 'title', 'description'];
const ENTRY_TEXTS = ['name'];
const SPEAKER_TEXTS = ['title', 'company', 'job_title', 'role', 'role_color'];

/**
 * Makes what recurs in a parsed agenda one and the same value, and gives the agenda back. A parse
 * (or a read of the stored copy) gives each session its own copy of its hall's name, its track's
 * colour and its slot's times, and each appearance of a speaker its own copy of the speaker's
 * record, biography and all. Here a text is held once, and so is a speaker whose record is the same
 * member for member in every session of theirs. What any reader sees is unchanged: only copies of
 * equal values are dropped, and a record that differs from the first one of its id keeps its own.
 */
export function shareAgendaRepeats(days: AgendaDay[]): AgendaDay[] {
  const texts = new Map<string, string>();
  // Keyed by the id as it stands: only records with the very same members are shared, and turning
  // numbers into texts here would only fill the engine's cache of number texts.
  const speakers = new Map<Id, Record<string, unknown>>();
  const share = (record: Record<string, unknown>, members: readonly string[]): void => {
    for (const member of members) {
      const value = record[member];
      if (typeof value !== 'string') continue;
      const first = texts.get(value);
      if (first === undefined) texts.set(value, value);
      else record[member] = first;
    }
  };
  for (const day of days) {
    for (const location of listOf(day.locations)) {
      for (const session of listOf(location['sessions'])) {
        share(session, SESSION_TEXTS);
        for (const entry of listOf(session['speakers'])) {
          share(entry, ENTRY_TEXTS);
          const speaker = entry['speaker'];
          if (!isRecord(speaker)) continue;
          const id = speaker['id'];
          const key = typeof id === 'number' || typeof id === 'string' ? id : null;
          const first = key === null ? undefined : speakers.get(key);
          if (first !== undefined && (first === speaker || sameMembers(first, speaker))) {
            entry['speaker'] = first;
            continue;
          }
          share(speaker, SPEAKER_TEXTS);
          if (key !== null && first === undefined) speakers.set(key, speaker);
        }
      }
    }
  }
  return days;
}

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The same members with the same values, none of them a list or a record. */
function sameMembers(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    const value = a[key];
    if (typeof value === 'object' && value !== null) return false;
    if (!Object.is(value, b[key]) || !(key in b)) return false;
  }
  return true;
}
