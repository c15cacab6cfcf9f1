import { Id } from '../providers/records';

/**
 * An identifier compared by value: the number 5 and the text "5" give the same key. Values that
 * cannot name anything (absent, empty, objects, NaN) give null.
 */
export function idKey(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value === '' ? null : value;
  return null;
}

/** The value itself when it can name something, else null. */
export function usableId(value: unknown): Id | null {
  return idKey(value) === null ? null : (value as Id);
}

export function sameId(a: unknown, b: unknown): boolean {
  const key = idKey(a);
  return key !== null && key === idKey(b);
}
