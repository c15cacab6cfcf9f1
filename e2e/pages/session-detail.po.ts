/*
 * Checks which session is open, gives access to its parts, and leaves it through a speaker or the
 * back button. After openSpeaker the caller has to check the profile itself, while back waits for
 * the session to go.
 */
import { expect, Locator, Page } from '@playwright/test';

/** One session in full, over the whole tab page. */
export class SessionDetailPageObject {
  readonly screen: Locator;
  readonly heading: Locator;
  readonly speakerNames: Locator;
  readonly times: Locator;
  readonly location: Locator;
  readonly description: Locator;
  readonly speakers: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-session-detail');
    this.heading = this.screen.getByRole('heading', { level: 1 });
    this.speakerNames = this.screen.locator('.speaker-name');
    this.times = this.screen.locator('.times');
    this.location = this.screen.locator('.location');
    this.description = this.screen.locator('.description');
    this.speakers = this.screen.locator('.speakers').getByRole('button');
  }

  async expectShown(title: string): Promise<void> {
    await expect(this.heading).toHaveText(title);
    await expect(this.screen.locator('ion-title')).toHaveText(title);
  }

  async openSpeaker(name: string): Promise<void> {
    // Part of a name is enough, but it must fit one speaker only: with two matches the click fails
    // in strict mode.
    await this.speakers.filter({ hasText: name }).click();
  }

  async back(): Promise<void> {
    await this.screen.locator('ion-back-button').click();
    // Waits until the element is removed, not just hidden, so later steps cannot find the session
    // that was left.
    await expect(this.screen).toHaveCount(0);
  }
}
