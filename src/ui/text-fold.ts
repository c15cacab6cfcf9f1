/**
 * How the app's searches compare letters: lower case, with accents and other marks dropped and
 * the letters Unicode does not decompose spelled out, so "kovac" finds "Kovačević" and "Dorde"
 * finds "Đorđe" on a keyboard without them.
 */

/**
 * Letters that keep their look under Unicode decomposition, so dropping marks leaves them as they
 * are: a search typed on a keyboard without them must still find "Đurđević", "Øresund" or "Łódź".
 * The final sigma folds with the other, as lower case gives either by position.
 */
const UNDECOMPOSED: Readonly<Record<string, string>> = {
  đ: 'd',
  ð: 'd',
  ø: 'o',
  ł: 'l',
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  þ: 'th',
  ı: 'i',
  ħ: 'h',
  ŧ: 't',
  ŀ: 'l',
  ς: 'σ',
};
const SPELLED = /[đðøłßæœþıħŧŀς]/g;
const MARKS = /\p{M}+/gu;
const NOT_ASCII = /[^\p{ASCII}]/u;

/**
 * The text as searches compare it. Lower case comes first, so a capital's own lower case ("İ" gives
 * "i" and a dot) loses its marks with the rest; the compatibility decomposition also takes
 * ligatures and full-width forms apart. Plain ASCII, most of any list, folds to its lower case.
 */
export function fold(text: string): string {
  const lowered = text.toLowerCase();
  if (!NOT_ASCII.test(lowered)) return lowered;
  return lowered
    .normalize('NFKD')
    .replace(MARKS, '')
    .replace(SPELLED, (letter) => UNDECOMPOSED[letter]!);
}
