/**
 * The directory search: on the device, over the list as loaded, by first name, last name and
 * company. The lower-cased texts are prepared once per load, so a keystroke only compares.
 */

/** One searched field as prepared: a text lower-cased, a number or truth value as it came, else nothing. */
export type SearchKey = string | number | boolean | null;

/** The fields searched, in the order they are tried. */
export const SEARCHED_FIELDS = ['first_name', 'last_name', 'company'] as const;

export interface Searchable {
  readonly keys: readonly SearchKey[];
}

/** The searched fields of one record, ready for any number of searches. */
export function searchKeys(record: Readonly<Record<string, unknown>>): SearchKey[] {
  return SEARCHED_FIELDS.map((field) => {
    const value = record[field];
    if (typeof value === 'string') return value.toLowerCase();
    if (typeof value === 'number' || typeof value === 'boolean') return value;
    return null;
  });
}

function matches(key: SearchKey, text: string, lowered: string): boolean {
  if (key === null) return false;
  if (typeof key === 'string') return key.includes(lowered);
  // A field that is not text matches only by loose equality (the number 42 and the typed "42"),
  // which compares a number or truth value with a text as numbers.
  return Number(key) === Number(text);
}

/**
 * The entries to show for the search text as typed: all of them when it is empty or only blanks,
 * else those with a searched field containing it (blanks around it included), in list order.
 */
export function searchEntries<T extends Searchable>(entries: readonly T[], text: string): readonly T[] {
  if (text.trim() === '') return entries;
  const lowered = text.toLowerCase();
  return entries.filter((entry) => entry.keys.some((key) => matches(key, text, lowered)));
}

/** What a search bar's input event holds, as typed (not trimmed). */
export function searchText(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'string' ? value : '';
}
