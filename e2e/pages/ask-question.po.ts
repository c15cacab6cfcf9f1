import { expect, Locator, Page } from '@playwright/test';

/** A question to a speaker: text with its counter, recipient, anonymous flag, send. */
export class AskQuestionPageObject {
  readonly screen: Locator;
  readonly message: Locator;
  readonly counter: Locator;
  readonly recipient: Locator;
  readonly anonymous: Locator;
  readonly send: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-ask-question');
    this.message = this.screen.getByRole('textbox', { name: 'Write a question' });
    this.counter = this.screen.locator('.counter');
    this.recipient = this.screen.locator('ion-select');
    this.anonymous = this.screen.getByRole('checkbox', { name: 'Send as anonymous' });
    this.send = this.screen.getByRole('button', { name: 'Send', exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.screen.locator('ion-title')).toHaveText('Ask a question');
  }

  /** Ticks "Send as anonymous". The box redraws its state a frame after the tap, so the tick is awaited, not assumed. */
  async tickAnonymous(): Promise<void> {
    await this.anonymous.click();
    await expect(this.anonymous).toBeChecked();
  }

  /** Opens the choice, picks the option and confirms with "Select"; answers with the options offered. */
  async chooseRecipient(option: string): Promise<string[]> {
    await this.recipient.click();
    const dialog = this.page.locator('ion-alert');
    await expect(dialog).toBeVisible();
    const offered = await dialog.getByRole('radio').allTextContents();
    await dialog.getByRole('radio', { name: option, exact: true }).click();
    await dialog.getByRole('button', { name: 'Select' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(this.recipient).toContainText(option);
    return offered.map((text) => text.trim());
  }

  /** The alert after sending: its title and subtitle; closed with "OK". */
  async answerAlert(): Promise<[string, string]> {
    const alert = this.page.locator('ion-alert');
    await expect(alert).toBeVisible();
    const texts: [string, string] = [
      (await alert.locator('.alert-title').textContent()) ?? '',
      (await alert.locator('.alert-sub-title').textContent()) ?? '',
    ];
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    return texts;
  }

  async back(): Promise<void> {
    await this.screen.locator('ion-back-button').click();
    await expect(this.screen).toHaveCount(0);
  }
}
