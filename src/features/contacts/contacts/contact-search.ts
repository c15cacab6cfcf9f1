/**
 * The directory search: on the device, over the list as loaded, by first name, last name and
 * company. The lower-cased texts are prepared once per load, so a keystroke only compares.
 */

import { entryAt } from '../../../ui/joined-text';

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

/**
 * The searched texts of a whole list in one string, each entry's texts and the entries themselves
 * set apart by a line break. A search bar holds a single line, so a search text never contains a
 * line break and a hit can never reach across two fields: one pass of the browser's own substring
 * search over this string finds the same entries as trying every field of every entry.
 */
interface SearchIndex {
  readonly text: string;
  /** Where each entry's texts begin in `text`, in list order. */
  readonly starts: Int32Array;
  /** The entries (by position) that have a field which is not text, in list order. */
  readonly others: readonly number[];
}

const SEPARATOR = '\n';
const indexes = new WeakMap<readonly Searchable[], SearchIndex>();

function indexOf(entries: readonly Searchable[]): SearchIndex {
  let index = indexes.get(entries);
  if (index === undefined) {
    const parts: string[] = [];
    const starts = new Int32Array(entries.length);
    const others: number[] = [];
    let length = 0;
    entries.forEach((entry, i) => {
      starts[i] = length;
      const texts = entry.keys.filter((key): key is string => typeof key === 'string');
      if (texts.length < entry.keys.filter((key) => key !== null).length) others.push(i);
      const part = texts.join(SEPARATOR) + SEPARATOR;
      parts.push(part);
      length += part.length;
    });
    index = { text: parts.join(''), starts, others };
    indexes.set(entries, index);
  }
  return index;
}

/** Prepares the search over a list once, when it is loaded, rather than at its first keystroke. */
export function prepareSearch(entries: readonly Searchable[]): void {
  indexOf(entries);
}

/**
 * A field that is not text matches only by loose equality (the number 42 and the typed "42"),
 * which compares a number or truth value with a text as numbers.
 */
function matchesOther(keys: readonly SearchKey[], text: string): boolean {
  const typed = Number(text);
  return keys.some((key) => key !== null && typeof key !== 'string' && Number(key) === typed);
}

/**
 * The entries to show for the search text as typed: all of them when it is empty or only blanks,
 * else those with a searched field containing it (blanks around it included), in list order.
 * Always searched over the whole list given, never over an earlier result.
 */
export function searchEntries<T extends Searchable>(entries: readonly T[], text: string): readonly T[] {
  if (text.trim() === '') return entries;
  const lowered = text.toLowerCase();
  const { text: joined, starts, others } = indexOf(entries);
  const found: number[] = [];
  if (!lowered.includes(SEPARATOR)) {
    let entry = 0;
    let at = joined.indexOf(lowered);
    while (at !== -1) {
      entry = entryAt(starts, at, entry);
      found.push(entry);
      if (entry + 1 >= starts.length) break;
      at = joined.indexOf(lowered, starts[entry + 1]);
    }
  } else {
    // Never typed, but a text given from elsewhere is still searched field by field.
    entries.forEach((entry, i) => {
      if (entry.keys.some((key) => typeof key === 'string' && key.includes(lowered))) found.push(i);
    });
  }
  // Entries with a number or truth value are few; they are merged in by their place in the list.
  const extra = others.filter((i) => matchesOther(entries[i]!.keys, text));
  const shown = extra.length === 0 ? found : [...new Set([...found, ...extra])].sort((a, b) => a - b);
  return shown.map((i) => entries[i]!);
}

/** What a search bar's input event holds, as typed (not trimmed). */
export function searchText(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'string' ? value : '';
}
