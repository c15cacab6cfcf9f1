import { expect, Locator, Page } from '@playwright/test';

/** A person's time slots with "Request meeting", as the attendee and favourites lists open it. */
export class ContactSlotsPageObject {
  readonly screen: Locator;
  readonly heading: Locator;
  readonly person: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-contact-slots');
    this.heading = this.screen.locator('h2.title');
    this.person = this.screen.locator('ion-card.person');
  }

  /**
   * Opens the page for `contact` the way a list row does: a forward navigation that carries
   * `{ contact }` in its state. Until the contacts lists are part of this build, the navigation is
   * made through the browser's history, as a row's push would leave it.
   */
  async openFor(contact: Record<string, unknown>, path = '/contact-slots'): Promise<void> {
    await this.page.evaluate(
      ([record, address]) => {
        // A navigation id above every earlier one makes the app take the step as a forward push.
        history.pushState({ contact: record, navigationId: Number.MAX_SAFE_INTEGER }, '', address);
        dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      },
      [contact, path] as const,
    );
    await expect(this.heading).toHaveText('Time slots');
  }

  /** The first slot card whose lines hold `text` (its note or its times). */
  slot(text: string): Locator {
    return this.screen.locator('ion-card.slot', { hasText: text }).first();
  }

  async expectStatus(text: string, status: string): Promise<void> {
    await expect(this.slot(text).locator('.status')).toHaveText(status);
  }

  async request(text: string): Promise<void> {
    await this.slot(text).locator('ion-button.request-button').click();
  }
}
