import { inertText } from './inert-text';

/** One person as a contacts file card holds them; every field may be empty. */
export interface CardPerson {
  readonly prefix: string;
  readonly firstName: string;
  readonly lastName: string;
  /** The formatted name; a card must have one, so the writer falls back to other fields. */
  readonly fullName: string;
  readonly company: string;
  readonly jobTitle: string;
  readonly email: string;
  readonly phone: string;
  readonly note: string;
  readonly categories: readonly string[];
}

export const VCARD_MIME_TYPE = 'text/vcard';

/** A content line may hold 75 octets; longer ones go on in lines that start with a blank. */
const LINE_OCTETS = 75;

/**
 * A text value of a single-value property: backslashes, commas and line breaks escaped. A
 * semicolon needs escaping only where it separates fields (`component`).
 */
export function escapeText(value: string): string {
  return inertText(value).replace(/\\/g, '\\\\').replace(/,/g, '\\,').replace(/\n/g, '\\n');
}

/** One field of a structured value (N, ORG), whose fields are set apart by semicolons. */
export function escapeComponent(value: string): string {
  return escapeText(value).replace(/;/g, '\\;');
}

const encoder = new TextEncoder();

/**
 * A content line cut into lines of at most 75 octets each, the blank that starts a continuation
 * counted: never inside a character, so a letter such as č stays whole.
 */
export function foldLine(line: string): string {
  if (encoder.encode(line).length <= LINE_OCTETS) return line;
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const room = lines.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > room) {
      lines.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines.join('\r\n ');
}

/** The people as a vCard 4.0 file, one card each, every line ended by CR LF. */
export function vcardFile(people: readonly CardPerson[]): string {
  return people.map(card).join('');
}

function card(person: CardPerson): string {
  const fullName =
    [person.fullName, person.company, person.email, person.phone].map((v) => inertText(v).trim()).find((v) => v !== '') ?? '-';
  const lines = ['BEGIN:VCARD', 'VERSION:4.0', `FN:${escapeText(fullName)}`];
  if (person.firstName.trim() || person.lastName.trim()) {
    lines.push(`N:${[person.lastName, person.firstName, '', person.prefix, ''].map(escapeComponent).join(';')}`);
  }
  if (person.company.trim()) lines.push(`ORG:${escapeComponent(person.company)}`);
  if (person.jobTitle.trim()) lines.push(`TITLE:${escapeText(person.jobTitle)}`);
  if (person.email.trim()) lines.push(`EMAIL:${escapeText(person.email.trim())}`);
  // Written as text: a phone number as people type it is seldom a valid tel: address.
  if (person.phone.trim()) lines.push(`TEL;VALUE=text:${escapeText(person.phone.trim())}`);
  if (person.note.trim()) lines.push(`NOTE:${escapeText(person.note)}`);
  const categories = person.categories.filter((c) => c.trim() !== '');
  if (categories.length) lines.push(`CATEGORIES:${categories.map(escapeText).join(',')}`);
  lines.push('END:VCARD');
  return lines.map((line) => `${foldLine(line)}\r\n`).join('');
}
