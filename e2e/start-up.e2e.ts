import { expect, test } from '@playwright/test';
import { cutBackend, readStore } from './support/backend';
import { TabsPageObject } from './pages/tabs.po';

test('a first start without a connection shows the tabs and a menu empty below its header', async ({ page }) => {
  await cutBackend(page);
  const tabs = new TabsPageObject(page);
  await tabs.open();
  await tabs.expectSelected('Agenda');
  const menu = page.locator('ion-menu');
  await expect(menu.locator('.menu-header img')).toHaveAttribute('src', 'assets/img/app-visuals/neg.png');
  await expect(menu.locator('ion-item')).toHaveCount(0);
  expect(await readStore(page, 'menu_configuration')).toBeNull();
});

test('a start with the backend keeps the configuration, and a restart offline still has it', async ({ page }) => {
  const tabs = new TabsPageObject(page);
  await tabs.open();
  await expect.poll(() => readStore(page, 'menu_configuration')).toMatchObject({ signin: '1', news: '1' });
  const stored = await readStore(page, 'menu_configuration');

  await cutBackend(page);
  await page.reload();
  await tabs.expectSelected('Agenda');
  expect(await readStore(page, 'menu_configuration')).toEqual(stored);
});
