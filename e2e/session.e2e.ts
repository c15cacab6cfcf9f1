/*
 * Checks how the app behaves around sign-in, logout and reload, and that overlays do not block it.
 * Most tests clear the test backend's request log, act through the page objects, then read which
 * access codes arrived, which shows the identity each list was asked for. Two helpers patch
 * IndexedDB in the page to make the profile write fail or its read wait; they act on later page
 * loads, so they must be called before the open or reload they are meant for.
 */
import { expect, Page, test } from '@playwright/test';
import { AgendaPageObject } from './pages/agenda.po';
import { LoginPageObject } from './pages/login.po';
import { MenuPageObject } from './pages/menu.po';
import { SettingsPageObject } from './pages/settings.po';
import { SpeakerListPageObject } from './pages/speakers.po';
import { TabsPageObject } from './pages/tabs.po';
import { readStore } from './support/backend';
import { forgetRequests, requestsTo, useScenario } from './support/test-backend';

const VISITOR_KEY = 'VISITOR-DEMO';

test.beforeEach(async ({ request }) => {
  await useScenario(request, 'demo');
});

/** The access codes the backend received on one path since the log was last cleared. */
async function codesSentTo(request: Parameters<typeof requestsTo>[0], path: string): Promise<unknown[]> {
  // One entry per request, in the log's order, so comparing with a one-element array also proves
  // that the list was asked for just once. A signed-out request shows as null.
  return (await requestsTo(request, path)).map((r) => r.body['access_code']);
}

/** Makes every write of the signed-in profile fail, as a full or locked store does. */
async function failProfileWrites(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so the app never gets hold of the
  // unpatched method.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      // Thrown from the call itself, before any request exists. Other keys go through to the real
      // put, so the rest of the app can still store.
      if (key === 'profile_data') throw new DOMException('The store is full', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  });
}

test('sign-in and logout start the tab page afresh: first day again, lists asked for the new identity', async ({ page, request }) => {
  const agenda = new AgendaPageObject(page);
  const tabs = new TabsPageObject(page);
  const menu = new MenuPageObject(page);
  await agenda.open();
  // Loads the speakers while signed out, so the request expected after sign-in shows that the list
  // was asked for again and not kept.
  await new SpeakerListPageObject(page).open();
  await tabs.tab('Agenda').click();
  await agenda.chooseDay('Day 2');
  await agenda.expectSelected('Day 2');
  // Clears the signed-out requests; the expectations below compare the whole log and would fail
  // with them in it.
  await forgetRequests(request);

  await menu.choose('Sign in');
  await new LoginPageObject(page).signIn(VISITOR_KEY);
  await expect(page).toHaveURL(/\/tabs\/conference-schedule$/);
  await agenda.expectSelected('Day 1');
  await expect.poll(() => codesSentTo(request, '/conferences/api/v1/agenda_new')).toEqual([VISITOR_KEY]);
  await new SpeakerListPageObject(page).open();
  await expect.poll(() => codesSentTo(request, '/conferences/api/v1/speakers')).toEqual([VISITOR_KEY]);

  await tabs.tab('Agenda').click();
  await agenda.chooseDay('Day 2');
  // Cleared again so that only requests made after logout are compared; the one expected carries
  // no code.
  await forgetRequests(request);
  await menu.choose('Settings');
  await new SettingsPageObject(page).logout.click();
  await expect(page).toHaveURL(/\/tabs\/conference-schedule$/);
  await agenda.expectSelected('Day 1');
  await expect.poll(() => codesSentTo(request, '/conferences/api/v1/agenda_new')).toEqual([null]);
  await menu.open();
  await expect(menu.entry('Sign in')).toBeVisible();
});

/** Holds the answer to the stored-profile read until the test calls window.releaseProfile(). */
async function holdProfileRead(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let release: () => void = () => undefined;
    // The executor runs at once, so release holds the real resolver before it can be called
    // through window.
    const released = new Promise<void>((resolve) => (release = resolve));
    Object.assign(window, { releaseProfile: () => release() });
    const get = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (query: IDBValidKey | IDBKeyRange) {
      // The read itself starts at once; only the delivery of its result is held back.
      const read = get.call(this, query);
      if (query !== 'profile_data') return read;
      let handler: ((event: Event) => void) | null = null;
      // An own property on this one request shadows the prototype's onsuccess, so a handler the
      // app assigns there is caught.
      Object.defineProperty(read, 'onsuccess', {
        get: () => handler,
        set: (h: (event: Event) => void) => {
          handler = h;
          // The handler runs once both the read has succeeded and the promise is released. After
          // the release, later profile reads are delivered almost at once.
          read.addEventListener('success', (event) => void released.then(() => h.call(read, event)));
        },
      });
      return read;
    };
  });
}

test('a reload builds the agenda while the profile is read, and asks for it once, as the signed-in user', async ({ page, request }) => {
  const agenda = new AgendaPageObject(page);
  await agenda.open();
  await new MenuPageObject(page).choose('Sign in');
  await new LoginPageObject(page).signIn(VISITOR_KEY);
  await expect(agenda.rows.first()).toBeVisible();

  // The page already open is unaffected; the reload below is the first load with the held read.
  await holdProfileRead(page);
  await forgetRequests(request);
  await page.reload();
  await expect(agenda.screen.locator('ion-header')).toBeVisible();
  // The header is up while the profile is still held, so a request by now would have gone out
  // without knowing the user.
  expect(await codesSentTo(request, '/conferences/api/v1/agenda_new')).toEqual([]);
  await page.evaluate(() => (window as unknown as { releaseProfile: () => void }).releaseProfile());
  await expect(agenda.rows.first()).toBeVisible();
  // Exactly one entry: a signed-out request followed by a signed-in one would give two and fail.
  expect(await codesSentTo(request, '/conferences/api/v1/agenda_new')).toEqual([VISITOR_KEY]);
});

test('a sign-in whose profile cannot be stored says so and leaves nobody signed in', async ({ page, request }) => {
  await failProfileWrites(page);
  const menu = new MenuPageObject(page);
  const login = new LoginPageObject(page);
  await new TabsPageObject(page).open();
  await menu.choose('Sign in');
  await login.signIn(VISITOR_KEY);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Server is unavailable');
  await alert.getByRole('button', { name: 'OK' }).click();
  await login.expectShown();
  expect(await readStore(page, 'profile_data')).toBeNull();

  await login.back();
  await menu.open();
  await expect(menu.entry('Sign in')).toBeVisible();
  await expect(menu.entry('Profile')).toBeDisabled();
  await menu.close();
  await forgetRequests(request);
  await new SpeakerListPageObject(page).open();
  // The list is asked for without a code, so the failed sign-in has left no identity in memory
  // either.
  await expect.poll(() => codesSentTo(request, '/conferences/api/v1/speakers')).toEqual([null]);
  expect(await requestsTo(request, '/conferences/api/v1/sign_mobile')).toEqual([]);
});

test('a star under the centred toast still takes the tap', async ({ page }) => {
  const agenda = new AgendaPageObject(page);
  await agenda.open();
  await agenda.rows.first().getByRole('button', { name: 'Add to favorites' }).click();
  const toast = page.locator('ion-toast');
  await expect(toast).toBeVisible();
  const box = await toast.locator('.toast-wrapper').boundingBox();
  if (!box) throw new Error('The toast has no box');
  // The star of a row that lies under the toast.
  const stars = agenda.list.getByRole('button', { name: /Add to favorites|Remove from favorites/ });
  let underToast = null;
  for (const star of await stars.all()) {
    const starBox = await star.boundingBox();
    // The two overlap in height when each starts above the other's end: a toast from 300 to 350
    // and a star from 330 to 360 do, as 330 < 350 and 360 > 300. The last such star is kept.
    if (starBox && starBox.y < box.y + box.height && starBox.y + starBox.height > box.y) underToast = star;
  }
  if (!underToast) throw new Error('No star lies under the toast');
  await expect(underToast).toHaveAccessibleName('Add to favorites');
  // Playwright clicks only where the element itself would receive the pointer, so a toast that
  // caught taps would make this time out. The short limit keeps the click within the toast's stay,
  // which the last line confirms.
  await underToast.click({ timeout: 1_500 });
  await expect(underToast).toHaveAccessibleName('Remove from favorites');
  await expect(toast).toBeVisible();
});

test('a speaker photo that never arrives still lets the overlay close and the app be used', async ({ page }) => {
  // The wait for the overlay alone may take 25 seconds, which leaves too little of the default 30
  // for the rest.
  test.setTimeout(60_000);
  let held = false;
  await page.route('**/media/**', async (route) => {
    // Just the first speaker photo is held; the flag lets later media requests through, so a
    // single missing picture is what the overlay has to cope with.
    if (!held && /\/media\/speakers?\//.test(route.request().url())) {
      held = true;
      return; // never answered
    }
    await route.continue();
  });
  await new TabsPageObject(page).open();
  await new SpeakerListPageObject(page).open();
  // Makes sure that a photo really is pending; without this the overlay check could pass with
  // nothing held.
  await expect.poll(() => held).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 25_000 });
  await new TabsPageObject(page).tab('About').click();
  await expect(page.locator('app-about')).toBeVisible();
});
