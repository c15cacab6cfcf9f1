/*
 * Reads and changes the list of favourites once it is on screen; nothing here navigates to it.
 * Rows are found by title, and removing or opening a session acts on the row found.
 */
import { expect, Locator, Page } from '@playwright/test';

/** The favourite sessions of every day, with "Remove all". */
export class FavoritesPageObject {
  readonly screen: Locator;
  readonly rows: Locator;
  readonly removeAllButton: Locator;
  readonly empty: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-favorites');
    this.rows = this.screen.getByRole('listitem');
    this.removeAllButton = this.screen.getByRole('button', { name: 'Remove all', exact: true });
    this.empty = this.screen.getByText('No favorites added.', { exact: true });
  }

  row(title: string): Locator {
    // If a title fits several rows, the first is used.
    return this.rows.filter({ has: this.page.locator('.title', { hasText: title }) }).first();
  }

  async expectTitles(titles: string[]): Promise<void> {
    // Waits until the titles match in number and order, so a leftover row fails the check.
    await expect(this.rows.locator('.title')).toHaveText(titles);
  }

  async remove(title: string): Promise<void> {
    await this.row(title).getByRole('button', { name: 'Remove from favorites' }).click();
  }

  async openSession(title: string): Promise<void> {
    await this.row(title).locator('.session').click();
  }

  async back(): Promise<void> {
    await this.screen.locator('ion-back-button').click();
    // Waits until the page has left the DOM, not merely been hidden.
    await expect(this.screen).toHaveCount(0);
  }
}
