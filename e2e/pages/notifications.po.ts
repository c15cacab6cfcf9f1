import { expect, Locator, Page } from '@playwright/test';

/** The notifications list: cards that do nothing when tapped, or the "0 notifications" card. */
export class NotificationsPageObject {
  readonly screen: Locator;
  readonly title: Locator;
  readonly cards: Locator;
  readonly empty: Locator;
  /**
   * The cards whether or not the accessibility tree shows them: an error alert closed while the
   * loading overlay is still leaving can leave the app root marked aria-hidden.
   */
  readonly cardsByMarkup: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-notifications-list');
    this.title = this.screen.locator('ion-title');
    this.cards = this.screen.getByRole('list', { name: 'Notifications' }).getByRole('listitem');
    this.empty = this.screen.locator('ion-card.empty');
    this.cardsByMarkup = this.screen.locator('ion-card.notification');
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toHaveText('Notifications');
  }

  async expectTitles(titles: string[]): Promise<void> {
    await expect(this.cards.getByRole('heading')).toHaveText(titles);
  }

  card(title: string): Locator {
    return this.cards.filter({ has: this.page.getByRole('heading', { name: title, exact: true }) });
  }

  async pull(): Promise<void> {
    await this.screen.locator('ion-refresher').dispatchEvent('ionRefresh');
  }
}
