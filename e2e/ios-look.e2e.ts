import { devices, expect, Locator, test } from '@playwright/test';
import { AgendaPageObject } from './pages/agenda.po';
import { SettingsPageObject } from './pages/settings.po';
import { useCroatian } from './support/axe';
import { agendaDayDates, eventData } from './support/event-data';

/** The bars of the iPhone look, which puts words where the Android look has icons alone. */
test.describe('iPhone look', () => {
  // The device's browser is WebKit; Chromium with its user agent draws Ionic's iOS mode.
  const { defaultBrowserType: _webkit, ...iphone } = devices['iPhone SE'];
  test.use(iphone);

  test('the back button says "Back" in the chosen language', async ({ page }) => {
    const settings = new SettingsPageObject(page);
    await page.goto('/settings');
    await expect(page.locator('html')).toHaveClass(/\bios\b/);
    const word = settings.screen.locator('ion-back-button .button-text');
    await expect(word).toHaveText('Back');

    await useCroatian(page);
    // The page on screen when the language changed follows it, and so does a page opened after.
    await expect(word).toHaveText('Natrag');
    await page.goto('/faq');
    await expect(page.locator('app-faq ion-back-button .button-text')).toHaveText('Natrag');
  });

  test('a title stays clear of the buttons beside it on a narrow phone, with the longer Croatian words', async ({ page, request }) => {
    interface Day {
      locations: { sessions: { start_at: string }[] }[];
    }
    const [day] = await eventData<Day[]>(request, 'agenda_new');
    const [date] = await agendaDayDates(request);
    // During the first session of the event, on the clocks of Zagreb (UTC+1 in March 2027), so
    // that the agenda's bar carries "Now" beside its other two buttons.
    const start = day!.locations[0]!.sessions[0]!.start_at.slice(0, 5);
    await page.clock.install({ time: new Date(`${date}T${start}:00+01:00`).getTime() + 60_000 });
    await useCroatian(page);
    const agenda = new AgendaPageObject(page);
    await agenda.open();
    await expect(
      page.locator('app-schedule ion-header').getByRole('button', { name: 'Prikaži predavanja koja su u tijeku' }),
    ).toBeVisible();

    const box = async (locator: Locator) => (await locator.boundingBox())!;
    for (const [screen, path] of [
      ['app-schedule', null],
      ['app-my-day', '/tabs/conference-schedule/my-day'],
      ['app-favorites', '/tabs/conference-schedule/favorites'],
      ['app-map', '/tabs/map'],
    ] as const) {
      if (path) await page.goto(path);
      const bar = page.locator(`${screen} ion-header ion-toolbar`).first();
      const title = bar.locator('ion-title .toolbar-title');
      await expect(title).toBeVisible();
      await expect(bar.locator('ion-buttons[slot="end"] > *').first()).toBeVisible();
      const [words, before, after] = await Promise.all([
        box(title),
        box(bar.locator('ion-buttons[slot="start"]')),
        box(bar.locator('ion-buttons[slot="end"]')),
      ]);
      expect.soft(words.x, screen).toBeGreaterThanOrEqual(before.x + before.width);
      expect.soft(words.x + words.width, screen).toBeLessThanOrEqual(after.x);
    }
  });
});
