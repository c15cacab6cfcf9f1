import { expect, Locator, Page, Route, test } from '@playwright/test';
import { AgendaPageObject } from './pages/agenda.po';
import { NewsPageObject } from './pages/news.po';
import { NotificationsPageObject } from './pages/notifications.po';
import { SpeakerListPageObject } from './pages/speakers.po';
import { TabsPageObject } from './pages/tabs.po';
import { readStore } from './support/backend';
import { useScenario } from './support/test-backend';

/** The longest the loading overlay of a screen that reads may stay up. */
const OVERLAY_LIMIT_MS = 8_000;

interface Envelope {
  data: Record<string, unknown>[];
}

/** Requests to `path` are held open, as by a backend that does not answer, until a test answers them. */
async function holdRequests(page: Page, path: string): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(path, (route) => void held.push(route));
  return held;
}

/** The backend's real answer to a held request, changed by `change` on its way to the app. */
async function answerLate(route: Route, change: (answer: Envelope) => void): Promise<void> {
  const response = await route.fetch();
  const answer = (await response.json()) as Envelope;
  change(answer);
  await route.fulfill({ response, json: answer });
}

/** Time runs on past the overlay's limit at once; the held request is still open. */
async function passOverlayLimit(page: Page): Promise<void> {
  await page.clock.fastForward(OVERLAY_LIMIT_MS + 1_000);
}

const overlay = (page: Page) => page.locator('ion-loading');

test.beforeEach(async ({ request }) => {
  await useScenario(request, 'demo');
});

test('an agenda request that never answers: the overlay goes at its limit, the stored agenda shows, and the late answer replaces it', async ({
  page,
}) => {
  const agenda = new AgendaPageObject(page);
  const tabs = new TabsPageObject(page);
  await agenda.open();
  await expect(agenda.rows.first()).toBeVisible();
  await expect.poll(() => readStore(page, 'agenda')).not.toBeNull();
  const storedTitle = await agenda.rows.locator('.title').first().innerText();

  await page.clock.install();
  const held = await holdRequests(page, '**/conferences/api/v1/agenda_new');
  await page.reload();
  await expect(overlay(page)).toBeVisible();
  await expect.poll(() => held.length).toBe(1);
  await expect(agenda.rows).toHaveCount(0);

  await passOverlayLimit(page);
  await expect(overlay(page)).toHaveCount(0);
  await expect(agenda.rows.locator('.title').first()).toHaveText(storedTitle);
  // Nothing covers the tab bar any more.
  await tabs.tab('Speakers').click({ trial: true });

  await answerLate(held[0]!, (answer) => {
    (answer.data[0] as { locations: { sessions: { title: string }[] }[] }).locations[0]!.sessions[0]!.title = 'A late keynote';
  });
  await expect(agenda.rows.locator('.title').first()).toHaveText('A late keynote');
  await expect
    .poll(
      async () =>
        ((await readStore(page, 'agenda')) as { locations: { sessions: { title: string }[] }[] }[])[0]!.locations[0]!.sessions[0]!.title,
    )
    .toBe('A late keynote');
  await expect(overlay(page)).toHaveCount(0);
});

interface ListScreen {
  readonly name: string;
  readonly address: string;
  readonly request: string;
  /** What the screen shows once its answer is in. */
  readonly loaded: (page: Page) => Locator;
  /** What it shows when the overlay has gone and the answer has not come. */
  readonly standIn: (page: Page) => Locator;
  /** The field of the answer's first record that the late answer changes, and where that shows. */
  readonly field: string;
  readonly late: (page: Page, text: string) => Locator;
  /** The store key of its copy, for a list that keeps one. */
  readonly storeKey?: string;
}

const LIST_SCREENS: readonly ListScreen[] = [
  {
    name: 'news, with a stored copy',
    address: '/news',
    request: '**/communication/api/v1/news/all',
    loaded: (p) => new NewsPageObject(p).cards.first(),
    standIn: (p) => new NewsPageObject(p).cards.first(),
    field: 'title',
    late: (p, text) => new NewsPageObject(p).card(text),
    storeKey: 'news',
  },
  {
    name: 'speakers, with a stored copy and photos counted',
    address: '/tabs/speakers',
    request: '**/conferences/api/v1/speakers',
    loaded: (p) => new SpeakerListPageObject(p).cards.first(),
    standIn: (p) => new SpeakerListPageObject(p).cards.first(),
    field: 'first_name',
    late: (p, text) => new SpeakerListPageObject(p).card(text),
    storeKey: 'speakers',
  },
  {
    name: 'notifications, read live',
    address: '/notifications',
    request: '**/communication/api/v1/notifications/all',
    loaded: (p) => new NotificationsPageObject(p).cards.first(),
    standIn: (p) => new NotificationsPageObject(p).empty,
    field: 'title',
    late: (p, text) => new NotificationsPageObject(p).card(text),
  },
];

const LATE_TEXT = 'Latecomer';

for (const screen of LIST_SCREENS) {
  test(`${screen.name}: the overlay goes at its limit, what the screen has shows, and the late answer follows`, async ({ page }) => {
    await page.goto(screen.address);
    await expect(screen.loaded(page)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);

    await page.clock.install();
    const held = await holdRequests(page, screen.request);
    await page.reload();
    await expect(overlay(page)).toBeVisible();
    await expect.poll(() => held.length).toBe(1);

    await passOverlayLimit(page);
    await expect(overlay(page)).toHaveCount(0);
    await expect(screen.standIn(page)).toBeVisible();

    await answerLate(held[0]!, (answer) => void (answer.data[0]![screen.field] = LATE_TEXT));
    await expect(screen.late(page, LATE_TEXT)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    const key = screen.storeKey;
    if (key) await expect.poll(async () => JSON.stringify(await readStore(page, key))).toContain(LATE_TEXT);
  });
}
