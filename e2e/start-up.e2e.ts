import { expect, test } from '@playwright/test';
import { cutBackend, readStore } from './support/backend';
import { MenuPageObject } from './pages/menu.po';
import { TabsPageObject } from './pages/tabs.po';
import { useScenario } from './support/test-backend';

test('a first start without a connection shows the tabs and a menu empty below its header', async ({ page }) => {
  await cutBackend(page);
  const tabs = new TabsPageObject(page);
  await tabs.open();
  await tabs.expectSelected('Agenda');
  const menu = page.locator('ion-menu');
  await expect(menu.locator('.menu-header img')).toHaveAttribute('src', 'assets/img/app-visuals/menu-header.svg');
  await expect(menu.locator('ion-item')).toHaveCount(0);
  expect(await readStore(page, 'menu_configuration')).toBeNull();
});

test('a start with the backend keeps the configuration and the agenda, and a restart offline shows both', async ({ page }) => {
  const tabs = new TabsPageObject(page);
  const menu = new MenuPageObject(page);
  await tabs.open();
  await expect.poll(() => readStore(page, 'menu_configuration')).toMatchObject({ signin: '1', news: '1' });
  await expect.poll(async () => ((await readStore(page, 'agenda')) as unknown[] | null)?.length ?? 0).toBeGreaterThan(0);
  const configuration = await readStore(page, 'menu_configuration');
  const agenda = (await readStore(page, 'agenda')) as { locations: { sessions: { title: string }[] }[] }[];
  const firstTitle = agenda[0].locations[0].sessions[0].title;

  await cutBackend(page);
  await page.reload();
  await tabs.expectSelected('Agenda');
  await expect(page.getByText(firstTitle, { exact: true }).first()).toBeVisible();
  await menu.open();
  await expect(menu.entry('Sign in')).toBeVisible();
  expect(await readStore(page, 'menu_configuration')).toEqual(configuration);
  expect(await readStore(page, 'agenda')).toEqual(agenda);
});

test('a refusing backend leaves the good stored copies in place and the app shows them', async ({ page, request }) => {
  const tabs = new TabsPageObject(page);
  await tabs.open();
  await expect.poll(async () => ((await readStore(page, 'agenda')) as unknown[] | null)?.length ?? 0).toBeGreaterThan(0);
  const agenda = await readStore(page, 'agenda');
  const configuration = await readStore(page, 'menu_configuration');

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
