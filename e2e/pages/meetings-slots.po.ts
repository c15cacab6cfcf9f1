import { expect, Locator, Page } from '@playwright/test';
import { ContactListPageObject } from './contacts.po';
import { MenuPageObject } from './menu.po';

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
   * Opens the person's slots the way an attendee does: Contacts from the side menu, the name in
   * the search bar, and the row's meeting button.
   */
  async openFor(contact: { first_name: string; last_name: string }): Promise<void> {
    const name = `${contact.first_name} ${contact.last_name}`;
    await new MenuPageObject(this.page).choose('Contacts');
    const attendees = new ContactListPageObject(this.page, 'app-contacts');
    await attendees.searchFor(contact.last_name);
    await attendees.row(name).locator('button.meeting').click();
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
