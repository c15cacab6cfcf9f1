/*
 * Drives the agenda through locators that are looked up again at each use, so they keep working
 * after the list is rebuilt. The two gesture functions send raw touch events over a Chrome
 * DevTools Protocol session, which ties them to Chromium-based browsers. They measure the target
 * first, then press, move in small steps and lift, and the page object passes them its own
 * elements. The toast check stands apart and needs just the page.
 */
import { expect, Locator, Page } from '@playwright/test';

/** A horizontal finger drag across an element, as a phone's touch screen reports it. */
export async function swipeAcross(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to swipe on');
  const y = box.y + box.height * 0.6;
  // Both ends stay a fifth of the width inside the box. On a box at x = 0, 400 wide, a left swipe
  // runs from 320 to 80 and a right swipe from 80 to 320.
  const [from, to] =
    direction === 'left' ? [box.x + box.width * 0.8, box.x + box.width * 0.2] : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Ten moves with a 16 ms pause after each make a drag of at least 160 ms instead of a jump; from
  // 320 to 80 each move covers 24 pixels.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 10, y }] });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points for `touchEnd`, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger pulling the list down from its top, as for pull-to-refresh. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to pull');
  const x = box.x + box.width / 2;
  const from = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  // Twenty steps of 20 pixels pull 400 pixels down in all, from 20 below the top edge to 420 below
  // it.
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + step * 20 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The agenda tab: day tabs, location tabs and the sessions of the location shown. */
export class AgendaPageObject {
  readonly screen: Locator;
  readonly dayTabs: Locator;
  readonly locationTabs: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly noData: Locator;
  readonly favoritesButton: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-schedule');
    this.dayTabs = this.screen.locator('.day-tabs').getByRole('tab');
    this.locationTabs = this.screen.locator('.location-tabs').getByRole('tab');
    this.list = this.screen.locator('app-schedule-list');
    this.rows = this.list.getByRole('listitem');
    this.noData = this.list.getByText('No data', { exact: true });
    this.favoritesButton = this.screen.locator('ion-header').getByRole('button', { name: 'Favorites', exact: true });
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.screen).toBeVisible();
  }

  row(title: string): Locator {
    // The title matches as a substring, so a shorter title can also hit longer ones; the first row
    // in page order wins.
    return this.rows.filter({ has: this.page.locator('.title', { hasText: title }) }).first();
  }

  star(title: string): Locator {
    // Matches the button in either state, so the same locator still finds it after a tap has
    // changed its name.
    return this.row(title).getByRole('button', { name: /Add to favorites|Remove from favorites/ });
  }

  async expectSelected(day: string, location?: string): Promise<void> {
    await expect(this.screen.locator('.day-tabs').getByRole('tab', { selected: true })).toHaveText(day);
    // Without a location just the day is checked.
    if (location !== undefined) {
      await expect(this.screen.locator('.location-tabs').getByRole('tab', { selected: true })).toHaveText(location);
    }
  }

  async chooseDay(day: string): Promise<void> {
    await this.dayTabs.filter({ hasText: day }).click();
  }

  async chooseLocation(location: string): Promise<void> {
    await this.locationTabs.filter({ hasText: location }).click();
  }

  /** Left shows the next location (or the next day's first), right the one before. */
  async swipe(direction: 'left' | 'right'): Promise<void> {
    // Each turn builds a new list; the finger goes down where the list is, on the page that stays.
    await expect(this.list).toBeVisible();
    await swipeAcross(this.page, this.screen, direction);
  }

  async pullToRefresh(): Promise<void> {
    await pullDown(this.page, this.list);
  }

  async openFavorites(): Promise<void> {
    await this.favoritesButton.click();
    await expect(this.page.locator('app-favorites')).toBeVisible();
  }

  async openSession(title: string): Promise<void> {
    await this.row(title).getByRole('button', { name: title }).click();
  }
}

/** The toast on screen, with the text and timing it was shown with. */
export async function expectToast(page: Page, text: string, duration: number): Promise<void> {
  // Toasts with the same text can overlap, so the last one in the page is taken.
  const toast = page.locator('ion-toast').filter({ hasText: text }).last();
  await expect(toast).toBeVisible();
  // Reads the properties of the toast element once, without retrying, which is why visibility is
  // awaited first. The position must be `middle` for every toast checked here.
  expect(
    await toast.evaluate((t) => [(t as HTMLElement & { duration: number }).duration, (t as HTMLElement & { position: string }).position]),
  ).toEqual([duration, 'middle']);
}
