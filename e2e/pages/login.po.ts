/*
 * Fills in and submits the key on the sign-in page. Field and button are found by English or
 * Croatian labels, but `expectShown` accepts just the English title.
 */
import { expect, Locator, Page } from '@playwright/test';

/** Sign-in with an activation key. */
export class LoginPageObject {
  readonly title: Locator;
  readonly key: Locator;
  readonly submit: Locator;

  constructor(private readonly page: Page) {
    const screen = page.locator('app-login');
    this.title = screen.locator('ion-title');
    this.key = screen.getByRole('textbox', { name: /Activation key|Aktivacijski kod/ });
    this.submit = screen.getByRole('button', { name: /Submit|Unesi/ });
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toHaveText('Sign in');
  }

  async signIn(key: string): Promise<void> {
    await this.key.fill(key);
    // Waits for the form to accept the key; what follows the click is left to the caller.
    await expect(this.submit).toBeEnabled();
    await this.submit.click();
  }

  async back(): Promise<void> {
    await this.page.locator('app-login ion-back-button').click();
  }
}
