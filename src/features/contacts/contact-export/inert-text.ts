/**
 * Control characters other than tab and line breaks: no contacts file or spreadsheet has a use
 * for them, and some readers stop at a NUL or take a form feed for the end of a record.
 */
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;

/** A value from outside as plain text to write to a file: without control characters, line breaks as LF. */
export function inertText(value: string): string {
  return value.replace(CONTROLS, '').replace(/\r\n?/g, '\n');
}
