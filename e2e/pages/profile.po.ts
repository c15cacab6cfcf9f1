/*
 * Covers two screens of the signed-in user: the profile, whose parts are looked up inside its
 * card, and the access code, whose image must have loaded and not merely be in place.
 */
import { expect, Locator, Page } from '@playwright/test';

/** The signed-in user's profile card. */
export class ProfilePageObject {
  readonly screen: Locator;
  readonly card: Locator;
  readonly heading: Locator;
  readonly role: Locator;

  constructor(page: Page) {
    this.screen = page.locator('app-profile');
    this.card = this.screen.locator('ion-card');
    this.heading = this.card.locator('.heading');
    this.role = this.card.locator('.role');
  }

  async expectShown(): Promise<void> {
    await expect(this.screen.locator('ion-title')).toHaveText('Profile');
    await expect(this.card).toBeVisible();
  }

  links(): Locator {
    return this.card.locator('a[href]');
  }

  row(text: string): Locator {
    // Matches part of a text, ignoring case, so a short string can fit several rows.
    return this.card.getByText(text);
  }
}

/** The access code as a QR image. */
export class AccessCodePageObject {
  readonly screen: Locator;
  readonly qr: Locator;

  constructor(page: Page) {
    this.screen = page.locator('app-access-code');
    this.qr = this.screen.getByRole('img', { name: 'Access code' });
  }

  async expectLoaded(): Promise<void> {
    await expect(this.qr).toBeVisible();
    // A visible image can still be loading or broken: complete is false during loading, and a
    // broken image has a natural width of 0. Only a loaded one gives a width above 0.
    await expect.poll(() => this.qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  }
}
