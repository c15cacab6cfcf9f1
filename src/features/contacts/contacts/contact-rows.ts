import { isRecord, sameId } from '../../../core/guards';
import { Contact, Id } from '../../../core/records';
import { displayText } from '../../../ui/display-text';
import { personName } from '../../../ui/person-name';
import { Searchable, searchKeys } from './contact-search';

/** A row of a contact list as it is drawn, prepared once per load. */
export interface ContactRow extends Searchable {
  readonly contact: Contact;
  readonly name: string;
  readonly company: string;
  readonly photo: string;
  readonly role: string;
  readonly roleColor: string | null;
}

/** The badge's background when the backend's colour is missing or not a colour. */
export const DEFAULT_ROLE_COLOR = 'var(--ion-color-medium, #636469)';

const COLOR_FUNCTION = /^(rgba?|hsla?|hwb|lab|lch|oklab|oklch)\([0-9a-z.,%\s/+-]*\)$/i;
const COLOR_WORD_OR_HEX = /^(#[0-9a-f]{3,8}|[a-z]{3,30})$/i;

/**
 * A colour from outside input, or null: only plain colour values are taken (a hexadecimal value, a
 * colour name or a colour function of numbers), and the browser must accept it as a colour.
 */
export function badgeColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const color = value.trim();
  if (color.length > 64 || !(COLOR_WORD_OR_HEX.test(color) || COLOR_FUNCTION.test(color))) return null;
  const css = (globalThis as { CSS?: { supports?: (property: string, value: string) => boolean } }).CSS;
  if (typeof css?.supports === 'function' && !css.supports('color', color)) return null;
  return color;
}

/**
 * Rows by record: a change to one person replaces that record only, so every other row (and its
 * prepared search texts) is reused when the list is drawn again.
 */
const rowsByRecord = new WeakMap<Contact, ContactRow>();

export function contactRow(contact: Contact): ContactRow {
  let row = rowsByRecord.get(contact);
  if (!row) {
    row = newRow(contact);
    rowsByRecord.set(contact, row);
  }
  return row;
}

function newRow(contact: Contact): ContactRow {
  return {
    contact,
    keys: searchKeys(contact),
    name: personName(contact),
    company: displayText(contact.company).trim(),
    photo: displayText(contact.photo),
    role: displayText(contact.role).trim(),
    roleColor: badgeColor(contact.role_color),
  };
}

/**
 * The rows of a loaded list: null and non-record items left out, and, when `ownId` is given, the
 * signed-in user's own record (identifiers compared by value, so 42 and "42" are the same).
 */
export function contactRows(list: unknown, ownId?: Id | null): ContactRow[] {
  if (!Array.isArray(list)) return [];
  const rows: ContactRow[] = [];
  for (const item of list as unknown[]) {
    if (!isRecord(item)) continue;
    const contact = item as Contact;
    if (ownId !== undefined && ownId !== null && sameId(contact.id, ownId)) continue;
    rows.push(contactRow(contact));
  }
  return rows;
}

/** Null or absent: not a favourite; any other value names the favourite relation. */
export function isFavorite(contact: Contact): boolean {
  return contact.favorite_id !== null && contact.favorite_id !== undefined;
}
