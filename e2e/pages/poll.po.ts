/*
 * Works through a poll one slide at a time: a test gets a slide from its position and the total,
 * then hands it to choose or button. Both look only inside that slide, so equal labels on other
 * slides do not interfere.
 */
import { expect, Locator, Page } from '@playwright/test';

/** One poll: a slide per question with answers, stepped with Previous / Next, sent with Submit. */
export class PollPageObject {
  readonly screen: Locator;
  readonly title: Locator;
  readonly slides: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-poll');
    this.title = this.screen.locator('ion-title');
    this.slides = this.screen.locator('section.slide');
  }

  async expectShown(title: string): Promise<void> {
    await expect(this.title).toHaveText(title);
  }

  slide(position: number, count: number): Locator {
    return this.screen.getByRole('region', { name: `Question ${position} of ${count}` });
  }

  async choose(slide: Locator, label: string): Promise<void> {
    const control = slide.locator('ion-radio, ion-checkbox').filter({ hasText: label });
    // A click would scroll the option into view by itself; checking first makes sure its slide is
    // already showing.
    await expect(control).toBeInViewport();
    await control.click();
  }

  button(slide: Locator, name: 'Previous' | 'Next' | 'Submit'): Locator {
    return slide.locator('ion-button').filter({ hasText: name });
  }
}
