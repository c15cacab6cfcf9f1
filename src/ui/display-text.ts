/**
 * A backend value as text to show: texts as they are, finite numbers written out, anything else
 * (null, objects, lists) as the empty text, so a record of the wrong shape shows blanks, not "[object Object]".
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
