/*
 * Checks how the app opens in a fresh browser context: the agenda tab is selected among the four
 * tabs, and at a width of 1280 pixels the side menu is visible without being opened while the menu
 * button on the agenda is hidden.
 */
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

test.describe('on a wide screen', () => {
  // Turning the mobile and touch flags off along with the wider viewport keeps any phone emulation
  // from the project settings out of this group.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the side menu stands beside the pages, and the menu button gives way to it', async ({ page }) => {
    const tabs = new TabsPageObject(page);
    await tabs.open();
    await expect(page.locator('ion-menu')).toBeVisible();
    await expect(page.locator('ion-menu .menu-picture img')).toBeVisible();
    // A menu that stays open has nothing to close: its picture is no button there.
    await expect(page.locator('ion-menu').getByRole('button', { name: 'Close menu' })).toHaveCount(0);
    await expect(page.locator('app-schedule ion-header app-menu-button ion-menu-toggle')).toHaveClass(/menu-toggle-hidden/);
    await expect(page.locator('app-schedule').getByRole('button', { name: 'Menu', exact: true })).toBeHidden();
  });
});
