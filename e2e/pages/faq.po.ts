import { expect, Locator, Page } from '@playwright/test';

/** The questions and answers. */
export class FaqPageObject {
  readonly title: Locator;
  readonly questions: Locator;
  readonly answers: Locator;

  constructor(private readonly page: Page) {
    this.title = page.locator('app-faq ion-title');
    this.questions = page.locator('app-faq .question');
    this.answers = page.locator('app-faq .answer');
  }

  /** Marks the page on screen, to tell later whether it is still the same page or a new one. */
  async mark(): Promise<void> {
    await this.page.locator('app-faq').evaluate((element) => element.setAttribute('data-e2e-mark', '1'));
  }

  async isMarked(): Promise<boolean> {
    return (await this.page.locator('app-faq[data-e2e-mark="1"]').count()) === 1;
  }

  async open(): Promise<void> {
    await this.page.goto('/faq');
    await expect(this.title).toHaveText('FAQ');
  }
}
