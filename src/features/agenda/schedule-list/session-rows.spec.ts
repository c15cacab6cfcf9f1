/*
 * Checks in one pass how sessionRows turns loosely typed records into rows with unique keys, a
 * fallback colour and trimmed times.
 */
import { sessionRows } from './session-rows';

describe('sessionRows', () => {
  it('gives every row its own key, a default colour and trimmed times, whatever the record holds', () => {
    const rows = sessionRows([
      { id: 5, title: 'Opening', start_at: '09:00:00', end_at: '09:30:00', color: '#123456' },
      { id: '5', title: 'Opening again' },
      null,
      { title: 42, color: '', start_at: '10:00:00', end_at: '9' },
    ]);
    // The null is dropped before positions are counted, so the last record becomes row:2.
    expect(rows.map((row) => [row.key, row.idKey, row.title, row.times, row.color])).toEqual([
      ['id:5', '5', 'Opening', '09:00 \u2014 09:30', '#123456'],
      ['id:5#1', '5', 'Opening again', '', '#ffee00'],
      ['row:2', null, '42', '10:00 \u2014 ', '#ffee00'],
    ]);
  });
});
