/*
 * Reads one opened article and leaves it by the back button; back does not wait for the screen to
 * go, so the caller checks what follows.
 */
import { expect, Locator, Page } from '@playwright/test';

/** One article in full. */
export class NewsDetailsPageObject {
  readonly screen: Locator;
  readonly title: Locator;
  readonly heading: Locator;
  readonly date: Locator;
  readonly content: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-news-details');
    this.title = this.screen.locator('ion-title');
    this.heading = this.screen.getByRole('heading', { level: 1 });
    this.date = this.screen.locator('.date');
    this.content = this.screen.locator('.content');
  }

  async expectShown(title: string): Promise<void> {
    await expect(this.title).toHaveText(title);
    // A string here must equal the whole text, so the toolbar and the heading both have to carry
    // the full title.
    await expect(this.heading).toHaveText(title);
  }

  async back(): Promise<void> {
    await this.screen.locator('ion-back-button').click();
  }
}
