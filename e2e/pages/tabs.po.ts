/*
 * Opens the app at its root path, waits for the tab bar, and checks which tabs it shows and which
 * one is selected.
 */
import { expect, Locator, Page } from '@playwright/test';

/** The root page with its four tabs. */
export class TabsPageObject {
  readonly tabBar: Locator;

  constructor(private readonly page: Page) {
    this.tabBar = page.locator('ion-tab-bar');
  }

  tab(title: string): Locator {
    return this.tabBar.locator('ion-tab-button', { hasText: title });
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.tabBar).toBeVisible();
  }

  async expectTabs(titles: string[]): Promise<void> {
    // The list fixes the number and order of the tabs, not just their presence.
    await expect(this.tabBar.locator('ion-tab-button')).toHaveText(titles);
  }

  async expectSelected(title: string): Promise<void> {
    await expect(this.tab(title)).toHaveClass(/tab-selected/);
  }
}
