/*
 * Opens the partners page by its path and reads the grid through accessible roles, so a card
 * counts as tappable only when it is exposed as a button.
 */
import { expect, Locator, Page } from '@playwright/test';

/** The partners grid. */
export class PartnersPageObject {
  readonly grid: Locator;
  readonly cells: Locator;

  constructor(private readonly page: Page) {
    this.grid = page.getByRole('list', { name: 'Partners' });
    this.cells = this.grid.getByRole('listitem');
  }

  async open(): Promise<void> {
    await this.page.goto('/partners');
    await expect(this.page.locator('app-partners ion-title')).toHaveText('Partners');
  }

  /** Cards that open a site are buttons; the others are not. */
  tappableCards(): Locator {
    return this.grid.getByRole('button', { name: 'Partner picture' });
  }

  pictures(): Locator {
    return this.grid.getByRole('img', { name: 'Partner picture' });
  }

  async expectNoOverlay(): Promise<void> {
    // Retries until no loading overlay is left; it also passes at once if none has appeared yet.
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
  }
}
