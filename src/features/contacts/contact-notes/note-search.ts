import { idKey } from '../../../core/guards';
import { ContactRow } from '../contacts/contact-rows';
import { ContactNote } from './contact-note';

const made = new WeakMap<readonly ContactRow[], { notes: ReadonlyMap<string, ContactNote>; rows: readonly ContactRow[] }>();

/**
 * The rows with the text of each one's note added to what the directory search looks through.
 * The same rows and notes give the same list back, so the search keeps the index it built for it.
 */
export function rowsWithNotes(rows: readonly ContactRow[], notes: ReadonlyMap<string, ContactNote>): readonly ContactRow[] {
  if (notes.size === 0) return rows;
  const earlier = made.get(rows);
  if (earlier && earlier.notes === notes) return earlier.rows;
  const annotated = rows.map((row) => {
    const key = idKey(row.contact.id);
    const note = key === null ? undefined : notes.get(key);
    return note && note.text.trim() !== '' ? { ...row, keys: [...row.keys, note.text.toLowerCase()] } : row;
  });
  made.set(rows, { notes, rows: annotated });
  return annotated;
}
