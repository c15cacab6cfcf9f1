import { Contact } from '../../../core/records';
import { displayText } from '../../../ui/display-text';
import { personName } from '../../../ui/person-name';
import { ContactNote } from '../contact-notes/contact-note';
import { CardPerson } from './vcard';

/** A contact and the note on it, with the note's tags already as the user reads them. */
export interface NotedContact {
  readonly contact: Contact;
  readonly note: ContactNote | null;
  readonly tagNames: readonly string[];
}

export function cardPerson({ contact, note, tagNames }: NotedContact): CardPerson {
  const field = (value: unknown) => displayText(value).trim();
  return {
    prefix: field(contact.title),
    firstName: field(contact.first_name),
    lastName: field(contact.last_name),
    fullName: personName(contact, true),
    company: field(contact.company),
    jobTitle: field(contact.job_title),
    email: field(contact.email),
    phone: field(contact.phone),
    note: note?.text ?? '',
    categories: tagNames,
  };
}

/** The text keys of the spreadsheet's columns, in their order. */
export const CSV_COLUMNS = [
  'contact_export.columns.first_name',
  'contact_export.columns.last_name',
  'contact_export.columns.company',
  'contact_export.columns.job_title',
  'contact_export.columns.email',
  'contact_export.columns.phone',
  'contact_export.columns.note',
  'contact_export.columns.tags',
] as const;

/** One spreadsheet row, in the order of `CSV_COLUMNS`. */
export function csvRow(noted: NotedContact): string[] {
  const p = cardPerson(noted);
  return [p.firstName, p.lastName, p.company, p.jobTitle, p.email, p.phone, p.note, p.categories.join(', ')];
}
