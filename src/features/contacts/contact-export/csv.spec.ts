/*
 * Checks the CSV writer twice over: single cells against the exact text expected, then a whole
 * file by reading it back into cells. The small reader undoes the quoting independently of the
 * writer, so commas, quotes and line breaks inside a cell must survive the round trip.
 */
import { csvCell, csvFile } from './csv';

/** A small RFC 4180 reader: the way a spreadsheet splits the file into cells. */
function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  const endCell = () => {
    row.push(cell);
    cell = '';
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (quoted) {
      // Inside quotes a doubled quote stands for one, and both characters are consumed so that the
      // second does not close the cell: `"a""b"` reads as a"b.
      if (c === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (c === '"') quoted = false;
      else cell += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') endCell();
    else if (c === '\r' && text[i + 1] === '\n') {
      endCell();
      // Rows are added only at a CR LF outside quotes, so a last row without its line end would be
      // missing from the result and fail the comparison.
      rows.push(row);
      row = [];
      i++;
    } else cell += c;
  }
  return rows;
}

describe('CSV cells', () => {
  // Two cases depend on the order of steps: the apostrophe is added before quoting and so lands
  // inside the quotes, and the NUL is removed before the formula check, which would otherwise not
  // see = as the first character.
  it.each([
    ['plain text as it is', 'Ana Horvat', 'Ana Horvat'],
    ['diacritics as they are', 'Đurđa Šimić, Čakovec', '"Đurđa Šimić, Čakovec"'],
    ['a comma quotes the cell', 'Zagreb, Croatia', '"Zagreb, Croatia"'],
    ['quotes are doubled', 'the "best" stand', '"the ""best"" stand"'],
    ['a line break quotes the cell, as LF', 'one\r\ntwo\rthree', '"one\ntwo\nthree"'],
    ['a semicolon needs nothing', 'a; b', 'a; b'],
    ['= starts a formula', '=1+1', "'=1+1"],
    ['+ starts a formula', '+385 1 234', "'+385 1 234"],
    ['- starts a formula', '-2+3', "'-2+3"],
    ['@ starts a formula', '@SUM(A1:A2)', "'@SUM(A1:A2)"],
    ['a formula with a comma is neutralised and quoted', '=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['a tab or a line break before a formula', '\t=1+1', "'\t=1+1"],
    ['control characters dropped before the check', '\u0000=1+1', "'=1+1"],
    ['a sign inside is harmless', 'a=b', 'a=b'],
    ['empty', '', ''],
  ])('%s', (_case, value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});

describe('csvFile', () => {
  it('starts with the byte-order mark, has one header row and reads back cell for cell', () => {
    const header = ['Ime', 'Bilješka'];
    const rows = [
      ['Ana', 'Prvi red, "navodnici"\ndrugi red'],
      ['Žarko', "=cmd|' /C calc'!A0"],
    ];
    const text = csvFile(header, rows);
    expect(text.startsWith('\uFEFFIme,Bilješka\r\n')).toBe(true);
    // The first character is the byte-order mark, which would otherwise stick to "Ime". The
    // apostrophe before =cmd is part of the cell's text, so reading back does not remove it.
    expect(readCsv(text.slice(1))).toEqual([header, rows[0], ['Žarko', "'=cmd|' /C calc'!A0"]]);
  });
});
