import { expect, test } from '@playwright/test';
import { TabsPageObject } from './pages/tabs.po';

test('a first visit opens on the agenda tab with the four tabs', async ({ page }) => {
  const tabs = new TabsPageObject(page);
  await tabs.open();
  await tabs.expectTabs(['Agenda', 'Speakers', 'Location', 'About']);
  await tabs.expectSelected('Agenda');
  await expect(page).toHaveURL(/\/tabs\/conference-schedule$/);
  await expect(page.locator('ion-title', { hasText: 'Agenda' })).toBeVisible();
});
