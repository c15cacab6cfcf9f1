import { isRecord } from '../../../core/guards';

/** The longest note a person can keep on a contact. */
export const NOTE_MAX_LENGTH = 2000;

/** The tags a note can carry, in the order they are offered; shown by their text key. */
export const NOTE_TAGS = ['hot_lead', 'follow_up', 'partner'] as const;
export type NoteTag = (typeof NOTE_TAGS)[number];

/** The text key of a tag's name. */
export function tagTextKey(tag: NoteTag): string {
  return `contact_note.tags.${tag}`;
}

/** What the user keeps on one contact, on this device only. */
export interface ContactNote {
  readonly text: string;
  readonly tags: readonly NoteTag[];
}

export const EMPTY_NOTE: ContactNote = { text: '', tags: [] };

/** A stored note as it can be used: the text cut to its limit, only known tags, each once, in their order. */
export function readNote(value: unknown): ContactNote | null {
  if (!isRecord(value)) return null;
  const text = typeof value['text'] === 'string' ? value['text'].slice(0, NOTE_MAX_LENGTH) : '';
  const stored = Array.isArray(value['tags']) ? (value['tags'] as unknown[]) : [];
  const tags = NOTE_TAGS.filter((tag) => stored.includes(tag));
  return isEmptyNote({ text, tags }) ? null : { text, tags };
}

export function isEmptyNote(note: ContactNote): boolean {
  return note.text.trim() === '' && note.tags.length === 0;
}

/** The first line of the note that holds anything but blanks, for a list row. */
export function firstLine(note: ContactNote): string {
  return (
    note.text
      .split(/\r\n|\r|\n/)
      .map((line) => line.trim())
      .find((line) => line !== '') ?? ''
  );
}
