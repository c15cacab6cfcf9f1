import { expect, Locator, Page } from '@playwright/test';

/** The organiser's contact card. */
export class ContactUsPageObject {
  readonly card: Locator;
  readonly name: Locator;
  readonly person: Locator;

  constructor(private readonly page: Page) {
    this.card = page.locator('app-contact-us ion-card');
    this.name = this.card.locator('ion-card-title');
    this.person = this.card.getByRole('heading', { level: 3 });
  }

  async open(): Promise<void> {
    await this.page.goto('/contact-us');
    await expect(this.page.locator('app-contact-us ion-title')).toBeVisible();
  }

  /** The link the phone follows from the row that shows a text; Ionic draws it inside the row. */
  row(text: string): Locator {
    return this.card.locator('ion-item', { hasText: text }).locator('a');
  }
}
