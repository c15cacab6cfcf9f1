/*
 * Plays a user's account through the running app: signing in, a refused key, the profile,
 * settings, signing out and registering. What is on screen is checked against the requests the
 * test backend received, the values in the app's own store and the push state kept on the window.
 * Tests that need a user go through one helper, which returns only when the stored profile holds
 * the key, so the steps after it can rely on a signed-in app. State the app updates in the
 * background is mostly polled rather than read once, because the screen can change before the
 * store or the push state does.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { LoginPageObject } from './pages/login.po';
import { MenuPageObject } from './pages/menu.po';
import { AccessCodePageObject, ProfilePageObject } from './pages/profile.po';
import { SettingsPageObject } from './pages/settings.po';
import { SignUpPageObject } from './pages/signup.po';
import { TabsPageObject } from './pages/tabs.po';
import { readStore } from './support/backend';
import { requestsTo, useScenario } from './support/test-backend';
import { AlertObject } from './pages/meetings.po';

const VISITOR_KEY = 'VISITOR-DEMO';
const CLIENT_KEY = 'a3f1c2d4e5b60718293a4b5c6d7e8f9012345678';
const DATAGROUP = '6f1c2a9e-3b7d-4c8e-9a21-5d4e7f8b0c13';
const EVENT_KEY = 'DEMO26';

/**
 * The suffix "(disabled)" marks the entries that need a user. The signed-in list has the same
 * entries without it and lacks the first two, so 15 entries become 13. A new menu entry has to be
 * added to both lists.
 */
const SIGNED_OUT_MENU = [
  'Sign in',
  'Register',
  'Notifications',
  'Ask a question (disabled)',
  'Contacts (disabled)',
  'Meetings (disabled)',
  'Access code (disabled)',
  'Profile (disabled)',
  'Settings',
  'FAQ',
  'Contact us',
  'Polls (disabled)',
  'News',
  'Partners',
  'About developer',
];
const SIGNED_IN_MENU = [
  'Notifications',
  'Ask a question',
  'Contacts',
  'Meetings',
  'Access code',
  'Profile',
  'Settings',
  'FAQ',
  'Contact us',
  'Polls',
  'News',
  'Partners',
  'About developer',
];

type PushState = { tags: Record<string, string>; subscribed: boolean | null };
/**
 * The callback runs inside the browser, so it can use nothing from this module except types, and
 * its result comes back as a serialised copy. Each call is therefore a snapshot, and tests poll it
 * to see a change.
 */
const pushState = (page: Page) =>
  page.evaluate(() => {
    const push = (window as unknown as { e2e: { push: PushState } }).e2e.push;
    return { tags: { ...push.tags }, subscribed: push.subscribed };
  });

/** Everything the app writes to the console while a test runs. */
function consoleOf(page: Page): string[] {
  // The same array keeps filling after it is returned. Call this before the steps of interest,
  // since messages written before the listener is attached are not collected.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Signs in from the speakers tab, so that arriving on the agenda shows the tabs were replaced. */
async function signInAsVisitor(page: Page): Promise<void> {
  const menu = new MenuPageObject(page);
  const tabs = new TabsPageObject(page);
  await tabs.open();
  await tabs.tab('Speakers').click();
  await tabs.expectSelected('Speakers');
  await menu.choose('Sign in');
  await new LoginPageObject(page).signIn(VISITOR_KEY);
  await expect(page).toHaveURL(/\/tabs\/conference-schedule$/);
  // The address alone does not prove that the profile has been saved. Waiting for the store as
  // well lets callers open pages for signed-in users straight away.
  await expect.poll(() => readStore(page, 'profile_data')).toMatchObject({ access_code: VISITOR_KEY });
}

// This runs before the body of each test, so a test that needs other answers selects its own
// scenario afterwards and before it signs in.
test.beforeEach(async ({ request }) => {
  await useScenario(request, 'demo');
});

test('signed out, the menu offers sign-in and register and greys out what needs a signed-in user', async ({ page }) => {
  const menu = new MenuPageObject(page);
  await new TabsPageObject(page).open();
  await menu.open();
  await expect(menu.menu.locator('.menu-header img')).toHaveAttribute('src', 'assets/img/app-visuals/menu-header.svg');
  await menu.expectEntries(SIGNED_OUT_MENU);
  await menu.expectAdditionalHeading('Additional');
  await expect(menu.entry('Profile')).toBeDisabled();
  await menu.close();
  // The header's button is named for what it does; its words are not part of it, yet a tap on them closes too.
  await menu.open();
  await expect(menu.menu.getByRole('button', { name: 'Close menu', exact: true })).not.toContainText('Event');
  await menu.tapHeaderWords();

  // A page opened from the menu returns to the tab that was selected before.
  const tabs = new TabsPageObject(page);
  // Location is not the tab the app starts on, so going back to the start tab instead of the
  // previous one would be noticed.
  await tabs.tab('Location').click();
  await tabs.expectSelected('Location');
  await menu.choose('Settings');
  await expect(page.locator('app-settings ion-title')).toHaveText('Settings');
  await page.locator('app-settings ion-back-button').click();
  await tabs.expectSelected('Location');
});

test('the demo visitor signs in: the menu follows at once, and sign-in sends exactly its requests', async ({ page, request }) => {
  // Collecting starts before sign-in, so the lines written during it are covered by the check at
  // the end.
  const logged = consoleOf(page);
  const menu = new MenuPageObject(page);
  await signInAsVisitor(page);
  await new TabsPageObject(page).expectSelected('Agenda');
  await expect(page.locator('ion-toast')).toContainText('Signed in as Marko Horvat');
  await menu.open();
  await menu.expectEntries(SIGNED_IN_MENU);

  // Bodies are compared with toEqual, so an extra field fails the test. Headers are only matched
  // in part, because the browser adds its own.
  const [sign] = await requestsTo(request, '/conferences/api/v1/sign');
  expect(sign.body).toEqual({ access_code: VISITOR_KEY, datagroup_id: DATAGROUP });
  expect(sign.headers).toMatchObject({ 'x-authorization': CLIENT_KEY, 'content-language': 'en', 'cache-control': 'no-cache' });
  // The requests below are read once, without polling, so this wait is what gives them time to
  // arrive. Without it a list could still be empty, and reading the body of its missing first
  // element would throw.
  await expect.poll(async () => (await requestsTo(request, '/conferences/api/v1/push_token')).length).toBe(1);
  const [signMobile] = await requestsTo(request, '/conferences/api/v1/sign_mobile');
  // Comparing the key names as an array also fixes their order in the sent JSON, which toEqual on
  // the object itself would ignore.
  expect(Object.keys(signMobile.body)).toEqual(['api_key', 'access_code', 'mobile_type', 'datagroup_id', 'id']);
  expect(signMobile.body).toEqual({ api_key: EVENT_KEY, access_code: VISITOR_KEY, mobile_type: 'web', datagroup_id: DATAGROUP, id: 1 });
  const [details] = await requestsTo(request, '/api/analytics/v1/mobile');
  // Every field name is fixed here, but only some values are checked below: model, uuid, version
  // and the like depend on the browser that runs the test.
  expect(Object.keys(details.body)).toEqual([
    'user_id',
    'model',
    'platform',
    'uuid',
    'version',
    'manufacturer',
    'serial',
    'module_key',
    'api_key',
  ]);
  expect(details.body).toMatchObject({ user_id: 1, platform: 'web', module_key: 'tq', api_key: 'DEM' });
  const [pushToken] = await requestsTo(request, '/conferences/api/v1/push_token');
  expect(pushToken.body).toEqual({
    api_key: EVENT_KEY,
    access_code: VISITOR_KEY,
    id: 1,
    device_token: 'e2e-subscription-id',
    datagroup_id: DATAGROUP,
  });

  await expect.poll(() => pushState(page)).toEqual({ tags: { role: 'visitor' }, subscribed: true });
  expect(await readStore(page, 'token')).toBe('e2e-subscription-id');
  // Neither keys, name nor push id may reach the console. Filtering the lines, rather than testing
  // for a match, makes a failure print the lines at fault.
  for (const secret of [VISITOR_KEY, EVENT_KEY, CLIENT_KEY, 'Marko', 'e2e-subscription-id']) {
    expect(logged.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test('a refused key shows the backend message, stores nothing and keeps the typed key', async ({ page }) => {
  const login = new LoginPageObject(page);
  await new TabsPageObject(page).open();
  await new MenuPageObject(page).choose('Sign in');
  await expect(login.submit).toBeDisabled();
  // 31 characters leave the button disabled just as the empty field does, while the 11 characters
  // entered next can be sent.
  await login.key.fill('x'.repeat(31));
  await expect(login.submit).toBeDisabled();
  // The spaces around the key matter: the field must later show exactly what was typed, not a
  // trimmed form of it.
  await login.signIn(' NOT-A-KEY ');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error');
  await expect(alert.locator('.alert-sub-title')).toHaveText('This activation key is not valid.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await login.expectShown();
  await expect(login.key).toHaveValue(' NOT-A-KEY ');
  expect(await readStore(page, 'profile_data')).toBeNull();
});

test('profile card and the QR image of the signed-in user', async ({ page }) => {
  const menu = new MenuPageObject(page);
  await signInAsVisitor(page);
  await menu.choose('Profile');
  const profile = new ProfilePageObject(page);
  await profile.expectShown();
  await expect(profile.heading).toContainText('Marko Horvat');
  await expect(profile.role).toHaveText('Visitor');
  await expect(profile.card.locator('.company')).toHaveText('Panonija Agro d.o.o.');
  await expect(profile.card.locator('.access-code')).toHaveText(`Access code: ${VISITOR_KEY}`);
  await page.locator('app-profile ion-back-button').click();

  await menu.choose('Access code');
  const accessCode = new AccessCodePageObject(page);
  await accessCode.expectLoaded();
  await expect(accessCode.screen.locator('.name')).toHaveText('Marko Horvat');
  await expect(accessCode.screen.locator('.purpose')).toHaveText("Show this code to be added to someone's contacts");
  // The image encodes 1, the same user id that the sign-in requests send, and not the access code.
  await expect(accessCode.qr).toHaveAttribute('src', '/qr/v1/create-qr-code/?size=300x300&data=1');

  // Upright it takes nearly the screen's width; sideways the whole code stays on the screen.
  const width = page.viewportSize()!.width;
  // On a screen 400 pixels wide, for example, the code would have to be wider than 360.
  expect((await accessCode.qr.boundingBox())!.width).toBeGreaterThan(0.9 * width);
  await page.setViewportSize({ width: 844, height: 390 });
  // The layout follows the resize with a delay, so the bottom edge is polled. A code starting at
  // 60 may be at most 330 high to end within 390.
  await expect
    .poll(async () => {
      const box = (await accessCode.qr.boundingBox())!;
      return box.y + box.height;
    })
    .toBeLessThanOrEqual(390);
  const box = (await accessCode.qr.boundingBox())!;
  // The header's height serves as its lower edge, given that it starts at the top of the screen.
  // The code must begin below it, not slide under it.
  expect(box.y).toBeGreaterThanOrEqual((await page.locator('app-access-code ion-header').boundingBox())!.height);
});

test('a profile with nothing between its rules shows one rule, and each part that shows gets its own', async ({ page }) => {
  const answer = (data: Record<string, unknown>) => ({
    status: 'success',
    message: '',
    data: { id: 1, name: 'Marko', last_name: 'Horvat', ...data },
  });
  // The route handler reads this variable at each request, so assigning a new answer changes the
  // next response without registering the route again. It is registered before sign-in so that
  // profile requests from then on get this answer.
  let profile = answer({});
  await page.route('**/conferences/api/v1/profile', (route) => route.fulfill({ json: profile }));
  await signInAsVisitor(page);
  const menu = new MenuPageObject(page);
  const card = new ProfilePageObject(page);
  // One rule is there with no optional part, and each part shown adds one: LinkedIn and the access
  // code together give 1 + 2 = 3.
  for (const [data, rules] of [
    [{}, 1],
    [{ linkedin: 'https://www.linkedin.com/in/marko' }, 2],
    [{ email: 'marko@example.com' }, 2],
    [{ linkedin: 'https://www.linkedin.com/in/marko', access_code: 'VISITOR-DEMO' }, 3],
  ] as const) {
    profile = answer(data);
    await menu.choose('Profile');
    await card.expectShown();
    await expect(card.card.locator('hr')).toHaveCount(rules);
    await page.locator('app-profile ion-back-button').click();
    // Wait until the old page has left the DOM, or the next round could count the rules of the
    // previous card.
    await expect(card.screen).toHaveCount(0);
  }
});

test('a hostile profile shows formatting only and links nothing but web, mail and phone addresses', async ({ page, request }) => {
  await useScenario(request, 'hostile');
  await signInAsVisitor(page);
  await new MenuPageObject(page).choose('Profile');
  const profile = new ProfilePageObject(page);
  await profile.expectShown();
  await expect(profile.card.locator('.about b')).toHaveText('bold');
  // A link without an href becomes an empty string, which the first loop rejects because it
  // matches none of the permitted schemes.
  const hrefs = (links: Locator) => links.evaluateAll((found) => found.map((a) => a.getAttribute('href') ?? ''));
  for (const href of await hrefs(profile.card.locator('app-person-links a, app-person-contacts a'))) {
    expect(href).toMatch(/^(https?:|mailto:|tel:)/);
  }
  // Links inside the description stay text to follow nowhere: Angular marks them unsafe.
  for (const href of await hrefs(profile.card.locator('.about a'))) expect(href).not.toMatch(/^\s*javascript:/i);
  // The flag is undefined as long as no script in the page has set it.
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
});

test('settings: HR changes every text at once and survives a reload; cancelling changes nothing', async ({ page }) => {
  const menu = new MenuPageObject(page);
  const settings = new SettingsPageObject(page);
  await new TabsPageObject(page).open();
  await menu.choose('Settings');
  await settings.expectLanguage('EN');
  await expect(settings.notifications).toBeChecked();
  await expect.poll(() => readStore(page, 'language_conf')).toBe('en');

  await settings.chooseLanguage('HR', 'OK');
  await expect(settings.title).toHaveText('Postavke');
  await expect(settings.screen.getByText('Omogući obavijesti')).toBeVisible();
  await expect(settings.logout).toHaveText('Odjava');
  await page.locator('app-settings ion-back-button').click();
  await menu.open();
  await expect(menu.entry('Prijava')).toBeVisible();
  await expect(menu.entry('O programeru')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toContainText('Program');

  // Opening the address loads the app afresh, so the Croatian texts can only come from the stored
  // choice, not from memory.
  await page.goto('/settings');
  await expect(settings.title).toHaveText('Postavke');
  await settings.expectLanguage('HR');
  // EN is picked but not confirmed, so both the setting and the title have to stay Croatian.
  await settings.chooseLanguage('EN', null);
  await settings.expectLanguage('HR');
  await expect(settings.title).toHaveText('Postavke');
});

test('settings: the notifications switch is kept and switches the subscription', async ({ page }) => {
  const settings = new SettingsPageObject(page);
  await new TabsPageObject(page).open();
  await new MenuPageObject(page).choose('Settings');
  await expect(settings.notifications).toBeChecked();
  await settings.notifications.click();
  await expect.poll(() => pushState(page)).toMatchObject({ subscribed: false });
  expect(await readStore(page, 'enable_notifications_conf')).toBe(false);
  // The reload drops what the app holds in memory, so the switch has to be restored from the
  // stored false.
  await page.reload();
  await expect(settings.notifications).not.toBeChecked();
});

test('logout brings the signed-out menu back, removes the role tag and keeps push on', async ({ page }) => {
  const menu = new MenuPageObject(page);
  const settings = new SettingsPageObject(page);
  await signInAsVisitor(page);
  await menu.choose('Settings');
  await settings.logout.click();
  await expect(page).toHaveURL(/\/tabs\/conference-schedule$/);
  await expect.poll(() => readStore(page, 'profile_data')).toBeNull();
  await menu.open();
  await menu.expectEntries(SIGNED_OUT_MENU);
  // An empty tags object means the role is gone, while subscribed stays true: signing out is not
  // the same as turning notifications off.
  await expect.poll(() => pushState(page)).toEqual({ tags: {}, subscribed: true });
  await menu.close();

  // The signed-out menu must also hold after a fresh start, when the app has only its store to go
  // by.
  await page.reload();
  await menu.open();
  await menu.expectEntries(SIGNED_OUT_MENU);
});

test('registration: the privacy link opens the policy without ticking the box, and the new user is signed in', async ({ page }) => {
  const signUp = new SignUpPageObject(page);
  await new TabsPageObject(page).open();
  await new MenuPageObject(page).choose('Register');
  await signUp.expectShown();
  await signUp.fill({ firstName: 'Iva', lastName: 'Novak', company: 'Novak d.o.o.', email: 'iva.novak@novak.example' });
  // The text fields are filled at this point, so the unticked privacy box is what holds the button
  // back. Ticking it below enables the button.
  await expect(signUp.submit).toHaveAttribute('disabled');

  // Waiting for the popup starts together with the click. If it started after the click, a window
  // that opened quickly could be missed.
  const [policy] = await Promise.all([page.waitForEvent('popup'), signUp.privacyLink.click()]);
  await expect(policy).toHaveURL(/\/web\/privacy-policy$/);
  await policy.close();
  await expect(signUp.privacyBox).not.toBeChecked();

  await signUp.tickPrivacy();
  await expect(signUp.submit).not.toHaveAttribute('disabled');
  await signUp.submit.click();
  await expect(page).toHaveURL(/\/tabs\/conference-schedule$/);
  await expect.poll(() => readStore(page, 'profile_data')).toMatchObject({ name: 'Iva', last_name: 'Novak' });
  // The new activation key, shown this once with a note to keep it.
  const key = ((await readStore(page, 'profile_data')) as { access_code: string }).access_code;
  const alert = new AlertObject(page);
  await alert.expectShown('Your activation key', 'Keep this key');
  // The expected key is read from the stored profile instead of being fixed here, so the alert and
  // the store have to agree.
  await expect(alert.alert.locator('.alert-sub-title')).toHaveText(key);
  await alert.press('OK');
  const menu = new MenuPageObject(page);
  await menu.open();
  await menu.expectEntries(SIGNED_IN_MENU);
});

test.describe('leaving sign-in or registration', () => {
  // The agenda answers "resetAgenda" by reading its stored copy, so reads of that key tell the event.
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the wrapper is in place
    // for the app's first read, and the counter restarts at 0 with every load.
    await page.addInitScript(() => {
      const counter = window as unknown as { agendaReads: number };
      counter.agendaReads = 0;
      const get = IDBObjectStore.prototype.get;
      // It has to be a regular function, because the original get needs the object store as its
      // this. Reads of other keys pass through uncounted.
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
        if (key === 'agenda') counter.agendaReads += 1;
        return get.call(this, key);
      };
    });
  });
  const agendaReads = (page: Page) => page.evaluate(() => (window as unknown as { agendaReads: number }).agendaReads);

  test('without an attempt resets the agenda; after a refused attempt it does not', async ({ page }) => {
    const menu = new MenuPageObject(page);
    const login = new LoginPageObject(page);
    await new TabsPageObject(page).open();
    await expect(page.locator('app-schedule ion-title')).toBeVisible();
    // Starting up may already read the agenda, so later counts are relative to this one. From 2,
    // the steps expect 3, then 4, and 5 at the end, the refused attempt adding nothing.
    const before = await agendaReads(page);

    await menu.choose('Sign in');
    await login.expectShown();
    await login.back();
    await expect.poll(() => agendaReads(page)).toBe(before + 1);

    await menu.choose('Register');
    await page.locator('app-signup ion-back-button').click();
    await expect.poll(() => agendaReads(page)).toBe(before + 2);

    await menu.choose('Sign in');
    await login.signIn('NOT-A-KEY');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await login.back();
    // The sign-in page has to be gone before the next one is opened, so that leaving it is
    // complete.
    await expect(page.locator('app-login')).toHaveCount(0);
    // A later leave without an attempt reloads once more: only then is the count known to be final.
    await menu.choose('Register');
    await page.locator('app-signup ion-back-button').click();
    await expect.poll(() => agendaReads(page)).toBe(before + 3);
  });
});
