/*
 * Builds calendar files from fixed entries and reads them back with ical.js, so the checks are on
 * what a calendar would read and not only on the raw text. The entries go through calendarFile,
 * then through the parse helper, which returns the calendar and its events in file order. A few
 * checks look at the text itself, where the exact spelling of a line matters. The last test
 * expects no file at all.
 */
import ICAL from 'ical.js';
import { CalendarEntry, calendarFile } from './calendar-export';

/**
 * Each entry brings one edge: characters that iCalendar text must escape and an empty description,
 * a late start with no end, and an empty date, for which calendarFile writes no event.
 */
const ENTRIES: CalendarEntry[] = [
  {
    uid: 'session-7',
    date: '2027-03-16',
    start: '09:00:00',
    end: '10:15:00',
    title: 'Keynote, part 1\nand questions; more',
    location: 'Hall A, ground floor',
    description: '',
  },
  {
    uid: 'meeting-3',
    date: '2027-03-17',
    start: '23:30:00',
    end: null,
    title: 'Meeting: Ana Horvat',
    location: '',
    description: 'Stand 4',
  },
  { uid: 'session-9', date: '', start: '10:00:00', end: null, title: 'No date', location: '', description: '' },
];

/** Node reads the zone again on every change of TZ; the app's types do not know Node's globals. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/**
 * The fixed stamp makes DTSTAMP predictable; month 0 of Date.UTC is January.
 */
const OPTIONS = {
  timeZone: 'Europe/Zagreb',
  uidDomain: 'demo.event',
  name: 'My day',
  reminderMinutes: 10,
  stamp: new Date(Date.UTC(2027, 0, 1)),
};

function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const zone = calendar.getFirstSubcomponent('vtimezone');
  // The zone's rules come from the file itself. They are registered before the events are read, so
  // that a start or end naming this TZID can be turned into an instant.
  if (zone) ICAL.TimezoneService.register(new ICAL.Timezone(zone));
  return { calendar, events: calendar.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v)) };
}

describe('calendarFile', () => {
  const originalZone = env['TZ'];
  afterEach(() => {
    env['TZ'] = originalZone;
  });

  // Zagreb is at UTC+1 on these dates, so the list has one device zone far behind it, one far
  // ahead and UTC itself.
  it.each(['America/Los_Angeles', 'Asia/Tokyo', 'UTC'])(
    'writes the event wall-clock times with the zone, whatever the device zone (%s)',
    (deviceZone) => {
      // This has to be set before calendarFile runs, because wallTime builds its Dates from the
      // device's local fields.
      env['TZ'] = deviceZone;
      const text = calendarFile(ENTRIES, OPTIONS);
      const { calendar, events } = parse(text);
      // Three entries give two events: session-9 has no date, so wallTime returns null and the
      // loop passes over it.
      expect(events).toHaveLength(2);
      const [keynote, meeting] = events;
      // Read from the file and not written here as Europe/Zagreb, because a linked zone goes by
      // the name of the zone it links to.
      const tzid = calendar.getFirstSubcomponent('vtimezone')!.getFirstPropertyValue('tzid');
      expect(keynote!.startDate.toString()).toBe('2027-03-16T09:00:00');
      expect(keynote!.endDate.toString()).toBe('2027-03-16T10:15:00');
      expect(keynote!.startDate.zone.tzid).toBe(tzid);
      expect(keynote!.endDate.zone.tzid).toBe(tzid);
      // 09:00 in Zagreb in March, before summer time, is 08:00 UTC.
      expect(keynote!.startDate.toJSDate().toISOString()).toBe('2027-03-16T08:00:00.000Z');
      // An entry without an end lasts until its start, late at night without running into the next day.
      expect(meeting!.startDate.toString()).toBe('2027-03-17T23:30:00');
      expect(meeting!.endDate.toString()).toBe('2027-03-17T23:30:00');
      // Any zone name passes, but the line must end right after the seconds: a Z there would make
      // it a UTC time.
      expect(text).toMatch(/DTSTART;TZID=[^:]+:20270316T090000\r\n/);
      // The stamp is an instant: UTC with its Z, never the device's or the event's clocks.
      expect(text.match(/^DTSTAMP:.*$/gm)).toEqual(['DTSTAMP:20270101T000000Z', 'DTSTAMP:20270101T000000Z']);
    },
  );

  it('keeps titles with commas, semicolons and new lines whole, with location, description and stable identifiers', () => {
    const { events } = parse(calendarFile(ENTRIES, OPTIONS));
    expect(events[0]!.summary).toBe('Keynote, part 1\nand questions; more');
    expect(events[0]!.location).toBe('Hall A, ground floor');
    expect(events[1]!.description).toBe('Stand 4');
    expect(events.map((e) => e.uid)).toEqual(['session-7@demo.event', 'meeting-3@demo.event']);
    // Made again later, the same entries keep the same identifiers, so a calendar updates them.
    const again = parse(calendarFile(ENTRIES, { ...OPTIONS, stamp: new Date() })).events.map((e) => e.uid);
    expect(again).toEqual(['session-7@demo.event', 'meeting-3@demo.event']);
  });

  // The trigger is given in seconds before the start: 10 minutes become 600, which the file writes
  // as the negative duration -PT10M.
  it('reminds ten minutes before each start', () => {
    const { events } = parse(calendarFile(ENTRIES, OPTIONS));
    for (const event of events) {
      const alarms = event.component.getAllSubcomponents('valarm');
      expect(alarms).toHaveLength(1);
      expect(alarms[0]!.getFirstPropertyValue('action')).toBe('DISPLAY');
      expect(String(alarms[0]!.getFirstPropertyValue('trigger'))).toBe('-PT10M');
    }
  });

  // The throw comes before any entry is looked at, and its message must contain the name of the
  // refused zone.
  it('refuses a zone it has no rules for instead of writing device times', () => {
    expect(() => calendarFile(ENTRIES, { ...OPTIONS, timeZone: 'Mars/Olympus' })).toThrow('Mars/Olympus');
  });
});
