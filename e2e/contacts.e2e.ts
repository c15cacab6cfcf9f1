/*
 * Checks the attendees, scan and favourites tabs of the contacts pages, with the profile and time
 * slots opened from them. Most tests begin with signInAndOpenContacts, act through the page object
 * of a tab, and compare the rows shown with the requests the test backend recorded. Favourites,
 * scenario and request log are kept in that backend, so the tests that add Sarah Collins need her
 * not to be a favourite when they start. The last tests change the scenario before signing in,
 * because the list is loaded when the contacts open.
 */
import { expect, Page, test } from '@playwright/test';
import { ContactsPageObject } from './pages/contacts.po';
import { LoginPageObject } from './pages/login.po';
import { MenuPageObject } from './pages/menu.po';
import { SettingsPageObject } from './pages/settings.po';
import { SpeakerDetailPageObject } from './pages/speakers.po';
import { TabsPageObject } from './pages/tabs.po';
import { useCroatian } from './support/axe';
import { cutBackend, restoreBackend } from './support/backend';
import { DEMO_EXHIBITOR_ACCESS_CODE } from '../server/demo-keys';
import { forgetRequests, requestsTo, useScenario } from './support/test-backend';

const VISITOR_KEY = 'VISITOR-DEMO';
/** The demo exhibitor, Sarah Collins, is user 2 and not among the demo visitor's favourites. */
const SARAH = 'Sarah Collins';
/**
 * The hearts are expected to send this id as a number, a scan as text, and her photo's address
 * ends in it too.
 */
const SARAH_ID = 2;
/**
 * Turns a number of rows into a scroll distance in pixels: 5,000 rows are 380,000 pixels.
 */
const ROW_HEIGHT = 76;

const FAVORITES_ADD = '/conferences/api/v1/favorites/add';
const FAVORITES_DELETE = '/conferences/api/v1/favorites/delete';
const FAVORITES = '/conferences/api/v1/favorites';
const USERS = '/conferences/api/v1/users';

/**
 * Reads 0 unless markup from the test data has run in the page and set the property.
 */
const hostileRuns = (page: Page) => page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile ?? 0);

/**
 * Returns once a first row is drawn, so callers can search straight away. For the same reason it
 * cannot be used with a scenario that has no attendees.
 */
async function signInAndOpenContacts(page: Page): Promise<ContactsPageObject> {
  const menu = new MenuPageObject(page);
  await new TabsPageObject(page).open();
  await menu.choose('Sign in');
  await new LoginPageObject(page).signIn(VISITOR_KEY);
  await expect(page).toHaveURL(/conference-schedule$/);
  await menu.choose('Contacts');
  const contacts = new ContactsPageObject(page);
  await contacts.expectShown();
  await expect(page).toHaveURL(/\/contacts\/attendees$/);
  await expect(contacts.attendees.rows.first()).toBeVisible();
  return contacts;
}

test.beforeEach(async ({ request }) => {
  await useScenario(request, 'demo');
});

test("the directory is searched on the device, and the heart adds and removes by the person's id", async ({ page, request }) => {
  const contacts = await signInAndOpenContacts(page);
  const list = contacts.attendees;

  // The signed-in visitor's own row is not in the list.
  await list.searchFor('Horvat');
  await expect(list.rows.first()).toBeVisible();
  await expect(list.row('Marko Horvat').filter({ hasText: 'Panonija Agro' })).toHaveCount(0);

  // From here to the check on the users path the log must hold no request for the directory, which
  // shows that the searches work on the list already loaded.
  await forgetRequests(request);
  await list.searchFor('COLLINS');
  await expect(list.row(SARAH)).toHaveCount(1);
  for (const name of await list.names()) expect(name.toLowerCase()).toContain('collins');
  // Text made of spaces counts as no search, so the list must fill up again instead of looking for
  // a name with three spaces in it.
  await list.searchFor('   ');
  await expect.poll(async () => (await list.names()).length).toBeGreaterThan(5);
  // This text is part of a company name and of no part of her own name, so finding her shows that
  // the company is searched as well.
  await list.searchFor('lumen sys');
  await expect(list.row(SARAH)).toHaveCount(1);
  await expect(list.row(SARAH)).toContainText('Lumen Systems');
  // The meeting button leads to her time slots.
  await expect(list.row(SARAH).locator('button.meeting')).toHaveCount(1);

  // The same button adds and removes, so the test waits for the class after each click before it
  // clicks again or reads the log.
  await list.heart(SARAH).click();
  await expect(list.heart(SARAH)).toHaveClass(/\bon\b/);
  await list.heart(SARAH).click();
  await expect(list.heart(SARAH)).not.toHaveClass(/\bon\b/);
  const added = await requestsTo(request, FAVORITES_ADD);
  const removed = await requestsTo(request, FAVORITES_DELETE);
  expect(added.map((r) => r.body['favorite_id'])).toEqual([SARAH_ID]);
  expect(removed.map((r) => r.body['favorite_id'])).toEqual([SARAH_ID]);
  expect(await requestsTo(request, USERS)).toHaveLength(0);

  // Favourite again, then find her on the favourites tab and empty it with the trash.
  await list.heart(SARAH).click();
  await expect(list.heart(SARAH)).toHaveClass(/\bon\b/);
  await contacts.openTab('Favorites');
  const favorites = contacts.favorites;
  await expect(favorites.row(SARAH)).toHaveCount(1);
  await favorites.searchFor('sarah');
  await expect.poll(() => favorites.names()).toEqual([SARAH]);
  await favorites.searchFor('');
  await forgetRequests(request);
  await favorites.trash(SARAH).click();
  await expect(favorites.row(SARAH)).toHaveCount(0);
  expect((await requestsTo(request, FAVORITES_DELETE)).map((r) => r.body['favorite_id'])).toEqual([SARAH_ID]);
  // The number of favourites is not fixed here, so the rows are removed one at a time until none
  // is left. Waiting for the count to fall keeps the next click from landing on a row that is
  // already on its way out.
  while ((await favorites.rows.count()) > 0) {
    const before = await favorites.rows.count();
    await favorites.rows.first().locator('button.trash').click();
    await expect.poll(() => favorites.rows.count()).toBeLessThan(before);
  }
  await expect(contacts.emptyFavorites).toHaveText('No favorites added.');
});

test("a row handed to another person by a search shows that person's photo, never the one before", async ({ page }) => {
  const contacts = await signInAndOpenContacts(page);
  const list = contacts.attendees;
  // Slow pictures, so that a row is seen while its new picture is on its way.
  await page.route('**/media/users/**', async (route) => {
    await new Promise((done) => setTimeout(done, 400));
    await route.continue();
  });
  // Every frame: which picture each row shows, if any.
  await page.evaluate(() => {
    // The samples and the stop flag are kept on the window, because the later evaluate call that
    // collects them shares no variables with this one.
    const w = window as unknown as { __photos: string[][]; __photosDone?: boolean };
    w.__photos = [];
    const sample = () => {
      if (w.__photosDone) return;
      for (const row of Array.from(document.querySelectorAll('app-contacts .contact-row'))) {
        const img = row.querySelector('.photo img');
        const src = img?.getAttribute('src');
        // A sample pairs the row's text with the address of its picture. Pictures hidden by the
        // visibility style are left out, so a row may hide its old picture while the new one
        // loads.
        if (img && src && img.checkVisibility({ visibilityProperty: true })) w.__photos.push([row.textContent ?? '', src]);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const sarahsPhoto = list.row(SARAH).locator('.photo img');
  // Narrowing, widening and narrowing the list again makes rows change hands in both directions
  // while the pictures are delayed.
  for (const text of ['Collins', '', 'Collins']) {
    await list.searchFor(text);
    await expect(list.rows.first()).toBeVisible();
  }
  await expect(sarahsPhoto).toBeVisible();
  await expect(sarahsPhoto).toHaveAttribute('src', new RegExp(`/media/users/${SARAH_ID}\\.svg$`));
  await expect(sarahsPhoto).toHaveJSProperty('complete', true);
  const seen = await page.evaluate(() => {
    const w = window as unknown as { __photos: string[][]; __photosDone?: boolean };
    // Sets the flag in the same call that returns the samples, so the next frame's sampling ends
    // without asking for another.
    w.__photosDone = true;
    return w.__photos;
  });
  // Collects the different pictures seen for each row text. Samples A with 1, A with 1 and B with
  // 2 give one picture each; a frame that showed B with picture 1 would give B two and fail the
  // last check.
  const byRow = new Map<string, Set<string>>();
  for (const [row, src] of seen) byRow.set(row!, (byRow.get(row!) ?? new Set()).add(src!));
  // With a single person in the samples no row would have changed hands, and the check below would
  // prove nothing.
  expect(byRow.size).toBeGreaterThan(1);
  for (const [row, sources] of byRow) expect([...sources], row).toHaveLength(1);
});

test('a photo or name opens the profile over the tabs, and back returns to the list', async ({ page }) => {
  const contacts = await signInAndOpenContacts(page);
  await contacts.attendees.searchFor('Collins');
  await contacts.attendees.row(SARAH).locator('.name').click();
  await expect(page).toHaveURL(/\/speaker$/);
  const profile = page.locator('app-speaker-detail');
  await expect(profile.locator('ion-title')).toHaveText(SARAH);
  await expect(profile.locator('.company')).toHaveText('Lumen Systems');
  await profile.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/contacts\/attendees$/);
  await expect(contacts.attendees.row(SARAH)).toBeVisible();
});

test("a profile opened from the attendees has the row's heart and meeting button, and the heart agrees with the row", async ({
  page,
  request,
}) => {
  const contacts = await signInAndOpenContacts(page);
  const list = contacts.attendees;
  const profile = new SpeakerDetailPageObject(page);
  // Needs her row to be drawn, since it clicks the name in the list; the callers search for her
  // first or come back to a list that still shows her.
  const openProfile = async () => {
    await list.row(SARAH).locator('.name').click();
    await profile.expectShown(SARAH);
  };
  await list.searchFor('Collins');

  // Made a favourite on the profile: the row shows it on the way back, and the other way round.
  await openProfile();
  await expect(profile.heart).toHaveAttribute('aria-pressed', 'false');
  await forgetRequests(request);
  await profile.heart.click();
  await expect(profile.heart).toHaveAttribute('aria-pressed', 'true');
  await profile.back();
  await expect(list.heart(SARAH)).toHaveClass(/\bon\b/);
  await openProfile();
  await expect(profile.heart).toHaveAttribute('aria-pressed', 'true');
  await profile.heart.click();
  await expect(profile.heart).toHaveAttribute('aria-pressed', 'false');
  await profile.back();
  await expect(list.heart(SARAH)).not.toHaveClass(/\bon\b/);
  // One addition and one removal in the whole round trip: the row follows the change made on the
  // profile without sending a request of its own.
  expect((await requestsTo(request, FAVORITES_ADD)).map((r) => r.body['favorite_id'])).toEqual([SARAH_ID]);
  expect((await requestsTo(request, FAVORITES_DELETE)).map((r) => r.body['favorite_id'])).toEqual([SARAH_ID]);

  // The meeting button opens her time slots inside the attendees tab, whose back leads to the list.
  await openProfile();
  await profile.meetingButton.click();
  await expect(page).toHaveURL(/\/contacts\/attendees\/slots$/);
  // Ionic keeps pages lower in the stack in the document and marks them hidden, so the locator
  // leaves those out.
  const slots = page.locator('app-contact-slots:not(.ion-page-hidden)');
  await expect(slots.locator('.person .name')).toHaveText(SARAH);
  await expect(slots.locator('ion-card.slot').first()).toBeVisible();
  await slots.locator('.back').click();
  await expect(page).toHaveURL(/\/contacts\/attendees$/);
  await expect(list.rows.first()).toBeVisible();
  await list.searchFor('Collins');
  await expect(list.heart(SARAH)).not.toHaveClass(/\bon\b/);
  // And the contacts page's own back still leads out of the contacts.
  await contacts.back();
});

test('a profile opened from the favourites has the heart and the meeting button; the heart removes her from the list', async ({ page }) => {
  const contacts = await signInAndOpenContacts(page);
  const profile = new SpeakerDetailPageObject(page);
  await contacts.attendees.searchFor('Collins');
  await contacts.attendees.heart(SARAH).click();
  // The heart has to be on before the tab changes, because the steps below look for her among the
  // favourites.
  await expect(contacts.attendees.heart(SARAH)).toHaveClass(/\bon\b/);
  await contacts.openTab('Favorites');
  const favorites = contacts.favorites;

  await favorites.row(SARAH).locator('.name').click();
  await profile.expectShown(SARAH);
  await profile.meetingButton.click();
  // The slots open under the tab the profile came from, favourites here and attendees in the test
  // before, and their back button returns to that same tab.
  await expect(page).toHaveURL(/\/contacts\/favorites\/slots$/);
  await expect(page.locator('app-contact-slots:not(.ion-page-hidden) .person .name')).toHaveText(SARAH);
  await page.locator('app-contact-slots:not(.ion-page-hidden) .back').click();
  await expect(page).toHaveURL(/\/contacts\/favorites$/);

  await favorites.row(SARAH).locator('.name').click();
  await expect(profile.heart).toHaveAttribute('aria-pressed', 'true');
  await profile.heart.click();
  await expect(profile.heart).toHaveAttribute('aria-pressed', 'false');
  await profile.back();
  await expect(page).toHaveURL(/\/contacts\/favorites$/);
  // A count of zero would also hold while the list is still being loaded, so the overlay has to be
  // gone before the row is looked for.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(favorites.row(SARAH)).toHaveCount(0);
});

test('the search finds a full name either way round and a name typed without its marks, and says when nobody matches', async ({ page }) => {
  const contacts = await signInAndOpenContacts(page);
  const list = contacts.attendees;
  for (const text of ['sarah collins', 'Collins Sarah']) {
    await list.searchFor(text);
    await expect(list.row(SARAH)).toHaveCount(1);
    for (const name of await list.names()) expect(name).toMatch(/Sarah Collins/);
  }

  // Kovačević and Kovačić, typed on a keyboard without č.
  await list.searchFor('kovac');
  await expect(list.rows.first()).toBeVisible();
  const names = await list.names();
  // The loop below would also pass if the search had found just names spelled with a plain c, so
  // at least one name with the mark is required.
  expect(names.some((name) => name.includes('Kovač'))).toBe(true);
  // The normalisation splits a marked letter into the letter and its mark, and the marks are then
  // removed: Kovačević becomes kovacevic, which contains the typed text.
  for (const name of names) expect(name.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase()).toContain('kovac');
  // The element for the message stays in the page and has no text while somebody matches, so it is
  // checked for being empty and not for being absent.
  await expect(list.noMatch).toBeEmpty();

  await list.searchFor('zzzz');
  await expect(list.noMatch).toHaveText('No attendees match');
  await expect(list.rows).toHaveCount(0);
  await list.searchFor('');
  await expect(list.noMatch).toBeEmpty();
  await expect(list.rows.first()).toBeVisible();

  // The favourites are searched the same way.
  await list.searchFor('Collins');
  await list.heart(SARAH).click();
  await expect(list.heart(SARAH)).toHaveClass(/\bon\b/);
  await contacts.openTab('Favorites');
  await contacts.favorites.searchFor('collins sarah');
  await expect.poll(() => contacts.favorites.names()).toEqual([SARAH]);
  await contacts.favorites.searchFor('zzzz');
  await expect(contacts.favorites.noMatch).toHaveText('No attendees match');
});

test('a search that finds nobody says so in Croatian too', async ({ page }) => {
  // The other tests choose menu entries by their English names, which would not match here, so
  // this one sets the language before the first load and goes to its pages by address.
  await useCroatian(page);
  await page.goto('/login');
  await new LoginPageObject(page).signIn(VISITOR_KEY);
  await expect(page).toHaveURL(/conference-schedule$/);
  // Going to an address loads the app again, so the sign-in has to survive in the device's storage
  // for the list to appear.
  await page.goto('/contacts/attendees');
  const list = new ContactsPageObject(page).attendees;
  await expect(list.rows.first()).toBeVisible();
  await list.searchFor('zzzz');
  await expect(list.noMatch).toHaveText('Nijedan sudionik ne odgovara pretraživanju');
});

test('a scan adds the person shown in the code, and a cancelled scan sends nothing', async ({ page, request }) => {
  const contacts = await signInAndOpenContacts(page);
  await contacts.openTab('Scan');
  await expect(contacts.scanDescription).toHaveText("Scan somenone's access code to save him to favorites.");

  await forgetRequests(request);
  // The code holds the person's id as text, and it is sent on as text: the request must carry "2",
  // where the heart in the list sends the number 2.
  await contacts.setNextScan(String(SARAH_ID));
  await contacts.scanButton.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('New favorite');
  await expect(alert).toContainText('Success! You have new favorite!');
  await alert.getByRole('button', { name: 'OK' }).click();
  expect((await requestsTo(request, FAVORITES_ADD)).map((r) => r.body['favorite_id'])).toEqual([String(SARAH_ID)]);

  // Cancelled: the scanner was asked, then nothing is sent and nothing shown.
  await forgetRequests(request);
  // The scanner's own count shows that the cancelled scan has taken place; without it the check
  // for no request could run before the scan had started.
  const scansBefore = await contacts.scans();
  await contacts.setNextScan(null);
  await contacts.scanButton.click();
  await expect.poll(() => contacts.scans()).toBe(scansBefore + 1);
  await contacts.openTab('Favorites');
  await expect(contacts.favorites.row(SARAH)).toHaveCount(1);
  // The request for the favourites comes after the cancelled scan, so once it is recorded an
  // addition sent by the scan would be expected in the log too.
  await expect.poll(async () => (await requestsTo(request, FAVORITES)).length).toBeGreaterThan(0);
  expect(await requestsTo(request, FAVORITES_ADD)).toHaveLength(0);
  await expect(alert).toHaveCount(0);

  // A second scan of the same person: the backend's refusal is shown under "Error".
  await contacts.openTab('Scan');
  await contacts.setNextScan(String(SARAH_ID));
  await contacts.scanButton.click();
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText('already among your favorites');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  // Markup and a 4 KB text go as decoded; the backend's answer is shown as text and nothing runs.
  await forgetRequests(request);
  const hostile = `<img src=x onerror="window.__hostile=1">${'x'.repeat(4096)}`;
  await contacts.setNextScan(hostile);
  await contacts.scanButton.click();
  await expect(alert).toContainText('Error');
  await alert.getByRole('button', { name: 'OK' }).click();
  expect(await hostileRuns(page)).toBe(0);
});

test('a sideways swipe turns the tabs', async ({ page }) => {
  const contacts = await signInAndOpenContacts(page);
  const box = (await contacts.attendees.viewport.boundingBox())!;
  // Drags at half the height of the list in eight equal moves, so that the page sees a path and
  // not a single jump: from 360 to 80 the pointer moves 35 pixels at a time.
  const swipe = async (fromX: number, toX: number) => {
    const y = box.y + box.height / 2;
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(fromX + ((toX - fromX) * step) / 8, y);
    await page.mouse.up();
  };
  // A drag to the left goes one tab on, from the attendees to Scan and then to Favorites; the drag
  // to the right further down goes one back.
  await swipe(box.x + box.width - 30, box.x + 80);
  await expect(contacts.tab('Scan')).toHaveClass(/tab-selected/);
  await swipe(box.x + box.width - 30, box.x + 80);
  await expect(contacts.tab('Favorites')).toHaveClass(/tab-selected/);
  // The favourites load under the overlay, which takes every touch until it closes.
  await expect(contacts.favorites.rows.first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await swipe(box.x + 80, box.x + box.width - 30);
  await expect(contacts.tab('Scan')).toHaveClass(/tab-selected/);

  // From the left edge the swipe is the side menu's.
  await swipe(box.x + 5, box.x + box.width - 30);
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(contacts.tab('Scan')).toHaveClass(/tab-selected/);
});

test('without a connection the stored list is shown, with no alert', async ({ page, context }) => {
  const contacts = await signInAndOpenContacts(page);
  const names = await contacts.attendees.names();
  // Leaving the contacts first means that they are opened again without a connection and have to
  // take their list from the store.
  await contacts.back();
  await context.setOffline(true);
  await new MenuPageObject(page).choose('Contacts');
  await expect(page).toHaveURL(/\/contacts\/attendees$/);
  // The offline notice takes a strip of the screen, so a row fewer may be drawn below it: those
  // drawn are the same people, in the same order.
  await expect
    .poll(async () => {
      const shown = await contacts.attendees.names();
      // With 8 names before, 7 or 8 are accepted if each stands where it stood. A longer list
      // fails too, because there is no earlier name to compare the additional one with.
      return shown.length >= names.length - 1 && shown.every((name, index) => name === names[index]);
    })
    .toBe(true);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await context.setOffline(false);
});

test('the stored attendees and favourites belong to the user who got them: the next user offline never sees them', async ({ page }) => {
  const contacts = await signInAndOpenContacts(page);
  // Both lists have to load for the first user, or there would be no stored copy that the second
  // user could be shown by mistake.
  await expect(contacts.attendees.rows.first()).toBeVisible();
  await contacts.tab('Favorites').click();
  await expect(contacts.favorites.rows.first()).toBeVisible();
  await contacts.back();

  const menu = new MenuPageObject(page);
  await menu.choose('Settings');
  await new SettingsPageObject(page).logout.click();
  await expect(page).toHaveURL(/conference-schedule$/);
  await menu.choose('Sign in');
  await new LoginPageObject(page).signIn(DEMO_EXHIBITOR_ACCESS_CODE);
  await expect(page).toHaveURL(/conference-schedule$/);

  // The second user's sign-in needs the backend, so the connection is cut after it and before the
  // contacts are opened.
  await cutBackend(page);
  await menu.choose('Contacts');
  await expect(page).toHaveURL(/\/contacts\/attendees$/);
  // Zero rows would also be found on a page that has not been drawn, so the search bar is awaited
  // first.
  await expect(page.locator('app-contacts ion-searchbar')).toBeVisible();
  await expect(contacts.attendees.rows).toHaveCount(0);
  await contacts.tab('Favorites').click();
  await expect(page.locator('app-favorited-contacts')).toContainText('No favorites');
  await expect(contacts.favorites.rows).toHaveCount(0);
  await restoreBackend(page);
});

test('hostile records show as text and run nothing', async ({ page, request }) => {
  await useScenario(request, 'hostile');
  const contacts = await signInAndOpenContacts(page);
  // The search text is compared as plain characters, so the start of a tag finds the person whose
  // name contains it.
  await contacts.attendees.searchFor('<img');
  const row = contacts.attendees.rows.first();
  await expect(row.locator('.name')).toContainText('<img src=x onerror=');
  await expect(row.locator('.company')).toContainText('<script>');
  // Opening the profile shows the same record in a second place, so the count read at the end
  // covers the row and the profile's title.
  await row.locator('.name').click();
  await expect(page.locator('app-speaker-detail ion-title')).toContainText('<img');
  expect(await hostileRuns(page)).toBe(0);
});

test('ten thousand attendees keep a screenful of rows in the page', async ({ page, request }) => {
  test.setTimeout(90_000);
  // This replaces the demo scenario set by beforeEach, and has to happen before the sign-in helper
  // opens and loads the list.
  const answer = await request.post('/__test__/scenario', { data: { name: 'crowd' } });
  expect(answer.ok()).toBe(true);
  const contacts = await signInAndOpenContacts(page);
  const list = contacts.attendees;
  const scrollHeight = () => list.viewport.evaluate((element) => element.scrollHeight);
  // The scroll area has to be as tall as the whole list although few rows exist: 9,000 rows are
  // 684,000 pixels, a little below the 760,000 of ten thousand rows.
  await expect.poll(scrollHeight).toBeGreaterThan(9_000 * ROW_HEIGHT);
  const firstCount = await list.rows.count();
  expect(firstCount).toBeLessThan(40);
  const firstName = (await list.names())[0];

  // Jumps to the middle of the list in one go. The rows are drawn after the scroll, so the test
  // waits until the first drawn name is a different one before it counts them again.
  await list.viewport.evaluate((element, top) => element.scrollTo({ top }), 5_000 * ROW_HEIGHT);
  await expect.poll(async () => (await list.names())[0]).not.toBe(firstName);
  expect(await list.rows.count()).toBeLessThan(40);

  // A keystroke filters the whole crowd at once.
  await list.searchFor('Collins');
  // Polls because the rows drawn before the keystroke can still be there for a moment; the limit
  // of 40 must hold for the filtered list as well.
  await expect.poll(async () => (await list.names()).every((name) => name.includes('Collins'))).toBe(true);
  expect(await list.rows.count()).toBeLessThan(40);
});
