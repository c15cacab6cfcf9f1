import { expect, Locator, Page, test } from '@playwright/test';
import { AgendaPageObject } from './pages/agenda.po';
import { MenuPageObject } from './pages/menu.po';
import { SpeakerListPageObject } from './pages/speakers.po';
import { useScenario } from './support/test-backend';

/** The agenda's rows wholly inside its list's box, as the screen shows them. */
async function wholeRows(agenda: AgendaPageObject): Promise<number> {
  return agenda.list.locator('cdk-virtual-scroll-viewport').evaluate((viewport) => {
    const box = viewport.getBoundingClientRect();
    return Array.from(viewport.querySelectorAll('li')).filter((row) => {
      const r = row.getBoundingClientRect();
      return r.top >= box.top - 1 && r.bottom <= box.bottom + 1;
    }).length;
  });
}

/** A finger's worth of scrolling over the list: a wheel turn, which scrolls as a drag would. */
async function scrollList(page: Page, list: Locator, by: number): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, by);
}

test.beforeEach(async ({ request }) => {
  await useScenario(request, 'demo');
});

/** A day whose main hall runs `count` sessions, and a second hall with one. */
async function longDay(page: Page, count = 12): Promise<void> {
  const session = (n: number) => ({
    id: 900 + n,
    title: `Session ${n}`,
    start_at: `${String(8 + n).padStart(2, '0')}:00:00`,
    end_at: `${String(8 + n).padStart(2, '0')}:45:00`,
    color: '#3880ff',
    location: 'Main Hall',
    description: null,
    speakers: [],
  });
  const day = {
    day: 1,
    locations: [
      { name: 'Main Hall', sessions: Array.from({ length: count }, (_, i) => session(i + 1)) },
      { name: 'Hall B', sessions: [session(13)] },
    ],
  };
  await page.route('**/conferences/api/v1/agenda_new', (route) =>
    route.fulfill({ json: { status: 'success', message: 'OK', data: [day, { ...day, day: 2 }] } }),
  );
}

test.describe('a phone on its side', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the agenda folds its bars away as the list scrolls down and has them back on scrolling up', async ({ page }) => {
    await longDay(page);
    const agenda = new AgendaPageObject(page);
    await agenda.open();
    await expect(agenda.rows.first()).toBeVisible();
    // Each load builds the lists anew, at their tops: the scrolling starts once the agenda is in.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const title = agenda.screen.locator('ion-header ion-toolbar').first();
    const days = agenda.screen.locator('ion-toolbar.day-tabs');
    const locations = agenda.screen.locator('ion-toolbar.location-tabs');
    await expect(title).toBeVisible();
    expect(await wholeRows(agenda)).toBeLessThan(5);

    const viewport = agenda.list.locator('cdk-virtual-scroll-viewport');
    await scrollList(page, viewport, 120);
    await expect(title).toBeHidden();
    await expect(days).toBeHidden();
    // The location strip stays, slimmer, to tell the hall shown; its tabs still work.
    await expect(locations).toBeVisible();
    await expect.poll(() => wholeRows(agenda)).toBeGreaterThanOrEqual(5);

    await agenda.chooseLocation('Hall B');
    await expect(locations.getByRole('tab', { selected: true })).toHaveText('Hall B');
    await agenda.chooseLocation('Main Hall');
    // A new list starts at its top, with the bars.
    await expect(title).toBeVisible();
    await scrollList(page, viewport, 120);
    await expect(title).toBeHidden();

    await scrollList(page, viewport, -60);
    await expect(title).toBeVisible();
    await expect(days).toBeVisible();
    await expect(title.getByRole('button', { name: 'Favorites', exact: true })).toBeInViewport();
  });

  test('on a list that fits once the bars are gone, a pull at its top brings them back', async ({ page }) => {
    await longDay(page, 5);
    const agenda = new AgendaPageObject(page);
    await agenda.open();
    await expect(agenda.rows.first()).toBeVisible();
    // Each load builds the lists anew, at their tops: the scrolling starts once the agenda is in.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const title = agenda.screen.locator('ion-header ion-toolbar').first();
    const viewport = agenda.list.locator('cdk-virtual-scroll-viewport');
    await scrollList(page, viewport, 120);
    await expect(title).toBeHidden();
    // All five sessions show, and the bars stay folded until asked for.
    await expect.poll(() => wholeRows(agenda)).toBe(await agenda.rows.count());
    await page.waitForTimeout(400);
    await expect(title).toBeHidden();
    await scrollList(page, viewport, -40);
    await expect(title).toBeVisible();
  });

  test('the speakers grid stays two to a row', async ({ page }) => {
    const list = new SpeakerListPageObject(page);
    await page.goto('/tabs/speakers');
    await expect(list.cards.nth(2)).toBeAttached();
    const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await list.cards.nth(i).boundingBox())!));
    expect(b.y).toBe(a.y);
    expect(c.y).toBeGreaterThan(a.y);
    // The menu slides in over the page, as on any phone.
    await expect(page.locator('ion-split-pane')).not.toHaveClass(/split-pane-visible/);
  });
});

test.describe('a phone upright', () => {
  test('the agenda keeps its bars while the list scrolls', async ({ page }) => {
    await longDay(page);
    const agenda = new AgendaPageObject(page);
    await agenda.open();
    await expect(agenda.rows.first()).toBeVisible();
    // Each load builds the lists anew, at their tops: the scrolling starts once the agenda is in.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await scrollList(page, agenda.list.locator('cdk-virtual-scroll-viewport'), 200);
    await expect.poll(() => agenda.list.locator('cdk-virtual-scroll-viewport').evaluate((v) => v.scrollTop)).toBeGreaterThan(0);
    await expect(agenda.screen.locator('ion-header ion-toolbar').first()).toBeVisible();
    await expect(agenda.screen.locator('ion-toolbar.day-tabs')).toBeVisible();
  });
});

test.describe('a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('the side menu stands beside the pages, its rows open them, and it stays', async ({ page }) => {
    const agenda = new AgendaPageObject(page);
    await agenda.open();
    const menu = new MenuPageObject(page);
    await expect(menu.entry('Settings')).toBeVisible();
    // Where the menu is always shown, the bar has no menu button and the picture is no button.
    await expect(agenda.screen.getByRole('button', { name: 'Menu', exact: true })).toBeHidden();
    await expect(menu.menu.getByRole('button', { name: 'Close menu' })).toHaveCount(0);
    const menuBox = (await menu.menu.locator('ion-content').boundingBox())!;
    const pageBox = (await agenda.screen.boundingBox())!;
    expect(pageBox.x).toBeGreaterThanOrEqual(menuBox.x + menuBox.width - 1);

    await menu.entry('Settings').click();
    await expect(page.locator('app-settings')).toBeVisible();
    await expect(menu.entry('FAQ')).toBeVisible();
    await menu.entry('FAQ').click();
    await expect(page.locator('app-faq')).toBeVisible();
    await expect(menu.entry('Settings')).toBeInViewport();
  });

  test('the speakers grid has three or four cards to a row', async ({ page }) => {
    const list = new SpeakerListPageObject(page);
    await page.goto('/tabs/speakers');
    await expect(list.cards.nth(4)).toBeAttached();
    const perRow = async () => {
      const tops = await list.cards.evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().top)));
      return tops.filter((top) => top === tops[0]).length;
    };
    await expect.poll(perRow).toBeGreaterThanOrEqual(3);
    const across = await perRow();
    expect(across).toBeLessThanOrEqual(4);
    // Every card of the first row lies wholly inside the grid.
    const grid = (await list.viewport.boundingBox())!;
    const last = (await list.cards.nth(across - 1).boundingBox())!;
    expect(last.x + last.width).toBeLessThanOrEqual(grid.x + grid.width);
  });

  test('a list of text stands in a column of readable width, in the middle of the page', async ({ page }) => {
    await page.setViewportSize({ width: 1180, height: 820 });
    await page.goto('/news');
    const card = page.locator('app-news ion-card').first();
    await expect(card).toBeVisible();
    const content = (await page.locator('app-news ion-content').boundingBox())!;
    const box = (await card.boundingBox())!;
    expect(box.width).toBeLessThan(content.width * 0.9);
    expect(box.width).toBeLessThanOrEqual(720);
    expect(Math.abs(box.x - content.x - (content.x + content.width - (box.x + box.width)))).toBeLessThanOrEqual(24);
  });
});
