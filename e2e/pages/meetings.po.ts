import { expect, Locator, Page } from '@playwright/test';
import { pullDown } from './agenda.po';
import { MenuPageObject } from './menu.po';

export type MeetingTabTitle = 'Requests' | 'Scheduled' | 'Status' | 'Slots';

const TAB_PAGES: Record<MeetingTabTitle, string> = {
  Requests: 'app-requests',
  Scheduled: 'app-scheduled',
  Status: 'app-status',
  Slots: 'app-my-slots',
};

/** The alert on top, whichever page opened it. */
export class AlertObject {
  readonly alert: Locator;

  constructor(page: Page) {
    this.alert = page.locator('ion-alert').last();
  }

  async expectShown(title: string, text?: string): Promise<void> {
    await expect(this.alert.locator('.alert-title')).toHaveText(title);
    if (text !== undefined) await expect(this.alert).toContainText(text);
  }

  async press(button: string): Promise<void> {
    await this.alert.getByRole('button', { name: button, exact: true }).click();
    await expect(this.alert).toHaveCount(0);
  }
}

/** The meetings page: its header, the four tabs and the lists in them. */
export class MeetingsPageObject {
  readonly screen: Locator;
  readonly title: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-meetings-tabs');
    this.title = this.screen.locator('ion-header ion-title');
  }

  async openFromMenu(): Promise<void> {
    await new MenuPageObject(this.page).choose('Meetings');
    await expect(this.title).toHaveText('Meetings');
  }

  tab(title: MeetingTabTitle): Locator {
    return this.screen.locator('ion-tab-button', { hasText: title });
  }

  async expectTabs(titles: MeetingTabTitle[]): Promise<void> {
    await expect(this.screen.locator('ion-tab-button')).toHaveText(titles);
  }

  async expectSelected(title: MeetingTabTitle): Promise<void> {
    await expect(this.tab(title)).toHaveClass(/tab-selected/);
  }

  /** The page of a tab while it is in view. */
  list(title: MeetingTabTitle): Locator {
    return this.screen.locator(`${TAB_PAGES[title]}:not(.ion-page-hidden)`);
  }

  async show(title: MeetingTabTitle): Promise<Locator> {
    await this.tab(title).click();
    await this.expectSelected(title);
    return this.list(title);
  }

  /** The row of a meeting list that holds `text` (a name or a note). */
  row(title: MeetingTabTitle, text: string): Locator {
    return this.list(title).locator('li.row', { hasText: text });
  }

  /** Pull-to-refresh, as a finger drags the list in view down. */
  async pull(title: MeetingTabTitle): Promise<void> {
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
    await pullDown(this.page, this.list(title).locator('ion-content'));
  }

  /** A finger dragged sideways across the tab in view, starting `fromX` pixels from the left edge. */
  async swipe(fromX: number, toX: number): Promise<void> {
    // The finger must land on the list, not on the overlay of a load still under way.
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
    const box = (await this.screen.locator('ion-tabs').boundingBox())!;
    const y = box.y + box.height * 0.6;
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + fromX, y }] });
    for (let step = 1; step <= 10; step++) {
      const x = box.x + fromX + ((toX - fromX) * step) / 10;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /**
   * Swipes until the tabs turn to `title`: a swipe made while the page is still coming in, before
   * its gesture is set up, is lost, as it would be under a finger. Each try waits a moment first.
   */
  async swipeTo(fromX: number, toX: number, title: MeetingTabTitle): Promise<void> {
    await expect(async () => {
      await this.swipe(fromX, toX);
      await expect(this.tab(title)).toHaveClass(/tab-selected/, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  }

  async back(): Promise<void> {
    await this.screen.locator('ion-back-button').click();
    await expect(this.screen).toHaveCount(0);
  }
}

/** The form for a new time slot, pushed inside the Slots tab. */
export class NewSlotPageObject {
  readonly screen: Locator;
  readonly save: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-new-slot');
    this.save = this.screen.getByRole('button', { name: 'Save' });
  }

  async openFrom(meetings: MeetingsPageObject): Promise<void> {
    await meetings.list('Slots').getByRole('button', { name: 'New slot' }).click();
    await expect(this.save).toBeVisible();
  }

  field(name: 'date' | 'time-from' | 'time-to'): Locator {
    return this.screen.locator(`ion-item.${name} .value`);
  }

  /** Opens the date picker; the calendar it shows. */
  async openDatePicker(): Promise<Locator> {
    await this.screen.locator('ion-item.date').click();
    const picker = this.page.locator('ion-modal ion-datetime');
    await expect(picker).toHaveClass(/datetime-ready/);
    return picker;
  }

  /** The picker's "Done": takes the day it has chosen, if any, and closes. */
  async confirmPicker(): Promise<void> {
    await this.page.locator('ion-modal ion-datetime').getByRole('button', { name: 'Done' }).click();
    await expect(this.page.locator('ion-modal.picker')).toBeHidden();
  }

  /** Picks today's date in the calendar, as the device's own clock sees it. */
  async pickToday(): Promise<void> {
    const picker = await this.openDatePicker();
    // A click without scrolling: scrolling the calendar would turn its month under the pointer.
    await picker.locator('.calendar-day-today').dispatchEvent('click');
    await expect(picker.locator('.calendar-day-today')).toHaveClass(/calendar-day-active/);
    await this.confirmPicker();
  }

  async typeLocation(text: string): Promise<void> {
    await this.screen.locator('ion-input input').fill(text);
  }
}
