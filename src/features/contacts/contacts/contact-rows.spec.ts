/*
 * Covers turning an untyped list into rows and filtering badge colours. The list cases go through
 * contactRows and read the finished rows, so the name and text conversions run for real; the
 * colour cases call badgeColor directly.
 */
import { badgeColor, contactRows } from './contact-rows';

describe('contact rows', () => {
  it.each([
    ['a number against a text', 42, '42'],
    ['a text against a number', '42', 42],
    ['two numbers', 42, 42],
  ])('leave out the signed-in user by value: %s', (_case, rowId, ownId) => {
    const rows = contactRows(
      [
        { id: rowId, first_name: 'Me' },
        { id: 7, first_name: 'Other' },
      ],
      ownId,
    );
    expect(rows.map((row) => row.name)).toEqual(['Other']);
  });

  it('keeps every row when nobody is signed in, and drops null and non-record items', () => {
    // A null ownId skips the own-record comparison, so 42 stays; the number 1 becomes the text '1'
    // and the object given as last name adds nothing.
    const rows = contactRows([null, { id: 42 }, 'text', 5, [], { id: 43, first_name: 1, last_name: { x: 1 } }], null);
    expect(rows.map((row) => row.contact.id)).toEqual([42, 43]);
    expect(rows[1]?.name).toBe('1');
  });

  it('shows what a record of the wrong shape holds, and nothing of what it does not', () => {
    const [row] = contactRows([{ id: 1, first_name: '<img src=x onerror=alert(1)>', company: null, photo: 12, role: ['x'] }]);
    expect(row).toMatchObject({ name: '<img src=x onerror=alert(1)>', company: '', photo: '12', role: '' });
  });

  // `url(...)` and `var(...)` match neither colour pattern, so they end as null before the
  // browser's own colour check is asked.
  it.each([
    ['#3880ff', '#3880ff'],
    [' #2dd36f ', '#2dd36f'],
    ['red', 'red'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['red; background: url(javascript:alert(1))', null],
    ['url(https://x.example/a.png)', null],
    ['var(--anything)', null],
    ['expression(alert(1))', null],
    ['', null],
    [42, null],
    [null, null],
  ])('badgeColor(%j) is %j', (value, color) => {
    expect(badgeColor(value)).toBe(color);
  });
});
