/*
 * Checks the functions that turn picker values into the day and time texts of a new slot. The
 * cases that build real Date objects run once per time zone, with the zone set through the
 * environment before each test and put back after it. The others are tables of inputs with their
 * expected texts, where the results do not depend on the zone.
 */
import { localTime, pickedDay, pickedTime, pickerStartDay, shownDay, startsAfterEnd, trimSeconds } from './slot-values';

// The suite runs in Node, which takes a new TZ at once; the app's own types know no `process`.
declare const process: { env: Record<string, string | undefined> };

describe('new slot values', () => {
  const zoneBefore = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zoneBefore;
  });

  // Far east and west of UTC: a day or time read through UTC would be off by one in one of them.
  describe.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('on a device in %s', (zone) => {
    // The zone is set in a hook and not in the describe body, because the bodies for both zones
    // run while the tests are collected; the zone set last would then hold for both.
    beforeEach(() => {
      process.env['TZ'] = zone;
    });

    it('sends the calendar day the user picked, however the picker wrote it', () => {
      // Read by Date, this date-only text would mean midnight UTC, which is still 28 February in
      // Los Angeles.
      expect(pickedDay('2027-03-01')).toBe('2027-03-01');
      expect(pickedDay('2027-03-01T00:15:00')).toBe('2027-03-01');
      expect(pickedDay('2027-03-01T23:45:00+14:00')).toBe('2027-03-01');
      expect(pickedDay(['2027-03-01'])).toBe('2027-03-01');
      // Local midnight and the last minute of the day stay on their own day.
      expect(pickedDay(new Date(2027, 2, 1, 0, 0))).toBe('2027-03-01');
      // In Los Angeles this minute is already 07:59 on 2 March in UTC, while midnight on 1 March
      // in Kiritimati is 10:00 on 28 February in UTC.
      expect(pickedDay(new Date(2027, 2, 1, 23, 59))).toBe('2027-03-01');
    });

    it('starts the times at the wall-clock time of the device, with seconds', () => {
      const now = new Date(2027, 2, 1, 9, 5, 7);
      expect(localTime(now)).toBe('09:05:07');
      // getTimezoneOffset counts the minutes from local time to UTC, so Los Angeles gives 480 and
      // Kiritimati -840; the minus sign turns them into the usual -8 and 14.
      const offsetHours = -now.getTimezoneOffset() / 60;
      // The same instant in UTC would read differently: the check is real in both zones.
      expect(now.getUTCHours()).not.toBe(9);
      expect(offsetHours).toBe(zone === 'Pacific/Kiritimati' ? 14 : -8);
    });
  });

  // The first two rows have the right form and fail only on the calendar: Date rolls 29 February
  // 2027 over to 1 March, so the month no longer matches. The number is turned down for its type,
  // though its digits read like a day.
  it.each([
    ['2027-02-29', null],
    ['2027-13-01', null],
    ['tomorrow', null],
    ['', null],
    [null, null],
    [undefined, null],
    [20270301, null],
    [new Date(Number.NaN), null],
  ])('turns down %s as a day', (value, day) => {
    expect(pickedDay(value)).toBe(day);
  });

  // Hours and minutes come from the pick and seconds from the previous value, or "00" when that
  // has none. 25:00 fits the pattern but not the clock, so the previous time stays whole.
  it.each([
    ['10:00', '08:15:42', '10:00:42'],
    ['2027-03-01T10:30:00', '08:15:42', '10:30:42'],
    [['23:59'], '08:15', '23:59:00'],
    ['25:00', '08:15:42', '08:15:42'],
    [null, '08:15:42', '08:15:42'],
  ])('a time picked as %j after %s is %s', (value, previous, time) => {
    expect(pickedTime(value, previous)).toBe(time);
  });

  // Equal times count as not after, so a slot may start and end at the same time.
  it.each([
    ['10:00:00', '09:30:00', true],
    ['09:30:00', '10:00:00', false],
    ['10:00:00', '10:00:00', false],
    ['09:59:59', '10:00:00', false],
    ['00:00:00', '23:59:59', false],
  ])('start %s after end %s: %s', (start, end, after) => {
    expect(startsAfterEnd(start, end)).toBe(after);
  });

  // A null result leaves the picker on today. Both ends of the event belong to it, so 16 and 18
  // March give null while 15 and 19 March give the first day.
  const event = { start: '2027-03-16', end: '2027-03-18' };
  it.each([
    ['months before the event', '2026-12-26', event, '2027-03-16'],
    ['the day before the event', '2027-03-15', event, '2027-03-16'],
    ['its first day', '2027-03-16', event, null],
    ['a day during it', '2027-03-17', event, null],
    ['its last day', '2027-03-18', event, null],
    ['the day after it', '2027-03-19', event, '2027-03-16'],
    ['a year after it', '2028-03-17', event, '2027-03-16'],
    ['after the start of an event with no last day', '2027-04-01', { start: '2027-03-16', end: null }, null],
    ['before an event with no last day', '2027-03-01', { start: '2027-03-16', end: null }, '2027-03-16'],
    ['a year-end turn before it', '2026-12-31', { start: '2027-01-01', end: '2027-01-02' }, '2027-01-01'],
    ['no event data', '2027-03-17', { start: null, end: null }, null],
    ['an event with only a last day', '2027-04-01', { start: null, end: '2027-03-18' }, null],
  ])('on %s (today %s) the date picker opens as it should', (_when, today, dates, day) => {
    expect(pickerStartDay(today, dates)).toBe(day);
  });

  it('shows the day as DD.MM.YYYY and sends times without seconds', () => {
    expect(shownDay('2027-03-01')).toBe('01.03.2027');
    expect(shownDay(null)).toBe('');
    expect(trimSeconds('09:05:07')).toBe('09:05');
  });
});
