/*
 * Drives the day plan from the agenda's header button, so openFromAgenda needs the agenda on
 * screen first. The locators look their elements up again at each use and can be built before the
 * screen exists.
 */
import { expect, Locator, Page } from '@playwright/test';

/** "My day": the favourite sessions and agreed meetings by day, with the calendar export. */
export class MyDayPageObject {
  readonly screen: Locator;
  readonly entries: Locator;
  readonly exportButton: Locator;
  readonly empty: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-my-day');
    this.entries = this.screen.locator('li.entry');
    this.exportButton = this.screen.locator('ion-header').getByRole('button', { name: 'Add to calendar' });
    this.empty = this.screen.getByText('Nothing planned yet', { exact: false });
  }

  /** From the agenda's header. */
  async openFromAgenda(): Promise<void> {
    await this.page.locator('app-schedule ion-header').getByRole('button', { name: 'My day', exact: true }).click();
    await expect(this.screen).toBeVisible();
  }

  entry(title: string): Locator {
    // A string in hasText matches part of the title, ignoring case, so several entries can fit;
    // taking the first avoids a strict mode error.
    return this.entries.filter({ has: this.page.locator('.title', { hasText: title }) }).first();
  }

  dayTitles(): Locator {
    return this.screen.locator('.day-title');
  }
}
