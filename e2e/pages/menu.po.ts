import { expect, Locator, Page } from '@playwright/test';

/** The side menu: its header picture and its entries, opened from a tab page's menu button. */
export class MenuPageObject {
  readonly menu: Locator;
  readonly entries: Locator;

  constructor(private readonly page: Page) {
    this.menu = page.locator('ion-menu');
    this.entries = this.menu.locator('ion-item');
  }

  entry(title: string): Locator {
    return this.menu.getByRole('button', { name: title, exact: true });
  }

  async open(): Promise<void> {
    // The button of the page in view: a tab switch may still be hiding the previous page's button.
    const button = this.page.locator('app-menu-button:not(.ion-page-hidden *) button').filter({ visible: true }).first();
    // The menu button works once the menu has registered itself with the menu controller.
    await this.page.waitForFunction(async () => {
      const menu = document.querySelector('ion-menu') as (HTMLElement & { isActive?: () => Promise<boolean> }) | null;
      return (await menu?.isActive?.()) === true;
    });
    await button.click();
    await expect(this.menu).toHaveClass(/show-menu/);
    // Open once it has slid in all the way: until then its header is partly off the screen.
    await expect(this.menu.locator('ion-header')).toBeInViewport({ ratio: 1 });
  }

  async close(): Promise<void> {
    await this.menu.getByRole('button', { name: 'Close menu' }).click();
    await expect(this.menu).not.toHaveClass(/show-menu/);
  }

  /** A finger on the event's words over the header picture, which lie over its button. */
  async tapHeaderWords(): Promise<void> {
    const box = await this.menu.locator('.menu-words').boundingBox();
    if (!box) throw new Error('The menu header shows no words');
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(this.menu).not.toHaveClass(/show-menu/);
  }

  async choose(title: string): Promise<void> {
    await this.open();
    await this.entry(title).click();
    await expect(this.menu).not.toHaveClass(/show-menu/);
  }

  /** Every entry in order, a disabled one marked " (disabled)". */
  async expectEntries(titles: string[]): Promise<void> {
    await expect
      .poll(async () => {
        const shown: string[] = [];
        for (const item of await this.entries.all()) {
          const text = (await item.innerText()).trim();
          shown.push((await item.getAttribute('aria-disabled')) === 'true' ? `${text} (disabled)` : text);
        }
        return shown;
      })
      .toEqual(titles);
  }

  async expectAdditionalHeading(text: string): Promise<void> {
    await expect(this.menu.locator('ion-list-header')).toHaveText(text);
  }
}
