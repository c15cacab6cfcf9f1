import { expect, Locator, Page } from '@playwright/test';

/** The speakers tab: photo cards, two to a row. */
export class SpeakerListPageObject {
  readonly screen: Locator;
  /** The cards drawn at the moment: the grid is virtual, so only those near the screen. */
  readonly cards: Locator;
  readonly viewport: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-speaker-list');
    this.cards = this.screen.getByRole('listitem');
    this.viewport = this.screen.locator('cdk-virtual-scroll-viewport');
  }

  card(name: string): Locator {
    return this.cards.filter({ has: this.page.locator('.name', { hasText: name }) }).first();
  }

  /** Every card's name in list order, gathered by scrolling the grid from top to bottom. */
  async allNames(): Promise<string[]> {
    const names = new Map<number, string>();
    await this.scrollGrid(async () => {
      for (const [position, name] of await this.drawnCards()) names.set(position, name);
      return false;
    });
    return [...names.entries()].sort(([a], [b]) => a - b).map(([, name]) => name);
  }

  /** Scrolls the grid until the named card is drawn, and returns it. */
  async scrollToCard(name: string): Promise<Locator> {
    await this.scrollGrid(async () => (await this.drawnCards()).some(([, drawn]) => drawn === name));
    return this.card(name);
  }

  private async drawnCards(): Promise<[number, string][]> {
    return this.cards.evaluateAll((cells) =>
      cells.map(
        (cell) => [Number(cell.getAttribute('aria-posinset')), cell.querySelector('.name')?.textContent?.trim() ?? ''] as [number, string],
      ),
    );
  }

  /** Steps down the grid half a screen at a time, from the top, until `done` or the end. */
  private async scrollGrid(done: () => Promise<boolean>): Promise<void> {
    await expect(this.viewport).toBeVisible();
    // The first card drawn is the sign that the list has arrived; reading before it misses the top rows.
    await expect.poll(async () => (await this.drawnCards()).some(([position]) => position === 1)).toBe(true);
    let step = 0;
    for (let at = 0; ; step++) {
      const end = await this.viewport.evaluate(async (viewport, top) => {
        viewport.scrollTop = top;
        viewport.dispatchEvent(new Event('scroll'));
        // The grid draws the rows of the new place in the frames after the scroll.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 1;
      }, at);
      if (end) {
        // At the bottom the last card is the one to wait for, as a sign that the rows are drawn.
        const total = Number(await this.cards.first().getAttribute('aria-setsize'));
        await expect.poll(async () => Math.max(0, ...(await this.drawnCards()).map(([position]) => position))).toBe(total);
      }
      if ((await done()) || end || step > 500) return;
      at += (await this.viewport.evaluate((viewport) => viewport.clientHeight)) / 2;
    }
  }

  async open(): Promise<void> {
    await this.page.locator('ion-tab-bar ion-tab-button', { hasText: 'Speakers' }).click();
    await expect(this.screen).toBeVisible();
  }

  async openSpeaker(name: string): Promise<void> {
    await (await this.scrollToCard(name)).getByRole('button').click();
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
  /** A contact's heart and meeting button, on a profile opened from a contact list. */
  readonly heart: Locator;
  readonly meetingButton: Locator;

  constructor(page: Page, within = 'app-speaker-detail:not(.ion-page-hidden)') {
    this.screen = page.locator(within);
    this.heading = this.screen.getByRole('heading', { level: 1 });
    this.role = this.screen.locator('.role');
    this.company = this.screen.getByRole('heading', { level: 2 }).and(this.screen.locator('.company'));
    this.jobTitle = this.screen.getByRole('heading', { level: 3 }).and(this.screen.locator('.job-title'));
    this.links = this.screen.locator('app-person-links').getByRole('link');
    this.contacts = this.screen.locator('app-person-contacts').getByRole('link');
    this.about = this.screen.locator('.about');
    this.heart = this.screen.locator('.contact-actions button.heart');
    this.meetingButton = this.screen.locator('.contact-actions button.meeting');
  }

  async expectShown(heading: string): Promise<void> {
    await expect(this.heading).toHaveText(heading);
  }

  async back(): Promise<void> {
    await this.screen.locator('ion-back-button').click();
  }
}
