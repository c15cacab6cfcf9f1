import { expect, Locator, Page } from '@playwright/test';

/** The about tab: the event's picture, dates, address and description. */
export class AboutPageObject {
  readonly title: Locator;
  readonly picture: Locator;
  readonly description: Locator;

  constructor(private readonly page: Page) {
    this.title = page.locator('app-about ion-title');
    this.picture = page.locator('app-about button.picture');
    this.description = page.locator('app-about .description');
  }

  async open(): Promise<void> {
    await this.page.goto('/tabs/about');
    await expect(this.title).toBeVisible();
  }

  /** The value shown beside a row's label. */
  value(label: string): Locator {
    return this.page.locator('app-about ion-item', { hasText: label }).locator('.value');
  }

  async expectRow(label: string, value: string | RegExp): Promise<void> {
    await expect(this.value(label)).toHaveText(value);
  }

  /** The full-screen picture viewer opened from the picture. */
  viewer(): Locator {
    return this.page.locator('ion-modal.picture-viewer');
  }
}
