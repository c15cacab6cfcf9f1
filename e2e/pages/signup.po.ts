/*
 * Fills in the registration form by field label and ticks the privacy box as a separate step.
 * Neither sends the form: the test clicks submit itself, so it can also try incomplete input.
 */
import { expect, Locator, Page } from '@playwright/test';

export interface SignUpValues {
  firstName: string;
  lastName: string;
  company: string;
  jobTitle?: string;
  email: string;
  phone?: string;
}

/** Registration: six fields, the privacy box and its link. */
export class SignUpPageObject {
  readonly screen: Locator;
  readonly privacyBox: Locator;
  readonly privacyLink: Locator;
  readonly submit: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-signup');
    this.privacyBox = this.screen.getByRole('checkbox');
    this.privacyLink = this.screen.getByRole('button', { name: 'Privacy policy' });
    this.submit = this.screen.locator('ion-button[type="submit"]');
  }

  field(label: string): Locator {
    // The label matches as part of the accessible name, ignoring case, so it has to be distinctive
    // enough to fit one field.
    return this.screen.getByRole('textbox', { name: label });
  }

  async expectShown(): Promise<void> {
    await expect(this.screen.locator('ion-title')).toHaveText('Register');
  }

  async fill(values: SignUpValues): Promise<void> {
    await this.field('First name*').fill(values.firstName);
    await this.field('Last name*').fill(values.lastName);
    await this.field('Company*').fill(values.company);
    // A value left out is written as empty text, which clears anything the field held from an
    // earlier fill.
    await this.field('Job title').fill(values.jobTitle ?? '');
    await this.field('Email*').fill(values.email);
    await this.field('Phone number').fill(values.phone ?? '');
  }

  async tickPrivacy(): Promise<void> {
    // The click toggles, so the box must be unticked before: on a ticked one it would take the
    // tick away and the check below would fail.
    await this.privacyBox.click();
    await expect(this.privacyBox).toBeChecked();
  }
}
