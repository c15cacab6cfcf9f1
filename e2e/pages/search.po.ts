import { expect, Locator, Page } from '@playwright/test';

/** The event search: one field, results in groups, recent searches when nothing is typed. */
export class SearchPageObject {
  readonly screen: Locator;
  readonly field: Locator;
  readonly status: Locator;
  readonly results: Locator;
  readonly recent: Locator;
  readonly clearRecent: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-search');
    this.field = this.screen.getByRole('searchbox');
    this.status = this.screen.getByRole('status');
    this.results = this.screen.locator('.results').getByRole('listitem');
    this.recent = this.screen.locator('section.recent').getByRole('listitem');
    this.clearRecent = this.screen.getByRole('button', { name: /^(Clear|Obriši)$/ });
  }

  /** From the agenda's title bar. */
  async openFromAgenda(): Promise<void> {
    await this.page
      .locator('app-schedule ion-header')
      .getByRole('button', { name: /Search the event|Pretraži događaj/ })
      .click();
    await expect(this.screen.locator('ion-content.ready')).toBeVisible();
  }

  async type(text: string): Promise<void> {
    await this.field.fill(text);
  }

  /** The group headings drawn, with their counts, as "Sessions 2". */
  async groups(): Promise<string[]> {
    return (await this.screen.locator('.results h2.group').allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
  }

  /** The titles of the drawn results of one group, in order. */
  async titles(kind: 'sessions' | 'speakers' | 'attendees' | 'news'): Promise<string[]> {
    return this.screen
      .locator(`.results .line[data-kind="${kind}"] .title`)
      .allTextContents()
      .then((all) => all.map((t) => t.trim()));
  }

  result(title: string): Locator {
    return this.results.filter({ has: this.page.locator('.title', { hasText: title }) }).first();
  }
}
