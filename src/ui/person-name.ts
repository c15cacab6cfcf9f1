import { displayText } from './display-text';

interface Named {
  title?: unknown;
  first_name?: unknown;
  last_name?: unknown;
}

/** First and last name separated by a blank; with `withTitle`, the title and a blank first when there is one. */
export function personName(person: Named | null | undefined, withTitle = false): string {
  if (!person || typeof person !== 'object') return '';
  const parts = [displayText(person.first_name).trim(), displayText(person.last_name).trim()];
  if (withTitle) parts.unshift(displayText(person.title).trim());
  return parts.filter((part) => part !== '').join(' ');
}
