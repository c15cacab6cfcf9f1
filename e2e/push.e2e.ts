import { expect, Locator, Page, test } from '@playwright/test';
import { MenuPageObject } from './pages/menu.po';
import { TabsPageObject } from './pages/tabs.po';
import { useScenario } from './support/test-backend';

type PushHooks = {
  initialised: { appId: string; senderNumber: string } | null;
  deliver: ((data: Record<string, unknown> | null) => void) | null;
};
type E2eWindow = Window & { e2e: { push: PushHooks } };

/** The app as a user finds it when a push message is opened: on the speakers tab. */
async function openOnSpeakers(page: Page): Promise<void> {
  const tabs = new TabsPageObject(page);
  await tabs.open();
  await tabs.tab('Speakers').click();
  await expect(page).toHaveURL(/\/tabs\/speakers$/);
  await expect.poll(() => page.evaluate(() => (window as unknown as E2eWindow).e2e.push.deliver !== null)).toBe(true);
}

function deliver(page: Page, additionalData: Record<string, unknown> | null): Promise<void> {
  return page.evaluate((data) => (window as unknown as E2eWindow).e2e.push.deliver!(data), additionalData);
}

function pushAlert(page: Page): Locator {
  return page.locator('ion-alert');
}

async function expectAlert(page: Page, subHeader: string, buttons: string[]): Promise<void> {
  const alert = pushAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Push');
  await expect(alert.locator('.alert-sub-title')).toHaveText(subHeader);
  await expect(alert.locator('.alert-button')).toHaveText(buttons);
}

test.beforeEach(async ({ request }) => {
  await useScenario(request, 'demo');
});

test('the push client is started with the application id and sender number of the build', async ({ page }) => {
  await openOnSpeakers(page);
  expect(await page.evaluate(() => (window as unknown as E2eWindow).e2e.push.initialised)).toEqual({
    appId: '00000000-0000-4000-8000-000000000000',
    senderNumber: '000000000000',
  });
});

// An accepted or requested meeting offers the meetings page; "Cancel" leaves the screen as it was.
for (const [meeting, subHeader, buttons, close] of [
  ['accepted', 'Accepted meeting', ['Cancel', 'Show'], 'Cancel'],
  ['requested', 'Meeting request', ['Cancel', 'Show'], 'Cancel'],
  ['canceled', 'Meeting declined', ['Ok'], 'Ok'],
] as const) {
  test(`a meeting "${meeting}" message asks with "${subHeader}" and "${close}" leaves the screen as it was`, async ({ page }) => {
    await openOnSpeakers(page);
    await deliver(page, { meeting });
    await expectAlert(page, subHeader, [...buttons]);
    await pushAlert(page).getByRole('button', { name: close }).click();
    await expect(pushAlert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/speakers$/);
  });
}

/**
 * Nothing came of the messages delivered so far: a meeting message delivered after them shows
 * its alert, and it is the only one, so an earlier alert would have been seen before it.
 */
async function expectNoAlertBefore(page: Page): Promise<void> {
  await deliver(page, { meeting: 'canceled' });
  await expect(pushAlert(page).locator('.alert-sub-title')).toHaveText('Meeting declined');
  await expect(pushAlert(page)).toHaveCount(1);
  await pushAlert(page).getByRole('button').first().click();
  await expect(pushAlert(page)).toHaveCount(0);
}

for (const [meeting, tab] of [
  ['accepted', 'Scheduled'],
  ['requested', 'Requests'],
] as const) {
  test(`"Show" on a meeting "${meeting}" message opens the meetings page on ${tab}`, async ({ page }) => {
    await openOnSpeakers(page);
    await deliver(page, { meeting });
    await pushAlert(page).getByRole('button', { name: 'Show' }).click();
    await expect(page.locator('app-meetings-tabs ion-title')).toHaveText('Meetings');
    await expect(page.locator('app-meetings-tabs ion-tab-button', { hasText: tab })).toHaveClass(/tab-selected/);
  });
}

test('a page message wins over a meeting message: no alert', async ({ page }) => {
  await openOnSpeakers(page);
  await deliver(page, { page: 'news', meeting: 'accepted' });
  await deliver(page, { page: 'polls', meeting: 'requested' });
  await expectNoAlertBefore(page);
});

// Messages that name no screen of the app; the news and notifications targets are tried with their pages.
for (const data of [{ meeting: 'moved' }, { title: 'no keys' }, null]) {
  test(`a message ${JSON.stringify(data)} opens no blank screen`, async ({ page }) => {
    await openOnSpeakers(page);
    await deliver(page, data);
    await expectNoAlertBefore(page);
    await expect(page).toHaveURL(/\/tabs\/speakers$/);
    await new MenuPageObject(page).open();
  });
}
