import { expect, Locator, Page } from '@playwright/test';

/** The location tab: the map area, its marker and the marker's bubble. */
export class MapPageObject {
  readonly area: Locator;
  readonly directions: Locator;

  constructor(private readonly page: Page) {
    this.directions = page.locator('app-map ion-header').getByRole('button', { name: 'Directions' });
    // Hidden ones too: while the loading overlay is up, Ionic hides the page from assistive technology.
    this.area = page.getByRole('region', { name: 'Location', includeHidden: true });
  }

  async open(): Promise<void> {
    await this.page.goto('/tabs/map');
    await expect(this.page.locator('app-map ion-title')).toBeVisible();
  }

  marker(address: string): Locator {
    return this.area.getByRole('button', { name: address, exact: true });
  }

  bubbleHeading(): Locator {
    return this.area.getByRole('heading', { level: 5 });
  }

  async opacity(): Promise<string> {
    return this.area.evaluate((element) => getComputedStyle(element).opacity);
  }

  async expectFadedIn(): Promise<void> {
    await expect(this.area).toHaveCSS('opacity', '1');
  }
}
