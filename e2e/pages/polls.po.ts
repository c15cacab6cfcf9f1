import { expect, Locator, Page } from '@playwright/test';

/** The polls list: a card per poll with its question count. */
export class PollsPageObject {
  readonly screen: Locator;
  readonly title: Locator;
  readonly cards: Locator;
  readonly empty: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-polls');
    this.title = this.screen.locator('ion-title');
    this.cards = this.screen.getByRole('list', { name: 'Polls' }).getByRole('listitem');
    this.empty = this.screen.locator('ion-card.empty');
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toHaveText('Polls');
  }

  card(title: string): Locator {
    return this.cards.filter({ has: this.page.getByRole('heading', { name: title, exact: true }) });
  }

  async open(title: string): Promise<void> {
    await this.card(title).locator('ion-card').click();
  }
}

/** The toast over the polls list, with the duration and position it was shown with. */
export async function expectPollToast(page: Page, text: string, duration: number): Promise<void> {
  const toast = page.locator('ion-toast').filter({ hasText: text }).last();
  await expect(toast).toBeVisible();
  const shown = await toast.evaluate((t) => {
    const element = t as Element & { duration?: number; position?: string };
    return [element.duration, element.position];
  });
  expect(shown).toEqual([duration, 'middle']);
}
