import { expect, Locator, Page } from '@playwright/test';

/** The private note on a contact's profile: its tags and its text. */
export class ContactNotePageObject {
  readonly form: Locator;
  readonly text: Locator;

  constructor(page: Page) {
    this.form = page.locator('app-speaker-detail:not(.ion-page-hidden) app-contact-note-form');
    this.text = this.form.locator('ion-textarea textarea');
  }

  tag(name: string): Locator {
    return this.form.getByRole('button', { name, exact: true });
  }

  async write(text: string): Promise<void> {
    await expect(this.text).toBeEditable();
    await this.text.fill(text);
  }
}

/** "Export" on the favourites tab and its choice of file. */
export class FavoritesExportPageObject {
  readonly button: Locator;

  constructor(private readonly page: Page) {
    this.button = page.locator('app-favorited-contacts app-export-button ion-button');
  }

  /** Chooses the file by its button's text and answers with the downloaded text. */
  async download(choice: string): Promise<{ name: string; bytes: Buffer }> {
    await this.button.click();
    const dialog = this.page.locator('ion-alert');
    await expect(dialog).toBeVisible();
    const [download] = await Promise.all([this.page.waitForEvent('download'), dialog.getByRole('button', { name: choice }).click()]);
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return { name: download.suggestedFilename(), bytes: Buffer.concat(chunks) };
  }
}

/** The reminder row of the settings page. */
export class ReminderSettingPageObject {
  readonly select: Locator;
  readonly browserNote: Locator;

  constructor(private readonly page: Page) {
    this.select = page.locator('app-settings ion-select.reminder-select');
    this.browserNote = page.locator('app-settings app-reminder-setting .browser-note');
  }

  async choose(option: string): Promise<void> {
    await this.select.click();
    const dialog = this.page.locator('ion-alert');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('radio', { name: option, exact: true }).click();
    await dialog.getByRole('button', { name: /^(OK|U redu)$/ }).click();
    await expect(dialog).toHaveCount(0);
  }
}

/** The in-app message a reminder shows in a browser. */
export function reminderToast(page: Page, title: string): Locator {
  return page.locator('ion-toast.reminder-toast').filter({ has: page.getByText(title, { exact: true }) });
}
