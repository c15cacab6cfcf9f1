/*
 * Checks how the sessions of several halls become one list ordered by start time, and that
 * unusable input gives an empty list. The sample day mixes shared, unpadded and unreadable start
 * times, so one expected table covers order, headings and positions.
 */
import { AgendaLocation } from '../../../core/records';
import { allHallsRows } from './all-halls-rows';

describe('a day across all its halls', () => {
  it('lists every hall by start time, sessions starting together under one heading in hall order, untimed last', () => {
    const day: AgendaLocation[] = [
      {
        name: 'Main Hall',
        sessions: [
          { id: 1, title: 'Opening', start_at: '09:00:00', end_at: '10:00:00' },
          { id: 2, title: 'Payments', start_at: '10:30:00', end_at: '11:00:00' },
          { id: 6, title: 'Sometime', start_at: 'soon' },
        ],
      },
      {
        name: 'Dvorana A',
        sessions: [
          { id: '3', title: 'Early bird', start_at: '8:30', end_at: '09:00:00' },
          { id: 4, title: 'Banking', start_at: '09:00:00', end_at: '10:00:00' },
        ],
      },
      { name: 'Empty room', sessions: [] },
    ];
    // '8:30' must come out as 08:30 and first, though as plain text it would sort after
    // '09:00:00'. Its indexes 1, 0 still point to its place in the day, not in this list.
    expect(allHallsRows(day).map((r) => [r.heading, r.title, r.location, r.locationIndex, r.sessionIndex])).toEqual([
      ['08:30', 'Early bird', 'Dvorana A', 1, 0],
      ['09:00', 'Opening', 'Main Hall', 0, 0],
      [null, 'Banking', 'Dvorana A', 1, 1],
      ['10:30', 'Payments', 'Main Hall', 0, 1],
      [null, 'Sometime', 'Main Hall', 0, 2],
    ]);
    // Five rows, five different keys: rows from different halls must not share one.
    expect(new Set(allHallsRows(day).map((r) => r.key)).size).toBe(5);
  });

  it('a day of the wrong shape lists nothing', () => {
    expect(allHallsRows(null)).toEqual([]);
    expect(allHallsRows([{ name: 'x', sessions: 'none' }])).toEqual([]);
  });
});
