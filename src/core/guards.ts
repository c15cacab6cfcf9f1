import { Id } from './records';

/**
 * Checks for outside input: backend answers, stored copies and navigation state. Readers test a
 * value here before they use it, so a record of the wrong shape is never trusted by its type.
 */

/** A plain object, as opposed to a list, a text or null. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list of records, with the null and non-record items of a damaged copy left out; else null. */
export function recordList<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null;
}

/** A record, or null for anything else. */
export function recordOrNull<T>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

/**
 * An identifier compared by value: the number 5 and the text "5" give the same key. Values that
 * cannot name anything (absent, blank texts, objects, NaN) give null.
 */
export function idKey(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return null;
}

/** A value that can name a record: a finite number or a text that is not blank. */
export function isId(value: unknown): value is Id {
  return idKey(value) !== null;
}

/** The value itself when it can name something, else null. */
export function usableId(value: unknown): Id | null {
  return isId(value) ? value : null;
}

export function sameId(a: unknown, b: unknown): boolean {
  const key = idKey(a);
  return key !== null && key === idKey(b);
}

/** A text that is not empty, else null. */
export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
