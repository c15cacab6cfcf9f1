/*
 * Opens the page by its address and waits until the title shows; cards are then found by text
 * anywhere inside them, ignoring case.
 */
import { expect, Locator, Page } from '@playwright/test';

/** The about-the-developer page, always in Croatian. */
export class AboutCrewPageObject {
  readonly title: Locator;

  constructor(private readonly page: Page) {
    this.title = page.locator('app-about-crew ion-title');
  }

  async open(): Promise<void> {
    await this.page.goto('/about-crew');
    await expect(this.title).toBeVisible();
  }

  card(title: string): Locator {
    return this.page.locator('app-about-crew ion-card', { hasText: title });
  }
}
