/**
 * The directory search: on the device, over the list as loaded, by first name, last name and
 * company, and by the full name. The lower-cased and folded texts are prepared once per load, so a
 * keystroke only compares.
 */

import { entryAt } from '../../../ui/joined-text';
import { fold } from '../../../ui/text-fold';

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
 *
 * The first and last name stand as "first␀last␀first", so the full name either way round is in
 * the text without a second copy of the list: a typed text never holds the joining character, so
 * it still finds each name on its own, and a text of two words or more finds the full name once
 * one of its blanks is searched as that character.
 */
interface SearchIndex {
  /**
   * Every entry's texts folded. Folding goes letter by letter, so a field that holds the typed
   * text as lower-cased also holds it folded: searching the folded texts alone keeps every match.
   */
  readonly text: string;
  /** Where each entry's texts begin in `text`, in list order. */
  readonly starts: Int32Array;
  /** The entries (by position) that have a field which is not text, in list order. */
  readonly others: readonly number[];
}

const SEPARATOR = '\n';
const NAME_JOIN = '\u0000';
/** Whether the joined index could find the text across two fields: then it is searched field by field. */
function acrossFields(text: string): boolean {
  return text.includes(SEPARATOR) || text.includes(NAME_JOIN);
}
const BLANK_RUNS = /\s+/g;
/** Text on both sides of a blank: the only searches that also look at the full names. */
const TWO_WORDS = /\S\s+\S/;
const indexes = new WeakMap<readonly Searchable[], SearchIndex>();

/** Folds each distinct text once: names and companies repeat across an event. */
function folder(): (key: SearchKey) => SearchKey {
  const folded = new Map<string, string>();
  return (key) => {
    if (typeof key !== 'string') return key;
    let result = folded.get(key);
    if (result === undefined) {
      result = fold(key);
      folded.set(key, result);
    }
    return result;
  };
}

/** One entry's texts, each followed by a line break, the names joined both ways round. */
function part(keys: readonly SearchKey[]): string {
  const [first, last] = keys;
  const named = typeof first === 'string' && typeof last === 'string' && first.trim() !== '' && last.trim() !== '';
  let texts = '';
  if (named) {
    texts += first + NAME_JOIN + last + NAME_JOIN + first + SEPARATOR;
    // Blanks around a name would stand between it and the other one in the full name.
    const [trimmedFirst, trimmedLast] = [first.trim(), last.trim()];
    if (trimmedFirst !== first || trimmedLast !== last)
      texts += trimmedFirst + NAME_JOIN + trimmedLast + NAME_JOIN + trimmedFirst + SEPARATOR;
  }
  for (let i = named ? 2 : 0; i < keys.length; i++) {
    const key = keys[i];
    if (typeof key === 'string') texts += key + SEPARATOR;
  }
  return texts;
}

function indexOf(entries: readonly Searchable[]): SearchIndex {
  let index = indexes.get(entries);
  if (index === undefined) {
    const folding = folder();
    const parts: string[] = [];
    const starts = new Int32Array(entries.length);
    const others: number[] = [];
    let length = 0;
    entries.forEach((entry, i) => {
      starts[i] = length;
      const keys = entry.keys;
      if (keys.some((key) => key !== null && typeof key !== 'string')) others.push(i);
      const texts = part(keys.map(folding));
      parts.push(texts);
      length += texts.length;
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

/** Marks every entry whose part of `text` holds `needle`, in one pass over the joined texts. */
function markHits(text: string, starts: Int32Array, needle: string, found: Uint8Array): void {
  let entry = 0;
  let at = text.indexOf(needle);
  while (at !== -1) {
    entry = entryAt(starts, at, entry);
    found[entry] = 1;
    if (entry + 1 >= starts.length) break;
    at = text.indexOf(needle, starts[entry + 1]);
  }
}

/**
 * The entries to show for the search text as typed: all of them when it is empty or only blanks,
 * else those with a searched field containing it (blanks around it included), in list order.
 * Letters are also compared without their marks ("kovac" finds "Kovačević"), and a text of two
 * words or more also finds a person by the full name, first name first or last name first.
 * Always searched over the whole list given, never over an earlier result.
 */
export function searchEntries<T extends Searchable>(entries: readonly T[], text: string): readonly T[] {
  if (text.trim() === '') return entries;
  const lowered = text.toLowerCase();
  const folded = fold(lowered);
  const index = indexOf(entries);
  const found = new Uint8Array(entries.length);
  // Marks alone fold to nothing, which every text would hold; those texts are searched as typed.
  if (!acrossFields(folded) && folded.trim() !== '') {
    markHits(index.text, index.starts, folded, found);
    if (TWO_WORDS.test(folded)) {
      // Any one run of blanks may be the one between the first and the last name.
      const phrase = folded.trim();
      for (const blanks of phrase.matchAll(BLANK_RUNS)) {
        const joined = phrase.slice(0, blanks.index) + NAME_JOIN + phrase.slice(blanks.index + blanks[0].length);
        markHits(index.text, index.starts, joined, found);
      }
    }
  } else {
    // A line break is never typed, but a text given from elsewhere is still searched field by
    // field, as is one that folds to nothing.
    entries.forEach((entry, i) => {
      if (entry.keys.some((key) => typeof key === 'string' && key.includes(lowered))) found[i] = 1;
    });
  }
  // Entries with a number or truth value are few; they are merged in by their place in the list.
  for (const i of index.others) if (!found[i] && matchesOther(entries[i]!.keys, text)) found[i] = 1;
  const shown: T[] = [];
  for (let i = 0; i < entries.length; i++) if (found[i]) shown.push(entries[i]!);
  return shown;
}

/** What a search bar's input event holds, as typed (not trimmed). */
export function searchText(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'string' ? value : '';
}
