/*
 * Drives the settings, above all the language choice, which runs through an alert looked up from
 * the page and not inside the settings screen. expectLanguage then reads the value the select
 * holds.
 */
import { expect, Locator, Page } from '@playwright/test';

/** Language, notifications and logout. */
export class SettingsPageObject {
  readonly screen: Locator;
  readonly title: Locator;
  readonly language: Locator;
  readonly notifications: Locator;
  readonly logout: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-settings');
    this.title = this.screen.locator('ion-title');
    // Leaves out selects marked reminder-select, which would otherwise match as well.
    this.language = this.screen.locator('ion-select:not(.reminder-select)');
    this.notifications = this.screen.getByRole('switch');
    this.logout = this.screen.locator('ion-button', { hasText: /Logout|Odjava/ });
  }

  /** Opens the choice dialog, picks the option and confirms (or cancels) it. */
  async chooseLanguage(option: 'HR' | 'EN', confirm: string | null): Promise<void> {
    await this.language.click();
    const dialog = this.page.locator('ion-alert');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('radio', { name: option }).click();
    // With null the dialog is cancelled through the button's role class, which does not depend on
    // the language of its label.
    if (confirm) await dialog.getByRole('button', { name: confirm }).click();
    else await dialog.locator('button.alert-button-role-cancel').click();
    await expect(dialog).toHaveCount(0);
  }

  async expectLanguage(option: 'HR' | 'EN'): Promise<void> {
    // The value is a property of the element, so it is read in the page; 'HR' is compared as 'hr'.
    await expect.poll(() => this.language.evaluate((select: HTMLElement & { value?: unknown }) => select.value)).toBe(option.toLowerCase());
  }
}
