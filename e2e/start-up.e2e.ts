/*
 * Browser tests of how the app starts when the backend is reachable, cut off or refusing, and when
 * the browser denies it storage. The restart tests load once, wait until the store is filled,
 * remember its contents, change the backend, reload and compare. The last part declares one test
 * for each way of blocking the store and follows the app through sign-in.
 */
import { expect, test } from '@playwright/test';
import { DEMO_VISITOR_ACCESS_CODE } from '../server/demo-keys';
import { cutBackend, readStore } from './support/backend';
import { AgendaPageObject, expectToast } from './pages/agenda.po';
import { LoginPageObject } from './pages/login.po';
import { MenuPageObject } from './pages/menu.po';
import { TabsPageObject } from './pages/tabs.po';
import { useScenario } from './support/test-backend';

// The backend is cut before the first page load, so the app has neither an answer nor a stored
// copy to draw on.
test('a first start without a connection shows the tabs and a menu empty below its header', async ({ page }) => {
  await cutBackend(page);
  const tabs = new TabsPageObject(page);
  await tabs.open();
  await tabs.expectSelected('Agenda');
  const menu = page.locator('ion-menu');
  await expect(menu.locator('.menu-header img')).toHaveAttribute('src', 'assets/img/app-visuals/menu-header.svg');
  await expect(menu.locator('ion-item')).toHaveCount(0);
  // Shows that the failed requests left no empty or partial configuration behind.
  expect(await readStore(page, 'menu_configuration')).toBeNull();
});

test('a start with the backend keeps the configuration and the agenda, and a restart offline shows both', async ({ page }) => {
  const tabs = new TabsPageObject(page);
  const menu = new MenuPageObject(page);
  await tabs.open();
  // Polled because the app writes its store some time after the page has opened. Only the two
  // named entries are compared; others may be present.
  await expect.poll(() => readStore(page, 'menu_configuration')).toMatchObject({ signin: '1', news: '1' });
  await expect.poll(async () => ((await readStore(page, 'agenda')) as unknown[] | null)?.length ?? 0).toBeGreaterThan(0);
  const configuration = await readStore(page, 'menu_configuration');
  const agenda = (await readStore(page, 'agenda')) as { locations: { sessions: { title: string }[] }[] }[];
  const firstTitle = agenda[0].locations[0].sessions[0].title;

  await cutBackend(page);
  await page.reload();
  await tabs.expectSelected('Agenda');
  // A title can appear more than once on the page, and an assertion on several matches would fail,
  // hence `first()`.
  await expect(page.getByText(firstTitle, { exact: true }).first()).toBeVisible();
  await menu.open();
  await expect(menu.entry('Sign in')).toBeVisible();
  // The offline start must read the copies without overwriting them.
  expect(await readStore(page, 'menu_configuration')).toEqual(configuration);
  expect(await readStore(page, 'agenda')).toEqual(agenda);
});

test('a refusing backend leaves the good stored copies in place and the app shows them', async ({ page, request }) => {
  const tabs = new TabsPageObject(page);
  await tabs.open();
  await expect.poll(async () => ((await readStore(page, 'agenda')) as unknown[] | null)?.length ?? 0).toBeGreaterThan(0);
  const agenda = await readStore(page, 'agenda');
  const configuration = await readStore(page, 'menu_configuration');

  // The scenario belongs to the backend, not to this page, so it outlasts the test; the `finally`
  // puts the demo back even when an assertion fails.
  await useScenario(request, 'refusing');
  try {
    await page.reload();
    await tabs.expectSelected('Agenda');
    await expect(page.locator('app-schedule-list').first()).toBeVisible();
    expect(await readStore(page, 'agenda')).toEqual(agenda);
    expect(await readStore(page, 'menu_configuration')).toEqual(configuration);
  } finally {
    await useScenario(request, 'demo');
  }
});

/** Ways a browser keeps the app from its store: privacy settings that make `open` throw, or no IndexedDB at all. */
const BLOCKED_STORES: { name: string; block: () => void }[] = [
  {
    name: 'indexedDB.open throws',
    // Throws from the call itself instead of reporting through the request's error event, so code
    // that only listens for `onerror` would not catch it.
    block: () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
    },
  },
  {
    name: 'there is no indexedDB',
    // `delete` removes only an object's own property, so the loop climbs the prototype chain from
    // window and removes it wherever it is defined.
    block: () => {
      for (let holder: object | null = window; holder; holder = Object.getPrototypeOf(holder)) {
        if (Object.prototype.hasOwnProperty.call(holder, 'indexedDB')) delete (holder as { indexedDB?: unknown }).indexedDB;
      }
    },
  },
];

const NOT_KEPT = 'Nothing will be kept on this device: its storage cannot be used. The app works as usual until you close it.';

for (const { name, block } of BLOCKED_STORES) {
  test(`when ${name}, the app starts, says once that nothing is kept, signs in and shows the agenda`, async ({ page }) => {
    // Runs in the page before the app's scripts. The function is sent over as source text, so it
    // must not use variables from outside itself.
    await page.addInitScript(block);
    // Every toast the run shows, so the notice can be counted after it has gone.
    await page.addInitScript(() => {
      const shown: Node[] = ((window as unknown as { __toasts: Node[] }).__toasts = []);
      // Watches the document itself, as the body does not exist yet this early. Toasts stay in the
      // array after they leave the page.
      new MutationObserver((changes) => {
        for (const change of changes) shown.push(...Array.from(change.addedNodes).filter((node) => node.nodeName === 'ION-TOAST'));
      }).observe(document, { childList: true, subtree: true });
    });
    // The text is passed as an argument because the callback runs in the browser, where NOT_KEPT
    // is not defined.
    const notices = () =>
      page.evaluate(
        (text) =>
          (window as unknown as { __toasts: (Node & { message?: unknown })[] }).__toasts.filter((toast) => toast.message === text).length,
        NOT_KEPT,
      );
    const agenda = new AgendaPageObject(page);
    const menu = new MenuPageObject(page);
    await agenda.open();
    // Makes sure the removal took effect; in the other case indexedDB still exists and only
    // opening it fails.
    if (name === 'there is no indexedDB') expect(await page.evaluate(() => typeof indexedDB)).toBe('undefined');
    await expectToast(page, NOT_KEPT, 6000);
    await expect(agenda.rows.first()).toBeVisible();

    await menu.choose('Sign in');
    await new LoginPageObject(page).signIn(DEMO_VISITOR_ACCESS_CODE);
    await expect(page).toHaveURL(/\/tabs\/conference-schedule$/);
    await expect(agenda.rows.first()).toBeVisible();
    await menu.choose('Profile');
    // The access code is still known on another page, although nothing could be stored.
    await expect(page.locator('app-profile')).toContainText(DEMO_VISITOR_ACCESS_CODE);
    // Counted at the end, so a notice repeated during sign-in or on the profile page would make it
    // 2.
    expect(await notices()).toBe(1);
  });
}
