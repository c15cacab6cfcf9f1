/*
 * Follows reminders from agenda records to the device on fixed data: wall-clock times become
 * instants, favourites and meetings become a plan, and the plan is applied to a device. The plan,
 * sync and browser tests share one agenda, event and meeting, built into reminders by `plan`, with
 * a clock standing at `MORNING` unless a test moves it. `ReminderSync` is judged by the log of a
 * fake device, while `WebLocalNotifications` runs for real on fake timers. Expected instants are
 * written in UTC, so the results do not depend on the zone of the machine running them.
 */
import { Observable, Subject } from 'rxjs';
import { AgendaDay, Meeting } from '../../../core/records';
import { LocalNotifications, ReminderTarget, ScheduledReminder } from '../../../platform/local-notifications/local-notifications.port';
import { WebLocalNotifications } from '../../../platform/local-notifications/web-local-notifications';
import { TestBed } from '@angular/core/testing';
import { meetingEntries, sessionEntries } from '../my-day/my-day-entries';
import { zonedInstant } from './event-instant';
import { PlanOptions, reminderPlan } from './reminder-plan';
import { ReminderSync } from './reminder-sync';

/** The device's reminders in memory, with a log of what it was asked. */
class FakeLocalNotifications extends LocalNotifications {
  /**
   * `ReminderSync` reads neither this flag nor the two streams below; it works through `pending`,
   * `schedule` and `cancel` alone.
   */
  readonly inBackground = true;
  readonly due: Observable<ScheduledReminder> = new Subject<ScheduledReminder>();
  readonly opened: Observable<ReminderTarget> = new Subject<ReminderTarget>();
  readonly held = new Map<number, ScheduledReminder>();
  log: string[] = [];

  async pending(): Promise<number[]> {
    return [...this.held.keys()];
  }
  async schedule(reminders: readonly ScheduledReminder[]): Promise<void> {
    for (const r of reminders) {
      this.held.set(r.id, r);
      this.log.push(`set ${r.title} ${new Date(r.at).toISOString()}`);
    }
  }
  /**
   * The title is logged before the entry is deleted, since it is looked up in `held`. An id the
   * device does not hold is logged as the bare number.
   */
  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      this.log.push(`cancel ${this.held.get(id)?.title ?? id}`);
      this.held.delete(id);
    }
  }
  shown(): string[] {
    return [...this.held.values()].map((r) => `${r.title} ${new Date(r.at).toISOString()}`).sort();
  }
}

/**
 * Sessions carry only a day number, which is counted from the start of `EVENT`: day 1 is 16 March
 * and day 2 is 17 March.
 */
const AGENDA: AgendaDay[] = [
  {
    day: 1,
    locations: [
      {
        name: 'Hall A',
        sessions: [
          { id: 1, title: 'Keynote', start_at: '09:00:00', end_at: '10:00:00', location: 'Hall A<br>ground floor' },
          { id: 2, title: 'Panel', start_at: '11:00:00', end_at: '12:00:00', location: '' },
        ],
      },
      // The keynote is listed in a second location too; it is still one reminder.
      { name: 'Stream', sessions: [{ id: 1, title: 'Keynote', start_at: '09:00:00', end_at: '10:00:00' }] },
    ],
  },
  { day: 2, locations: [{ name: 'Hall A', sessions: [{ id: 3, title: 'Closing', start_at: '16:00:00', end_at: '17:00:00' }] }] },
];
const EVENT = { start: '2027-03-16', end: '2027-03-17' };
/**
 * A meeting brings its own date, so it needs nothing from `EVENT`. It has no `location`, which is
 * why its body in the expectations below ends in a bare space after the time.
 */
const MEETING: Meeting = {
  id: 40,
  day: '2027-03-16',
  start_at: '14:00:00',
  end_at: '14:30:00',
  first_name: 'Ana',
  last_name: 'Horvat',
  descr: 'Stand 4',
};

const ZAGREB = 'Europe/Zagreb';
/** 08:00 in Zagreb on the first day, before everything. */
const MORNING = Date.parse('2027-03-16T07:00:00Z');

/**
 * `change` is spread last, so a test overrides just the options it names. The body keeps the raw
 * time and location, which lets the tests see exactly what the plan passed on, markup included.
 */
function options(change: Partial<PlanOptions> = {}): PlanOptions {
  return { minutes: 10, now: MORNING, timeZone: ZAGREB, body: (e) => `${e.start} ${e.location}`, ...change };
}

function plan(favs: (number | string)[], change: Partial<PlanOptions> = {}, meetings: Meeting[] = [MEETING], agenda: AgendaDay[] = AGENDA) {
  return reminderPlan([...sessionEntries(agenda, favs, EVENT), ...meetingEntries(meetings, 'Meeting')], options(change));
}

describe('zonedInstant', () => {
  it.each([
    ['Zagreb in winter, UTC+1', ZAGREB, '2027-03-16', '09:00:00', '2027-03-16T08:00:00.000Z'],
    ['Zagreb in summer, UTC+2', ZAGREB, '2027-07-01', '09:00:00', '2027-07-01T07:00:00.000Z'],
    ['Kolkata, UTC+5:30', 'Asia/Kolkata', '2027-03-16', '09:00:00', '2027-03-16T03:30:00.000Z'],
    ['Los Angeles just after its clocks went forward', 'America/Los_Angeles', '2027-03-16', '09:00:00', '2027-03-16T16:00:00.000Z'],
    ['a time the clocks skip comes out an hour on', ZAGREB, '2027-03-28', '02:30:00', '2027-03-28T01:30:00.000Z'],
    ['the hour that repeats in autumn is taken the second time', ZAGREB, '2027-10-31', '02:30:00', '2027-10-31T01:30:00.000Z'],
  ])('%s', (_case, zone, date, time, instant) => {
    expect(new Date(zonedInstant(date, time, zone)!).toISOString()).toBe(instant);
  });
});

describe('reminderPlan', () => {
  it('reminds the chosen minutes before each favourite session and meeting on the event clocks, once per session', () => {
    // Session 1 is a favourite twice and also stands in two locations, yet gives one reminder. Its
    // 09:00 in Zagreb is 08:00 UTC in March, and ten minutes earlier is 07:50. The meeting is
    // handed over after both sessions but comes out between them, so the plan is ordered by
    // moment.
    const reminders = plan([1, 3, 1]);
    expect(reminders.map((r) => [r.title, new Date(r.at).toISOString(), r.body, r.target])).toEqual([
      ['Keynote', '2027-03-16T07:50:00.000Z', '09:00:00 Hall A<br>ground floor', { path: '/session/1' }],
      ['Meeting: Ana Horvat', '2027-03-16T12:50:00.000Z', '14:00:00 ', { path: '/meetings', tabIndex: 'scheduled' }],
      ['Closing', '2027-03-17T14:50:00.000Z', '16:00:00 ', { path: '/session/3' }],
    ]);
    expect(new Set(reminders.map((r) => r.id)).size).toBe(3);
    // Ids must not depend on the order of the favourites: `ReminderSync` matches the old and new
    // plan by id, and shifting ids would make it cancel and set unchanged reminders.
    expect(plan([3, 1]).map((r) => r.id)).toEqual(reminders.map((r) => r.id));
  });

  it('leaves out what is past or undated, and plans nothing when the setting is off', () => {
    const at = (now: string) => plan([1, 2, 3], { now: Date.parse(now) }).map((r) => r.title);
    // 08:55 in Zagreb: the keynote's reminder (08:50) has passed though the keynote has not begun.
    expect(at('2027-03-16T07:55:00Z')).toEqual(['Panel', 'Meeting: Ana Horvat', 'Closing']);
    // 16:00 in Zagreb on the second day, when the last reminder, due at 15:50, is ten minutes
    // gone.
    expect(at('2027-03-17T15:00:00Z')).toEqual([]);
    // A day that is no number, with an event that has no dates, leaves nothing to work out an
    // instant from.
    const undated = [{ day: 'first', locations: AGENDA[0]!.locations }];
    expect(reminderPlan(sessionEntries(undated, [1], { start: null, end: null }), options())).toEqual([]);
    expect(plan([1, 2, 3], { minutes: 0 })).toEqual([]);
  });

  it('reads the times on the clocks of the event zone it is given, not the device zone', () => {
    // `now` is 0 because the Kolkata reminder, at 03:20 UTC, lies before `MORNING` and would be
    // left out as past. Without meetings the keynote is the only entry, so index 0 is sure to be
    // it.
    const keynote = (timeZone: string) => new Date(plan([1], { timeZone, now: 0 }, [])[0]!.at).toISOString();
    expect(keynote(ZAGREB)).toBe('2027-03-16T07:50:00.000Z');
    expect(keynote('Asia/Kolkata')).toBe('2027-03-16T03:20:00.000Z');
    expect(keynote('America/Los_Angeles')).toBe('2027-03-16T15:50:00.000Z');
  });
});

describe('ReminderSync', () => {
  it('replaces whatever an earlier run left, then changes only what was added, moved or removed', async () => {
    const device = new FakeLocalNotifications();
    // Put on the device directly, past the sync, as a reminder this run knows nothing about. The
    // first `apply` can learn of it only through `pending`.
    await device.schedule([{ id: 99, at: 0, title: 'left from before', body: '', target: { path: '/' } }]);
    const sync = new ReminderSync(device);

    device.log = [];
    await sync.apply(plan([1]));
    expect(device.log).toEqual([
      'cancel left from before',
      'set Keynote 2027-03-16T07:50:00.000Z',
      'set Meeting: Ana Horvat 2027-03-16T12:50:00.000Z',
    ]);

    device.log = [];
    // The keynote and the meeting equal what the sync remembers from the first `apply`, so neither
    // is touched and only the closing session is set.
    await sync.apply(plan([1, 3]));
    expect(device.log).toEqual(['set Closing 2027-03-17T14:50:00.000Z']);

    // The agenda moves the keynote to 09:30.
    const moved = structuredClone(AGENDA);
    // Both listings of the keynote move, so the agenda does not contradict itself. The copy keeps
    // `AGENDA` as it was for the other tests.
    moved[0]!.locations![0]!.sessions![0]!.start_at = '09:30:00';
    moved[0]!.locations![1]!.sessions![0]!.start_at = '09:30:00';
    device.log = [];
    await sync.apply(plan([1, 3], {}, [MEETING], moved));
    expect(device.log).toEqual(['cancel Keynote', 'set Keynote 2027-03-16T08:20:00.000Z']);

    device.log = [];
    await sync.apply(plan([3], {}, []));
    // Sorted because the order of the cancellations does not matter here.
    expect(device.log.sort()).toEqual(['cancel Keynote', 'cancel Meeting: Ana Horvat']);
    expect(device.shown()).toEqual(['Closing 2027-03-17T14:50:00.000Z']);

    // Another lead time shifts each moment, so the closing session already held is replaced too:
    // 15:00 UTC less 30 minutes is 14:30.
    await sync.apply(plan([1, 3], { minutes: 30 }));
    expect(device.shown()).toEqual([
      'Closing 2027-03-17T14:30:00.000Z',
      'Keynote 2027-03-16T07:30:00.000Z',
      'Meeting: Ana Horvat 2027-03-16T12:30:00.000Z',
    ]);

    await sync.clear();
    expect(device.shown()).toEqual([]);
    device.log = [];
    await sync.apply([]);
    expect(device.log).toEqual([]);
  });
});

describe('WebLocalNotifications', () => {
  // Starts `Date` and the timers together at 07:00 UTC, so the keynote's reminder is exactly 50
  // minutes away.
  beforeEach(() => vi.useFakeTimers({ now: MORNING }));
  afterEach(() => vi.useRealTimers());

  it('a reminder comes due at its moment while the page is open, a cancelled one never', async () => {
    const web = TestBed.runInInjectionContext(() => new WebLocalNotifications());
    const due: string[] = [];
    web.due.subscribe((r) => due.push(`${r.title} ${new Date(Date.now()).toISOString()}`));
    // Relies on the plan being ordered by moment: keynote at 07:50, meeting at 12:50, closing the
    // day after.
    const [keynote, meeting, closing] = plan([1, 3]);
    await web.schedule([keynote!, meeting!, closing!]);
    await web.cancel([meeting!.id]);
    expect((await web.pending()).length).toBe(2);

    // One millisecond short of the 50 minutes, to show that nothing comes early; the next step
    // lands on the moment itself.
    vi.advanceTimersByTime(50 * 60_000 - 1);
    expect(due).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(due).toEqual(['Keynote 2027-03-16T07:50:00.000Z']);
    vi.advanceTimersByTime(2 * 24 * 3600_000);
    expect(due).toEqual(['Keynote 2027-03-16T07:50:00.000Z', 'Closing 2027-03-17T14:50:00.000Z']);
    expect(await web.pending()).toEqual([]);
  });

  it('a reminder set after its moment, as one that came due while the app was starting, comes due at once', async () => {
    const web = TestBed.runInInjectionContext(() => new WebLocalNotifications());
    const due: string[] = [];
    web.due.subscribe((r) => due.push(r.title));
    const [keynote] = plan([1]);
    // Moves the clock without running timers, to 20 seconds past the reminder. That is within the
    // minute `RemindersService` looks back on its first plan in a browser. Advancing by 0 then
    // runs only what is due immediately.
    vi.setSystemTime(keynote!.at + 20_000);
    await web.schedule([keynote!]);
    vi.advanceTimersByTime(0);
    expect(due).toEqual(['Keynote']);
  });
});
