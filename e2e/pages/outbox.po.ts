import { expect, Locator, Page } from '@playwright/test';

/** The bar over every page (offline, changes waiting) and the list of waiting changes it opens. */
export class OutboxBarPageObject {
  readonly bar: Locator;
  readonly list: Locator;

  constructor(private readonly page: Page) {
    this.bar = page.locator('app-outbox-bar .outbox-bar');
    this.list = page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: /Waiting to send|Čeka slanje/ }) });
  }

  async expectWaiting(count: number): Promise<void> {
    if (count === 0) await expect(this.bar).not.toContainText('waiting');
    else await expect(this.bar).toContainText(`${count} waiting to send`);
  }

  async openList(): Promise<void> {
    await this.bar.getByRole('button').click();
    await expect(this.list).toBeVisible();
  }

  async closeList(): Promise<void> {
    await this.list.locator('ion-button', { hasText: /Close|Zatvori/ }).click();
    await expect(this.list).toHaveCount(0);
  }

  /** The alert with the given title, and its subtitle. */
  alert(title: string): Locator {
    return this.page.locator('ion-alert').filter({ has: this.page.locator('.alert-title', { hasText: title }) });
  }
}
