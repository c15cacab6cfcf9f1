/*
 * Plays out meetings between an exhibitor, who publishes time slots, and a visitor, who asks for
 * them, each in a browser context and time zone of their own. What one side does is checked on its
 * own screen, on the other side's screen and in the requests the test backend has recorded. Tests
 * that publish a slot for today first move the event around the real date, while the date picker
 * test moves the page's clock instead. Contexts opened by the sign-in helper are closed by the
 * test that asked for them.
 */
import { APIRequestContext, Browser, BrowserContext, expect, Page, test } from '@playwright/test';
import { ContactsPageObject } from './pages/contacts.po';
import { LoginPageObject } from './pages/login.po';
import { MenuPageObject } from './pages/menu.po';
import { ContactSlotsPageObject } from './pages/meetings-slots.po';
import { AlertObject, MeetingsPageObject, NewSlotPageObject } from './pages/meetings.po';
import { TabsPageObject } from './pages/tabs.po';
import { cutBackend, restoreBackend } from './support/backend';
import { eventData } from './support/event-data';
import { forgetRequests, requestsTo, useScenario } from './support/test-backend';

const VISITOR_KEY = 'VISITOR-DEMO';
const EXHIBITOR_KEY = 'EXHIBITOR-DEMO';
/**
 * Has to be the person who signs in with `EXHIBITOR_KEY`: slots published under that key are
 * looked for on this person's page.
 */
const EXHIBITOR = { id: 2, first_name: 'Sarah', last_name: 'Collins', company: 'Lumen Systems' };
const VISITOR_NAME = 'Marko Horvat';
const EXHIBITOR_NAME = 'Sarah Collins';
const API = '/conferences/api/v1/meetings/';

// Far east of UTC: a day sent through UTC would be the day before the one picked.
const EXHIBITOR_ZONE = 'Pacific/Auckland';
/**
 * West of UTC, as the other zone is east of it, so the two browsers often stand on different
 * calendar days at the same moment.
 */
const VISITOR_ZONE = 'America/Los_Angeles';

/**
 * The hook the app puts on `window.e2e.push`. `deliver` can be null, so a test has to wait for it
 * before handing over a message.
 */
type PushHooks = { deliver: ((data: Record<string, unknown> | null) => void) | null };

/**
 * A context of its own keeps the storage and login of each side apart, so both can be signed in
 * within one test. The caller closes the context.
 */
async function signedIn(browser: Browser, key: string, timezoneId: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ timezoneId });
  const page = await context.newPage();
  await new TabsPageObject(page).open();
  await new MenuPageObject(page).choose('Sign in');
  await new LoginPageObject(page).signIn(key);
  await expect(page).toHaveURL(/\/conference-schedule$/);
  return { context, page };
}

/** Today's date and the time now, as a clock in `timeZone` shows them. */
function wallClock(timeZone: string, at: Date): { day: string; time: string } {
  // Turns the formatted parts into a record by type, so the locale's order and separators do not
  // matter. `h23` keeps midnight at 00. For example, 13:05 UTC on 16 March 2027 is 02:05 on 17
  // March in Auckland, which gives `2027-03-17` and `02:05`.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return { day: `${parts['year']}-${parts['month']}-${parts['day']}`, time: `${parts['hour']}:${parts['minute']}` };
}

// Runs before the test body, so a test that moves the event does it on top of the demo scenario.
test.beforeEach(async ({ request }) => {
  await useScenario(request, 'demo');
});

/**
 * Moves the event to the days around today, wherever the test machine's clock stands, so that the
 * new-slot form's date picker opens on today as it does while an event is on.
 */
async function holdEventAroundToday(request: APIRequestContext): Promise<void> {
  // Counts in UTC days of 86,400,000 ms: on 2027-03-16 the event runs from 2027-03-14 to
  // 2027-03-18. Two days on each side leave room for Auckland, which may already be a day ahead of
  // UTC.
  const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  const answer = await request.post('/__test__/scenario', {
    data: { name: 'conference', info: { start_at: `${day(-2)} 09:00:00`, end_at: `${day(2)} 18:00:00` } },
  });
  // Stops the test here if the backend turned the change down, and not later at a picker that
  // opens on another day.
  expect(answer.ok()).toBe(true);
}

test('the road of a meeting: a new slot, a request, an accept, a cancel and the slot free again', async ({ browser, request }) => {
  test.setTimeout(120_000);
  // Comes before both sign-ins, so the apps start with the moved dates.
  await holdEventAroundToday(request);
  const exhibitor = await signedIn(browser, EXHIBITOR_KEY, EXHIBITOR_ZONE);
  const visitor = await signedIn(browser, VISITOR_KEY, VISITOR_ZONE);
  // The text by which the slot and its meeting are found on both sides and in every tab below.
  const note = 'Hall B, stand 7';

  // The exhibitor publishes a slot for today, as the phone's clock in Auckland sees it.
  const exhibitorMeetings = new MeetingsPageObject(exhibitor.page);
  await exhibitorMeetings.openFromMenu();
  await exhibitorMeetings.expectTabs(['Requests', 'Scheduled', 'Status', 'Slots']);
  await exhibitorMeetings.expectSelected('Requests');
  await exhibitorMeetings.show('Slots');
  const form = new NewSlotPageObject(exhibitor.page);
  await form.openFrom(exhibitorMeetings);
  // No day is picked yet, and without one the form cannot be saved.
  await expect(form.save).toBeDisabled();
  // Read again after the save: the minute, and with it the time the form takes, may turn over in
  // between.
  const before = wallClock(EXHIBITOR_ZONE, new Date());
  await expect(form.field('time-from')).toHaveText(/^\d{2}:\d{2}$/);
  await form.pickToday();
  // Reversing the parts turns `2027-03-16` into `16.03.2027`, the form's way of writing a date.
  await expect(form.field('date')).toHaveText(before.day.split('-').reverse().join('.'));
  await form.typeLocation(note);
  await expect(form.save).toBeEnabled();
  await form.save.click();
  // The card in the list shows that the slot has been stored, so the request can be looked up
  // without waiting.
  await expect(exhibitorMeetings.list('Slots').locator('ion-card.slot', { hasText: note })).toBeVisible();
  const after = wallClock(EXHIBITOR_ZONE, new Date());

  const [created] = await requestsTo(request, `${API}add_slot`);
  expect(created!.body).toMatchObject({ day: before.day, descr: note });
  // Either reading is accepted. If the clock went from 09:59 to 10:00 during the steps, both are
  // right.
  expect([before.time, after.time]).toContain(created!.body['start_at']);
  // The times were left alone, so the slot starts and ends at the same minute.
  expect(created!.body['end_at']).toBe(created!.body['start_at']);

  // The visitor finds it free and asks for it; the page goes back with the backend's message.
  const slots = new ContactSlotsPageObject(visitor.page);
  await slots.openFor(EXHIBITOR);
  await expect(slots.person).toContainText(EXHIBITOR_NAME);
  await expect(slots.person).toContainText('Lumen Systems');
  await slots.expectStatus(note, 'Empty');
  await slots.request(note);
  const visitorAlert = new AlertObject(visitor.page);
  await visitorAlert.expectShown('Success', 'Meeting requested.');
  // The slot page closes while the message is still open, before "OK" is pressed.
  await expect(slots.screen).toHaveCount(0);
  await visitorAlert.press('OK');
  // Back on the attendee list; the contacts page goes back to the tabs, where the menu is.
  await new ContactsPageObject(visitor.page).back();

  const visitorMeetings = new MeetingsPageObject(visitor.page);
  await visitorMeetings.openFromMenu();
  await visitorMeetings.show('Status');
  await expect(visitorMeetings.row('Status', note)).toContainText('Pending');
  await expect(visitorMeetings.row('Status', note)).toContainText(EXHIBITOR_NAME);

  // The exhibitor accepts; "OK" on the message reloads the requests.
  await exhibitorMeetings.show('Requests');
  const waiting = exhibitorMeetings.row('Requests', note);
  await expect(waiting).toContainText(VISITOR_NAME);
  // Clears the record, so that the count of `requests` calls below covers the reload after "OK"
  // and not the earlier loads of the tab.
  await forgetRequests(request);
  await waiting.locator('ion-button.accept').click();
  const exhibitorAlert = new AlertObject(exhibitor.page);
  await exhibitorAlert.expectShown('Success', 'Meeting accepted.');
  await exhibitorAlert.press('OK');
  await expect.poll(async () => (await requestsTo(request, `${API}requests`)).length).toBe(1);
  await expect(waiting).toHaveCount(0);

  // Both sides see the meeting as scheduled.
  await exhibitorMeetings.show('Scheduled');
  await expect(exhibitorMeetings.row('Scheduled', note)).toContainText(VISITOR_NAME);
  // Turning to a tab loads its list again, which is how the visitor's page comes to know of the
  // acceptance.
  await visitorMeetings.show('Scheduled');
  await expect(visitorMeetings.row('Scheduled', note)).toContainText(EXHIBITOR_NAME);
  await visitorMeetings.show('Status');
  await expect(visitorMeetings.row('Status', note)).toContainText('Accepted');

  // The visitor cancels from the status tab: "Cancel" in the question sends nothing, "Yes" does.
  await forgetRequests(request);
  const status = visitorMeetings.row('Status', note);
  await status.locator('ion-button.cancel').click();
  await visitorAlert.expectShown('Confirm', 'Are you sure?');
  await visitorAlert.press('Cancel');
  await visitorMeetings.show('Scheduled');
  // A request that was not sent cannot be waited for. The load of the scheduled tab, started after
  // "Cancel", is awaited in its place, and only then is the absence of a `cancel` call checked.
  await expect.poll(async () => (await requestsTo(request, `${API}schedule`)).length).toBe(1);
  expect(await requestsTo(request, `${API}cancel`)).toHaveLength(0);
  await visitorMeetings.show('Status');
  await status.locator('ion-button.cancel').click();
  await visitorAlert.expectShown('Confirm', 'Are you sure?');
  await visitorAlert.press('Yes');
  await expect(status).toHaveCount(0);
  // One call in total since the record was cleared: the first question sent nothing and the second
  // sent a single cancel.
  expect(await requestsTo(request, `${API}cancel`)).toHaveLength(1);

  // The slot is free again for the visitor.
  await visitorMeetings.back();
  await slots.openFor(EXHIBITOR);
  // The end of the circle: the same slot reads "Empty" again, as it did before the request.
  await slots.expectStatus(note, 'Empty');

  await exhibitor.context.close();
  await visitor.context.close();
});

test('a declined request leaves the requests list, and a refused one leaves the slot page open', async ({ browser, request }) => {
  test.setTimeout(90_000);
  const visitor = await signedIn(browser, VISITOR_KEY, VISITOR_ZONE);
  const slots = new ContactSlotsPageObject(visitor.page);
  const alert = new AlertObject(visitor.page);

  // The 11:00 slot of the demo day is already agreed with someone else: the backend says no.
  await slots.openFor(EXHIBITOR);
  await slots.expectStatus('11:00 - 11:30', 'Accepted');
  await slots.expectStatus('10:30 - 11:00', 'Pending');
  await slots.request('11:00 - 11:30');
  await alert.expectShown('Error', 'This time slot is already taken.');
  await alert.press('OK');
  await expect(slots.heading).toBeVisible();
  // Still a single load of the slots: after a refusal the page stays as it is and does not fetch
  // them again.
  expect(await requestsTo(request, `${API}slots_available`)).toHaveLength(1);

  // The first free slot of the day: requested, then declined by the exhibitor.
  await slots.request('10:00 - 10:30');
  await alert.expectShown('Success', 'Meeting requested.');
  await alert.press('OK');
  await expect(slots.screen).toHaveCount(0);

  // Signs in only after the request was made, so the first load of the requests list already holds
  // it.
  const exhibitor = await signedIn(browser, EXHIBITOR_KEY, EXHIBITOR_ZONE);
  const meetings = new MeetingsPageObject(exhibitor.page);
  await meetings.openFromMenu();
  const mine = meetings.row('Requests', VISITOR_NAME);
  // Exactly one request of this visitor must be there, or the tap on "decline" below would have
  // more than one button to choose from.
  await expect(mine).toHaveCount(1);
  // Two rows before the decline and one after it, so only the visitor's request goes and the other
  // one stays.
  await expect(meetings.list('Requests').locator('li.row')).toHaveCount(2);
  await mine.locator('ion-button.decline').click();
  const exhibitorAlert = new AlertObject(exhibitor.page);
  await exhibitorAlert.expectShown('Success', 'Meeting request declined.');
  await exhibitorAlert.press('OK');
  await expect(mine).toHaveCount(0);
  await expect(meetings.list('Requests').locator('li.row')).toHaveCount(1);

  await exhibitor.context.close();
  await visitor.context.close();
});

test('a slot that starts after it ends is not sent, and deleting a slot asks nothing', async ({ browser, request }) => {
  await holdEventAroundToday(request);
  const exhibitor = await signedIn(browser, EXHIBITOR_KEY, EXHIBITOR_ZONE);
  const meetings = new MeetingsPageObject(exhibitor.page);
  await meetings.openFromMenu();
  const list = await meetings.show('Slots');
  // The six slots of the demo scenario are the base for the counts below: seven after one is
  // added, six again after a delete.
  await expect(list.locator('ion-card.slot')).toHaveCount(6);

  const form = new NewSlotPageObject(exhibitor.page);
  await form.openFrom(meetings);
  await form.pickToday();
  // Start the slot a minute after its end: 23:59 against the current time.
  await exhibitor.page.locator('app-new-slot ion-item.time-from').click();
  const picker = exhibitor.page.locator('ion-modal ion-datetime');
  // The first column holds the hours and the second the minutes. The anchored patterns match an
  // option only by its whole text.
  await picker.locator('ion-picker-column').first().locator('ion-picker-column-option', { hasText: /^23$/ }).click();
  await picker.locator('ion-picker-column').nth(1).locator('ion-picker-column-option', { hasText: /^59$/ }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(form.field('time-from')).toHaveText('23:59');
  await form.save.click();
  const alert = new AlertObject(exhibitor.page);
  await alert.expectShown('Time error', 'Time from is greater than time to.');
  await alert.press('OK');
  // The form stays open after the message, so the times can still be changed.
  await expect(form.save).toBeVisible();
  expect(await requestsTo(request, `${API}add_slot`)).toHaveLength(0);

  await exhibitor.page.locator('app-new-slot').getByRole('button', { name: 'Back' }).click();
  await expect(list.locator('ion-card.slot')).toHaveCount(6);

  // Only a day picked: from now to now, and no `descr` at all since the location was never typed in.
  await form.openFrom(meetings);
  await form.pickToday();
  await form.save.click();
  await expect(list.locator('ion-card.slot')).toHaveCount(7);
  const [sent] = await requestsTo(request, `${API}add_slot`);
  expect(sent!.body['start_at']).toMatch(/^\d{2}:\d{2}$/);
  // Equal times also show that the 23:59 from the abandoned form was not carried over into the new
  // one.
  expect(sent!.body['end_at']).toBe(sent!.body['start_at']);
  expect(sent!.body).not.toHaveProperty('descr');
  // No alert is answered between this tap and the shorter list, which shows that the delete goes
  // out without a question.
  await list.locator('ion-card.slot').first().locator('ion-button.delete').click();
  await expect(list.locator('ion-card.slot')).toHaveCount(6);
  expect(await requestsTo(request, `${API}delete_slot`)).toHaveLength(1);
  await exhibitor.context.close();
});

test("the date picker opens on the event's first day when today is before or after the event, on today while it is on", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const { start_at, end_at } = await eventData<{ start_at: string; end_at: string }>(request, 'conference');
  const [first, last] = [start_at.slice(0, 10), end_at.slice(0, 10)];
  // Noon in UTC, moved by whole days, stays on the same calendar day in zones up to eleven hours
  // either side.
  const noon = (date: string, days: number) => new Date(`${date}T12:00:00Z`).getTime() + days * 86_400_000;
  // Installed before the first page opens. Later steps only move this clock with `setSystemTime`.
  await page.clock.install({ time: noon(first, -40) });
  await new TabsPageObject(page).open();
  await new MenuPageObject(page).choose('Sign in');
  await new LoginPageObject(page).signIn(EXHIBITOR_KEY);
  const meetings = new MeetingsPageObject(page);
  await meetings.openFromMenu();
  await meetings.show('Slots');
  const form = new NewSlotPageObject(page);
  // As numbers the parts lose their leading zeros: `2027-03-16` becomes 2027, 3 and 16, the form
  // in which the picker's day cells carry them.
  const [year, month, day] = first.split('-').map(Number) as [number, number, number];
  const firstDay = `[data-year="${year}"][data-month="${month}"][data-day="${day}"]`;
  const firstMonth = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(noon(first, 0));

  // Both cases must end on the event's first day. Three days after the end, the picker still goes
  // back to the first day and not to the last.
  for (const [when, time] of [
    ['before', noon(first, -40)],
    ['after', noon(last, 3)],
  ] as const) {
    // The clock moves before the form opens, so the form and its picker are built with the new
    // date.
    await page.clock.setSystemTime(time);
    await form.openFrom(meetings);
    const picker = await form.openDatePicker();
    await expect(picker.locator(`.calendar-day${firstDay}`), when).toHaveClass(/calendar-day-active/);
    await expect(picker.locator('.calendar-month-year'), when).toContainText(firstMonth);
    // The form's date stays empty until the day is taken; "Done" takes the one shown.
    await expect(form.field('date')).toHaveText('DD.MM.YYYY');
    await form.confirmPicker();
    await expect(form.field('date')).toHaveText(first.split('-').reverse().join('.'));
    await expect(form.save).toBeEnabled();
    // Leaves without saving, so the next pass starts from a new form whose date is empty.
    await page.locator('app-new-slot').getByRole('button', { name: 'Back' }).click();
  }

  // While the event is on the picker opens on today, with no day chosen for the user.
  await page.clock.setSystemTime(noon(first, 1));
  await form.openFrom(meetings);
  const picker = await form.openDatePicker();
  // One day into the event: with a first day of the 16th, the cell marked as today must be the
  // 17th.
  await expect(picker.locator('.calendar-day-today')).toHaveAttribute('data-day', String(new Date(noon(first, 1)).getUTCDate()));
  await expect(picker.locator('.calendar-day-active')).toHaveCount(0);
  // With no day active, "Done" has nothing to take, so the date stays empty and the form cannot be
  // saved.
  await form.confirmPicker();
  await expect(form.field('date')).toHaveText('DD.MM.YYYY');
  await expect(form.save).toBeDisabled();
});

test('a slot that holds a meeting shows its status and is not deleted, with the fixed error text', async ({ browser, request }) => {
  const exhibitor = await signedIn(browser, EXHIBITOR_KEY, EXHIBITOR_ZONE);
  const meetings = new MeetingsPageObject(exhibitor.page);
  await meetings.openFromMenu();
  const list = await meetings.show('Slots');
  await expect(list.locator('ion-card.slot')).toHaveCount(6);
  const held = list.locator('ion-card.slot', { hasText: '10:30 - 11:00' }).first();
  // The three slots cover the three states a slot can show here: asked for, agreed and free.
  await expect(held.locator('.status')).toHaveText('Pending');
  await expect(list.locator('ion-card.slot', { hasText: '11:00 - 11:30' }).first().locator('.status')).toHaveText('Accepted');
  await expect(list.locator('ion-card.slot', { hasText: '10:00 - 10:30' }).first().locator('.status')).toHaveText('Empty');

  await held.locator('ion-button.delete').click();
  const alert = new AlertObject(exhibitor.page);
  await alert.expectShown('Error', 'Error happened while deleting time slot');
  await alert.press('OK');
  await expect(list.locator('ion-card.slot')).toHaveCount(6);
  await expect(held.locator('.status')).toHaveText('Pending');
  // The delete was sent, once, so the refusal is the backend's answer and not a check made on the
  // page beforehand.
  expect(await requestsTo(request, `${API}delete_slot`)).toHaveLength(1);
  await exhibitor.context.close();
});

test('an opened push message about an accepted meeting opens the scheduled tab, and keeps it after a profile', async ({ browser }) => {
  const visitor = await signedIn(browser, VISITOR_KEY, VISITOR_ZONE);
  const page = visitor.page;
  // Waits until the app has put its receiver in place. Before that there is nothing to hand the
  // message to, and the `!` in the next step relies on this wait.
  await expect.poll(() => page.evaluate(() => (window as unknown as { e2e: { push: PushHooks } }).e2e.push.deliver !== null)).toBe(true);
  await page.evaluate(() => (window as unknown as { e2e: { push: PushHooks } }).e2e.push.deliver!({ meeting: 'accepted' }));
  const alert = new AlertObject(page);
  await expect(alert.alert.locator('.alert-sub-title')).toHaveText('Accepted meeting');
  await alert.press('Show');

  const meetings = new MeetingsPageObject(page);
  await expect(meetings.title).toHaveText('Meetings');
  // The message leads straight to the scheduled tab, where opening the page from the menu would
  // start on the requests.
  await meetings.expectSelected('Scheduled');
  await expect(meetings.list('Scheduled').locator('li.row')).toHaveCount(1);

  // Swipes turn the tabs; one that starts at the left edge belongs to the side menu.
  await meetings.swipeTo(300, 60, 'Status');
  await meetings.swipe(100, 350);
  await meetings.expectSelected('Scheduled');
  // The same direction as the swipe before, but from x 10: the menu opens and the tab stays where
  // it was.
  await meetings.swipe(10, 300);
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await meetings.expectSelected('Scheduled');
  await new MenuPageObject(page).close();

  // Another tab, a profile opened there and closed: the scheduled tab is chosen again.
  await meetings.show('Status');
  await meetings.list('Status').locator('li.row button.summary').first().click();
  await expect(page.locator('app-speaker-detail')).toBeVisible();
  await page.locator('app-speaker-detail ion-back-button').click();
  // Coming back to the page applies the choice made by the push message again, over the status tab
  // that was open when the profile was entered.
  await meetings.expectSelected('Scheduled');
  await visitor.context.close();
});

test('damaged meeting records show what they can, as text, and a failed reload keeps the list', async ({ browser }) => {
  const visitor = await signedIn(browser, VISITOR_KEY, VISITOR_ZONE);
  const page = visitor.page;
  // The image would set a flag on `window` if the text were ever drawn as HTML. The repeated word
  // adds 10,000 characters to try a very long note.
  const markup = `<img src=x onerror="window.__hostile=1"><b>bold</b>${'note '.repeat(2_000)}`;
  let loads = 0;
  // Answers the status tab's request from the test itself and counts each load, which the pull
  // below is measured by.
  await page.route(`**${API}responses`, (route) => {
    loads += 1;
    return route.fulfill({
      json: {
        status: 'success',
        message: '',
        data: [
          null,
          { id: 91, first_name: 'No', last_name: 'Times', day: 'not a day', status: 'moved', descr: markup },
          { id: 92, first_name: 'Short', last_name: 'Times', day: '2027-03-16', start_at: '9', end_at: '10:30:00', status: 'requested' },
          'text',
        ],
      },
    });
  });
  const meetings = new MeetingsPageObject(page);
  await meetings.openFromMenu();
  await meetings.show('Status');
  const rows = meetings.list('Status').locator('li.row');
  // Of the four entries, `null` and the bare string are left out. The two objects stay, however
  // damaged their fields are.
  await expect(rows).toHaveCount(2);
  const damaged = meetings.row('Status', 'No Times');
  await expect(damaged).toContainText('not a day');
  await expect(damaged).toContainText('<b>bold</b>');
  // The status `moved` is not one the page knows, so the row shows no status at all.
  await expect(damaged.locator('.status')).toHaveCount(0);
  await expect(meetings.row('Status', 'Short Times').locator('.status')).toHaveText(/Pending/);
  // The end time is cut to hours and minutes even though the start beside it is only `9`.
  await expect(meetings.row('Status', 'Short Times').locator('.end')).toHaveText('10:30');
  // The flag was never set, so the image in the note did not become an element of the page.
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();

  // A pull reloads under the overlay; the pull control itself is already closed.
  const before = loads;
  await meetings.pull('Status');
  await expect.poll(() => loads).toBe(before + 1);
  await expect(meetings.list('Status').locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(rows).toHaveCount(2);

  // The backend out of reach: the alert says so, and the list stays as it was.
  await meetings.show('Scheduled');
  // Waits for this list to arrive before the backend is cut, so that the failing load below is the
  // one for the status tab.
  await expect(meetings.list('Scheduled').locator('li.row')).toHaveCount(1);
  await cutBackend(page);
  await meetings.show('Status');
  const alert = new AlertObject(page);
  await alert.expectShown('Error', 'Server is unavailable');
  await alert.press('OK');
  // Both rows from the last good load are still there: a failed load does not empty the list.
  await expect(rows).toHaveCount(2);
  await restoreBackend(page);
  await visitor.context.close();
});
