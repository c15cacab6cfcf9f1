/*
 * Covers the contacts page and the two lists within it. One list class serves both attendees and
 * favourites, told apart by the element it is rooted in, and the page object holds one instance of
 * each. Tabs are switched by their titles, while scans are steered through an `e2e.scanner` object
 * on the browser's window, so the app must be loaded before those methods are called.
 */
import { expect, Locator, Page } from '@playwright/test';

/** One contact list (attendees or favourites): its search bar and its rows. */
export class ContactListPageObject {
  readonly screen: Locator;
  readonly search: Locator;
  readonly rows: Locator;
  readonly viewport: Locator;
  /** What a search that found nobody says. */
  readonly noMatch: Locator;

  constructor(page: Page, selector: 'app-contacts' | 'app-favorited-contacts') {
    this.screen = page.locator(selector);
    this.search = this.screen.locator('ion-searchbar input');
    this.rows = this.screen.locator('.contact-row');
    this.viewport = this.screen.locator('cdk-virtual-scroll-viewport');
    this.noMatch = this.screen.locator('.no-match');
  }

  row(name: string): Locator {
    // The inner locator starts from the page because `has` is matched relative to each row; one
    // built on `screen` would look for the whole list inside a row. There is no `first()`, so
    // clicking a name that fits two rows fails.
    return this.rows.filter({ has: this.screen.page().locator('.name', { hasText: name }) });
  }

  async searchFor(text: string): Promise<void> {
    await this.search.fill(text);
  }

  /** The names of the rows in the page, top to bottom. */
  names(): Promise<string[]> {
    // Reads whatever is rendered at that moment without waiting, so it can be empty while the list
    // loads. Rows that the virtual scroll has not drawn are missing.
    return this.rows.locator('.name').allInnerTexts();
  }

  heart(name: string): Locator {
    return this.row(name).locator('button.heart');
  }

  trash(name: string): Locator {
    return this.row(name).locator('button.trash');
  }
}

/** The contacts page: attendees, scan and favourites. */
export class ContactsPageObject {
  readonly screen: Locator;
  readonly title: Locator;
  readonly attendees: ContactListPageObject;
  readonly favorites: ContactListPageObject;
  readonly emptyFavorites: Locator;
  readonly scanButton: Locator;
  readonly scanDescription: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-contacts-tabs');
    this.title = this.screen.locator('ion-header ion-title');
    this.attendees = new ContactListPageObject(page, 'app-contacts');
    this.favorites = new ContactListPageObject(page, 'app-favorited-contacts');
    this.emptyFavorites = page.locator('app-favorited-contacts ion-card.empty');
    this.scanButton = page.locator('app-scan ion-button');
    this.scanDescription = page.locator('app-scan ion-card');
  }

  tab(title: string): Locator {
    return this.screen.locator('ion-tab-button', { hasText: title });
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toHaveText('Contacts');
    // An array checks the number and order of the tabs as well as their texts.
    await expect(this.screen.locator('ion-tab-button')).toHaveText(['Attendees', 'Scan', 'Favorites']);
  }

  async openTab(title: 'Attendees' | 'Scan' | 'Favorites'): Promise<void> {
    await this.tab(title).click();
    await expect(this.tab(title)).toHaveClass(/tab-selected/);
  }

  async back(): Promise<void> {
    await this.screen.locator('ion-back-button').click();
    // Accepts `/tabs/about` or `/tabs;...`, but not an address that ends in `/tabs`.
    await expect(this.page).toHaveURL(/\/tabs[;/]/);
  }

  /** The next scan's result: a text, or null for a cancelled scan. */
  async setNextScan(next: string | null): Promise<void> {
    // The function runs in the browser and cannot see `next` from here, so it is handed over as an
    // argument.
    await this.page.evaluate((value) => {
      (window as unknown as { e2e: { scanner: { next: string | null } } }).e2e.scanner.next = value;
    }, next);
  }

  scans(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { e2e: { scanner: { scans: number } } }).e2e.scanner.scans);
  }
}
