import { inertText } from './inert-text';

export const CSV_MIME_TYPE = 'text/csv';

/** Spreadsheet programs take a file for UTF-8, and so read č ć š ž đ, only when it starts with this mark. */
const BYTE_ORDER_MARK = '\uFEFF';

/** What a spreadsheet reads as the start of a formula, or as a way to sneak one in (line breaks are LF by then). */
const FORMULA_START = /^[=+\-@\t\n]/;

/**
 * One cell: a value a spreadsheet would take for a formula gets a leading apostrophe so that it is
 * shown as the text it is; a cell with a comma, a quote or a line break is quoted, quotes doubled.
 */
export function csvCell(value: string): string {
  const clean = inertText(value);
  const text = FORMULA_START.test(clean) ? `'${clean}` : clean;
  return /[",\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** A CSV file: a byte-order mark, the header row, then the rows, each line ended by CR LF. */
export function csvFile(header: readonly string[], rows: readonly (readonly string[])[]): string {
  return BYTE_ORDER_MARK + [header, ...rows].map((row) => `${row.map(csvCell).join(',')}\r\n`).join('');
}
