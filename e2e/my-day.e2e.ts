/*
 * Drives the personal day page in a browser: it stars two clashing sessions on the agenda, then
 * checks the list, the calendar download, the stay offline and the empty state, and finally the
 * "Now" button of the agenda. Expected titles, times and dates are read from the test backend, so
 * the checks follow its data and not fixed texts. The clash and export tests share one path: pick
 * the pair, star both, open the page from the agenda. The "Now" tests replace the browser clock
 * before the app loads and compare times in the event's zone.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import { AgendaPageObject } from './pages/agenda.po';
import { LoginPageObject } from './pages/login.po';
import { MenuPageObject } from './pages/menu.po';
import { MyDayPageObject } from './pages/my-day.po';
import { cutBackend } from './support/backend';
import { agendaDayDates, eventData } from './support/event-data';
import { useScenario } from './support/test-backend';

/**
 * A session as the backend sends it. The times are wall-clock strings with seconds and without
 * date or zone, which is why the calendar test can join them to a date as they are.
 */
interface Session {
  id: number;
  title: string;
  start_at: string;
  end_at: string;
  location: string;
}
/** A day as the backend sends it: its number and its locations, no date. */
interface Day {
  /**
   * Starts at 1 while the array starts at 0, so days[1] is the day shown as "Day 2".
   */
  day: number;
  locations: { name: string; sessions: Session[] }[];
}

/**
 * Drops the seconds, as the page shows them: '09:30:00' becomes '09:30'.
 */
const hm = (time: string) => time.slice(0, 5);

/** The first sessions of the first two locations of day 1: they start together, so they clash. */
async function clashingPair(request: APIRequestContext): Promise<{ day: Day; date: string; a: Session; b: Session }> {
  const days = await eventData<Day[]>(request, 'agenda_new');
  const [date] = await agendaDayDates(request);
  const day = days[0]!;
  const [a, b] = [day.locations[0]!.sessions[0]!, day.locations[1]!.sessions[0]!];
  // Checks the precondition of the clash tests here, so that changed demo data fails at this line
  // and not later at a missing clash note.
  expect(a.start_at).toBe(b.start_at);
  return { day, date: date!, a, b };
}

/**
 * Stars both sessions through the agenda. The agenda opens on the first day and location, where
 * the first session is, so only the second one needs a change of location. Each star is awaited as
 * pressed before the next step, so the caller can leave the agenda with both marked.
 */
async function starBoth(page: Page, day: Day, a: Session, b: Session): Promise<void> {
  const agenda = new AgendaPageObject(page);
  await agenda.open();
  await agenda.star(a.title).click();
  await expect(agenda.star(a.title)).toHaveAttribute('aria-pressed', 'true');
  await agenda.chooseLocation(day.locations[1]!.name);
  await agenda.star(b.title).click();
  await expect(agenda.star(b.title)).toHaveAttribute('aria-pressed', 'true');
}

test.beforeEach(async ({ request }) => {
  await useScenario(request, 'demo');
});

test('two starred sessions at the same time both show the clash, and each opens its session', async ({ page, request }) => {
  const { day, a, b } = await clashingPair(request);
  await starBoth(page, day, a, b);
  const myDay = new MyDayPageObject(page);
  await myDay.openFromAgenda();

  await expect(myDay.entries).toHaveCount(2);
  // Both sessions are on the same day, so they share one day heading.
  await expect(myDay.dayTitles()).toHaveCount(1);
  // The clash must be noted both ways, so each session is checked once as the entry and once as
  // the one it overlaps. The const assertion types each pair as a tuple of two.
  for (const [self, other] of [
    [a, b],
    [b, a],
  ] as const) {
    const entry = myDay.entry(self.title);
    await expect(entry).toContainText(`${hm(self.start_at)} \u2014 ${hm(self.end_at)}`);
    await expect(entry.locator('.clash-note')).toContainText(`Overlaps with: ${other.title}`);
  }

  await myDay.entry(a.title).getByRole('button').click();
  // The dollar sign ends the id: without it, session 1 would also match the address of session 12.
  await expect(page).toHaveURL(new RegExp(`/session/${a.id}$`));
  await expect(page.locator('app-session-detail')).toContainText(a.title);
});

test('the calendar file has both sessions at the event times with zone, reminder and stable identifiers', async ({ page, request }) => {
  const { day, date, a, b } = await clashingPair(request);
  await starBoth(page, day, a, b);
  const myDay = new MyDayPageObject(page);
  await myDay.openFromAgenda();
  await expect(myDay.entries).toHaveCount(2);

  const files: string[] = [];
  // Exports twice from the same page, so that the identifiers of the two files can be compared at
  // the end.
  for (let n = 0; n < 2; n++) {
    // The wait for the download starts before the click, otherwise a quick download could be over
    // before anyone listens.
    const [download] = await Promise.all([page.waitForEvent('download'), myDay.exportButton.click()]);
    expect(download.suggestedFilename()).toBe('my-day.ics');
    files.push(await readFile(await download.path(), 'utf8'));
  }

  const calendar = new ICAL.Component(ICAL.parse(files[0]!));
  const zone = calendar.getFirstSubcomponent('vtimezone')!;
  // Registers the zone that the file itself carries, so that the library can resolve the zone
  // identifier named by the event times.
  ICAL.TimezoneService.register(new ICAL.Timezone(zone));
  const events = calendar.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
  // Both sides are sorted because the order of the events in the file does not matter here.
  expect(events.map((e) => e.summary).sort()).toEqual([a.title, b.title].sort());
  for (const session of [a, b]) {
    const event = events.find((e) => e.summary === session.title)!;
    // The browser runs in Los Angeles; the times stay those of the agenda, in the event's zone.
    expect(event.startDate.toString()).toBe(`${date}T${session.start_at}`);
    expect(event.endDate.toString()).toBe(`${date}T${session.end_at}`);
    // The creation stamp has to be in UTC, written with a closing Z, unlike the start and end,
    // which are local times in the event's zone.
    expect(String(event.component.getFirstPropertyValue('dtstamp'))).toMatch(/Z$/);
    expect(event.startDate.zone.tzid).toBe(zone.getFirstPropertyValue('tzid'));
    // The at sign closes the number, so session-12@ is not taken for session 123.
    expect(event.uid).toMatch(new RegExp(`^session-${session.id}@`));
    // A negative duration counts back from the start of the event: a session at 09:30 gives its
    // reminder at 09:20.
    expect(String(event.component.getFirstSubcomponent('valarm')!.getFirstPropertyValue('trigger'))).toBe('-PT10M');
  }
  // Reads the identifiers in file order. Calendar programs recognise an event they already have by
  // this value, so a second export must repeat it or an import would add copies.
  const uids = (text: string) =>
    new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((v) => v.getFirstPropertyValue('uid'));
  expect(uids(files[1]!)).toEqual(uids(files[0]!));
});

test('signed in, the agreed meeting is listed, opens the other person and stays there offline', async ({ page }) => {
  const agenda = new AgendaPageObject(page);
  await agenda.open();
  await new MenuPageObject(page).choose('Sign in');
  await new LoginPageObject(page).signIn('VISITOR-DEMO');
  await expect(page).toHaveURL(/\/conference-schedule$/);

  const myDay = new MyDayPageObject(page);
  await myDay.openFromAgenda();
  const meeting = myDay.entries.filter({ hasText: 'Meeting:' });
  await expect(meeting).toHaveCount(1);
  // The title is read while the backend still answers, and becomes the expected value after the
  // reload.
  const title = (await meeting.locator('.title').textContent())!.trim();

  await cutBackend(page);
  // The reload drops what the page held in memory, so the meeting found afterwards must come from
  // what the device has stored.
  await page.reload();
  await expect(myDay.screen).toBeVisible();
  await expect(myDay.entry(title)).toBeVisible();
  await myDay.entry(title).getByRole('button').click();
  // The rest of the title after the prefix is the other person's name, which the opened page must
  // show.
  await expect(page.locator('app-speaker-detail')).toContainText(title.replace('Meeting: ', ''));
});

// Each test gets a fresh browser context, so nothing is starred or signed in here without any
// clean-up.
test('with nothing starred and nobody signed in, the page says how to fill it and offers no export', async ({ page }) => {
  await new AgendaPageObject(page).open();
  const myDay = new MyDayPageObject(page);
  await myDay.openFromAgenda();
  await expect(myDay.empty).toBeVisible();
  await expect(myDay.exportButton).toBeDisabled();
});

test.describe('"Now" on the agenda', () => {
  /** The instant a clock in the event's zone (Zagreb, UTC+1 in March 2027) shows `time` on `date`. */
  const zagreb = (date: string, time: string) => new Date(`${date}T${time}+01:00`);

  test('marks what is on and next by the event clock, moves on with the minutes, and jumps only on a tap', async ({ page, request }) => {
    const days = await eventData<Day[]>(request, 'agenda_new');
    const dates = await agendaDayDates(request);
    const day = days[1]!;
    // Skips the first session; the day needs at least three in its first location. With a second
    // session at 10:00:00 the clock below starts at 09:59, and it must be installed before the
    // agenda opens so that the app's dates and timers use it.
    const [, second, third] = day.locations[0]!.sessions;
    // A minute before the second session of day 2; the browser itself is in Los Angeles, where it is still the night before.
    await page.clock.install({ time: zagreb(dates[1]!, `${hm(second!.start_at)}:00`).getTime() - 60_000 });

    const agenda = new AgendaPageObject(page);
    await agenda.open();
    const now = page.locator('app-schedule ion-header').getByRole('button', { name: 'Show the sessions happening now' });
    await expect(now).toBeVisible();
    // Opening the agenda still shows the first day and location; there, nothing is marked.
    await agenda.expectSelected('Day 1', days[0]!.locations[0]!.name);
    await expect(agenda.rows.first()).toBeVisible();
    // Counted only after a row is visible, because an agenda still loading would have no marks
    // either.
    await expect(agenda.list.locator('.mark')).toHaveCount(0);

    await now.click();
    await agenda.expectSelected(`Day ${day.day}`, day.locations[0]!.name);
    await expect(agenda.row(second!.title).locator('.mark')).toHaveText('Next');

    // Moves the clock on and fires the timers due on the way. In the example it goes from 09:59 to
    // at least 10:01, so the second session turns from "Next" to "Now" and the third becomes
    // "Next", without a reload or a tap.
    await page.clock.runFor(2 * 60_000);
    await expect(agenda.row(second!.title).locator('.mark')).toHaveText('Now');
    await expect(agenda.row(third!.title).locator('.mark')).toHaveText('Next');

    // A reload goes back to the first day, however the user got to the day shown.
    await agenda.pullToRefresh();
    await agenda.expectSelected('Day 1', days[0]!.locations[0]!.name);
  });

  test('is not offered on a day without the event', async ({ page }) => {
    await page.clock.install({ time: zagreb('2027-03-20', '10:00:00') });
    const agenda = new AgendaPageObject(page);
    await agenda.open();
    await expect(agenda.rows.first()).toBeVisible();
    // Another header button must be visible first: it proves that the header is drawn, so the
    // missing "Now" button below is not just late.
    await expect(page.locator('app-schedule ion-header').getByRole('button', { name: 'My day' })).toBeVisible();
    await expect(page.locator('app-schedule ion-header app-bar-button.now')).toHaveCount(0);
  });
});
