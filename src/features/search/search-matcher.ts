/**
 * How the event search compares texts: folded (lower case, accents and other marks dropped, the
 * letters Unicode does not decompose spelled out), split into words, every word required.
 */

import { fold } from '../../ui/text-fold';

// The event search's own modules take the fold from here, with the rest of its matching.
export { fold };

/** Anything that is not a letter or a digit parts two words. */
const NOT_WORD = /[^\p{L}\p{N}]+/u;
const WORD_CHAR = /[\p{L}\p{N}]/u;

/** The typed text's words, folded, each once, longest first (the rarest, so the fastest to rule out). */
export function queryWords(typed: string): string[] {
  const words = [
    ...new Set(
      fold(typed)
        .split(NOT_WORD)
        .filter((word) => word !== ''),
    ),
  ];
  return words.sort((a, b) => b.length - a.length);
}

/** Whether the query is a single character, which searches titles and names only. */
export function isShortQuery(words: readonly string[]): boolean {
  return words.length === 1 && [...words[0]!].length === 1;
}

function isWordChar(text: string, at: number): boolean {
  if (at < 0 || at >= text.length) return false;
  const code = text.charCodeAt(at);
  if ((code >= 97 && code <= 122) || (code >= 48 && code <= 57)) return true;
  return code > 127 && WORD_CHAR.test(text[at]!);
}

/** Whether `word` stands in `text` as a whole word, not as part of a longer one. */
export function hasWholeWord(text: string, word: string): boolean {
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + 1)) {
    if (!isWordChar(text, at - 1) && !isWordChar(text, at + word.length)) return true;
  }
  return false;
}

/** How well a record matches, best first: its title starts with a word, every word is whole, or parts only. */
export const Rank = { titleStart: 0, wholeWords: 1, parts: 2 } as const;
export type Rank = (typeof Rank)[keyof typeof Rank];

/**
 * The rank of a record that holds every word: `heads` are its folded titles (a person's name is
 * also headed by the last name), `text` all of its folded searched texts.
 */
export function rankOf(heads: readonly string[], text: string, words: readonly string[]): Rank {
  if (heads.some((head) => words.some((word) => head.startsWith(word)))) return Rank.titleStart;
  return words.every((word) => hasWholeWord(text, word)) ? Rank.wholeWords : Rank.parts;
}

/** A piece of a shown line, marked when it is a match. */
export interface MarkedPart {
  readonly text: string;
  readonly mark: boolean;
}

/**
 * The text folded code point by code point, with the place in the original of each folded
 * character, so a match found in the folded text is marked on the letters as written.
 */
function foldWithPlaces(text: string): { folded: string; places: number[] } {
  let folded = '';
  const places: number[] = [];
  let at = 0;
  for (const point of text) {
    // Most letters of a line are plain ASCII, whose folding is its lower case.
    const piece = point.charCodeAt(0) < 128 ? point.toLowerCase() : fold(point);
    for (let i = 0; i < piece.length; i++) places.push(at);
    folded += piece;
    at += point.length;
  }
  places.push(text.length);
  return { folded, places };
}

/** The line in parts, its matches of `words` (ignoring case and marks) marked; overlapping matches join. */
export function markMatches(text: string, words: readonly string[]): MarkedPart[] {
  if (text === '' || words.length === 0) return text === '' ? [] : [{ text, mark: false }];
  const { folded, places } = foldWithPlaces(text);
  const spans: [number, number][] = [];
  for (const word of words) {
    for (let at = folded.indexOf(word); at !== -1; at = folded.indexOf(word, at + 1)) spans.push([at, at + word.length]);
  }
  if (spans.length === 0) return [{ text, mark: false }];
  spans.sort((a, b) => a[0] - b[0]);
  const parts: MarkedPart[] = [];
  let shown = 0;
  let [start, end] = spans[0]!;
  const flush = () => {
    const from = places[start]!;
    // A match ends after the whole of the original code point its last folded character came from.
    const to = places[end]! > from ? places[end]! : from + 1;
    if (from > shown) parts.push({ text: text.slice(shown, from), mark: false });
    parts.push({ text: text.slice(from, to), mark: true });
    shown = to;
  };
  for (const [s, e] of spans.slice(1)) {
    if (s <= end) end = Math.max(end, e);
    else {
      flush();
      [start, end] = [s, e];
    }
  }
  flush();
  if (shown < text.length) parts.push({ text: text.slice(shown), mark: false });
  return parts;
}

/**
 * A stretch of a long text around its first match, about `length` characters, cut at blanks; the
 * start of the text when nothing in it matches.
 */
export function excerpt(text: string, words: readonly string[], length = 90): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= length) return flat;
  const { folded, places } = foldWithPlaces(flat);
  const hits = words.map((word) => folded.indexOf(word)).filter((at) => at !== -1);
  const first = hits.length ? places[Math.min(...hits)]! : 0;
  let from = Math.max(0, first - Math.floor(length / 3));
  if (from > 0) from = flat.indexOf(' ', from) + 1 || from;
  let to = Math.min(flat.length, from + length);
  if (to < flat.length) to = flat.lastIndexOf(' ', to) > from ? flat.lastIndexOf(' ', to) : to;
  return `${from > 0 ? '… ' : ''}${flat.slice(from, to)}${to < flat.length ? ' …' : ''}`;
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/**
 * The text of backend markup, for searching and for plain result lines only (it is never put into
 * the page as markup). A pattern rather than a parser: a full event's descriptions are read at
 * every load, and parsing each one as a document would hold up the first keystroke.
 */
export function markupText(value: string): string {
  if (!/[<&]/.test(value)) return value;
  return value
    .replace(/<(script|style|template|noscript)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<!--[\s\S]*?-->/g, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .replace(/[ \t]+/g, ' ');
}
