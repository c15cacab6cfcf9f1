import { expect, Locator, Page } from '@playwright/test';

/** The speakers tab: photo cards, two to a row. */
export class SpeakerListPageObject {
  readonly screen: Locator;
  readonly cards: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-speaker-list');
    this.cards = this.screen.getByRole('listitem');
  }

  card(name: string): Locator {
    return this.cards.filter({ has: this.page.locator('.name', { hasText: name }) }).first();
  }

  async open(): Promise<void> {
    await this.page.locator('ion-tab-bar ion-tab-button', { hasText: 'Speakers' }).click();
    await expect(this.screen).toBeVisible();
  }

  async openSpeaker(name: string): Promise<void> {
    await this.card(name).getByRole('button').click();
  }
}

/** One person's profile: photo, heading, role badge, links, mail and phone, biography. */
export class SpeakerDetailPageObject {
  readonly screen: Locator;
  readonly heading: Locator;
  readonly role: Locator;
  readonly company: Locator;
  readonly jobTitle: Locator;
  readonly links: Locator;
  readonly contacts: Locator;
  readonly about: Locator;

  constructor(page: Page, within = 'app-speaker-detail:not(.ion-page-hidden)') {
    this.screen = page.locator(within);
    this.heading = this.screen.getByRole('heading', { level: 1 });
    this.role = this.screen.locator('.role');
    this.company = this.screen.getByRole('heading', { level: 2 });
    this.jobTitle = this.screen.getByRole('heading', { level: 3 });
    this.links = this.screen.locator('app-person-links').getByRole('link');
    this.contacts = this.screen.locator('app-person-contacts').getByRole('link');
    this.about = this.screen.locator('.about');
  }

  async expectShown(heading: string): Promise<void> {
    await expect(this.heading).toHaveText(heading);
  }

  async back(): Promise<void> {
    await this.screen.locator('ion-back-button').click();
  }
}
