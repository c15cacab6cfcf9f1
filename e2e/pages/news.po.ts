/*
 * Reads the article list and acts on it, finding one article through card by its exact heading.
 * Neither open nor pull waits for its outcome, so the caller checks that next.
 */
import { expect, Locator, Page } from '@playwright/test';

/** The news list: one card per article, or the "No news" card. */
export class NewsPageObject {
  readonly screen: Locator;
  readonly title: Locator;
  readonly cards: Locator;
  readonly empty: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-news');
    this.title = this.screen.locator('ion-title');
    this.cards = this.screen.getByRole('list', { name: 'News' }).getByRole('listitem');
    this.empty = this.screen.locator('ion-card.empty');
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toHaveText('News');
  }

  card(title: string): Locator {
    return this.cards.filter({ has: this.page.getByRole('heading', { name: title, exact: true }) });
  }

  async expectTitles(titles: string[]): Promise<void> {
    // A list checks number and order as well: two titles pass only with exactly two headings in
    // that order.
    await expect(this.cards.getByRole('heading')).toHaveText(titles);
  }

  date(title: string): Locator {
    return this.card(title).locator('.date');
  }

  async open(title: string): Promise<void> {
    await this.card(title).locator('ion-card').click();
  }

  /** What a pull on the refresher does. */
  async pull(): Promise<void> {
    // The event goes straight to the element, so no drag gesture is made.
    await this.screen.locator('ion-refresher').dispatchEvent('ionRefresh');
  }
}
