/*
 * Checks the browser build with its service worker: start without a network, the offer of a new
 * version, and whether Chromium would install it. Each test waits until the worker is ready before
 * it cuts the network, deploys or asks Chromium, since none of that works with a page the worker
 * does not serve yet. The update tests change a text in the served copy while the app is open and
 * use that text to tell which version is running. The copy is started before the tests and stopped
 * after them.
 */
import { expect, Page, test } from '@playwright/test';
import { AboutPageObject } from './pages/about.po';
import { AgendaPageObject } from './pages/agenda.po';
import { MenuPageObject } from './pages/menu.po';
import { OfflineWorker, UpdateToast } from './pages/offline-web.po';
import { SpeakerListPageObject } from './pages/speakers.po';
import { eventSpeakers, firstSession } from './support/event-data';
import { freePort, ServedCopy } from './support/served-copy';
import { useScenario } from './support/test-backend';
import { expectReadableContrast } from './support/axe';

/**
 * The browser build with its offline worker (npm run build:e2e-sw), copied into a folder of its own
 * and served there, so a test can deploy a new version while the app is open.
 */
const served = new ServedCopy('dist/e2e-sw/browser', freePort());

// Relative addresses now lead to the served copy. Service workers have to be allowed, as all the
// tests below depend on one.
test.use({ baseURL: served.origin, serviceWorkers: 'allow' });
test.describe.configure({ timeout: 90_000 });

test.beforeAll(async () => served.start());
test.afterAll(async () => served.stop());

/**
 * Tells whether the page has been reloaded. The mark set on the window lives as long as its
 * document; after a reload it is undefined, which compares as false.
 */
const sameDocument = (page: Page) => page.evaluate(() => (window as unknown as { unchanged?: boolean }).unchanged === true);

test('after one start online, a reload offline opens the agenda, the speakers and the about page from the device', async ({
  page,
  context,
  request,
}) => {
  await useScenario(request, 'demo');
  const session = await firstSession(request);
  const [speaker] = await eventSpeakers(request);
  const agenda = new AgendaPageObject(page);
  const speakers = new SpeakerListPageObject(page);
  const about = new AboutPageObject(page);

  // Each page is opened once online, so that its data and the portrait are on the device before
  // the network goes.
  await agenda.open();
  await expect(agenda.row(session.title)).toBeVisible();
  await speakers.open();
  await expect(speakers.card(`${speaker.first_name} ${speaker.last_name}`).locator('img')).toHaveAttribute('src', /\/media\/speakers\//);
  await about.open();
  await expect(about.description).not.toBeEmpty();
  await new OfflineWorker(page).expectReady();

  // Cuts the network for the whole browser context, so requests made by the worker fail as well as
  // those of the page.
  await context.setOffline(true);
  const failedBackendRequests: string[] = [];
  // Listens before the page is opened again, so that the first failed request is not missed. Only
  // backend paths are kept, without their origin.
  context.on('requestfailed', (r) => {
    if (r.url().includes('/conferences/api/')) failedBackendRequests.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(agenda.row(session.title)).toBeVisible();
  // The worker let the backend request through to a network that is not there: the store answered.
  await expect.poll(() => failedBackendRequests).toContain('/conferences/api/v1/agenda_new');

  await speakers.open();
  const photo = speakers.card(`${speaker.first_name} ${speaker.last_name}`).locator('img');
  // The portrait seen online comes from the picture cache, not the fallback.
  await expect(photo).toHaveAttribute('src', /\/media\/speakers\//);
  // A broken image also counts as complete, but its natural width is 0; only both conditions
  // together prove that the picture was really drawn.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await page.reload();
  await about.open();
  await expect(about.description).not.toBeEmpty();
});

test('a new version deployed while the app is open is offered, and taken only on "Reload"', async ({ page }) => {
  const worker = new OfflineWorker(page);
  const toast = new UpdateToast(page);
  const agenda = new AgendaPageObject(page);
  await agenda.open();
  await expect(agenda.screen.locator('ion-title')).toHaveText('Agenda');
  // The running version must be fully in place before a newer one is deployed, otherwise there is
  // no old version left to update from.
  await worker.expectReady();
  await page.evaluate(() => ((window as unknown as { unchanged?: boolean }).unchanged = true));

  served.deployText('en', 'agenda_page', 'title', 'Agenda, new version');
  await worker.checkForUpdate();
  await toast.expectOffered();
  // The offer alone must change nothing: the document is still the marked one and the title below
  // is still the old one.
  expect(await sameDocument(page)).toBe(true);
  await expect(agenda.screen.locator('ion-title')).toHaveText('Agenda');
  // Measured once the toast has finished fading in.
  await expect
    .poll(() => toast.toast.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.toast-wrapper')!).opacity))
    .toBe('1');
  await expectReadableContrast(page, 'ion-toast.app-update-toast', 'the update offer');

  await toast.reload.click();
  // Waiting for the new title first makes sure that the mark is then looked up in the reloaded
  // document.
  await expect(agenda.screen.locator('ion-title')).toHaveText('Agenda, new version');
  expect(await sameDocument(page)).toBe(false);
});

test('a new version waits while the sign-in form is open and is offered once the user leaves it', async ({ page }) => {
  const worker = new OfflineWorker(page);
  const toast = new UpdateToast(page);
  const menu = new MenuPageObject(page);
  await page.goto('/');
  await worker.expectReady();
  await menu.choose('Sign in');
  const login = page.locator('app-login');
  await expect(login).toBeVisible();
  // Noted before the deployment, so that the new version cannot become ready unnoticed.
  await worker.noteReadyVersions();

  // The time makes the text differ from what any earlier deployment wrote, so the worker finds a
  // changed version.
  served.deployText('en', 'agenda_page', 'title', `Agenda ${Date.now()}`);
  await worker.checkForUpdate();
  // The version must be ready before the toast is counted. Otherwise its absence would only show
  // that the download was not over, not that the offer is held back.
  await worker.expectVersionReady();
  await expect(toast.toast).toHaveCount(0);

  await login.locator('ion-back-button').click();
  await toast.expectOffered();
  await expect(login).toHaveCount(0);
});

test('Chromium finds the app installable: manifest, icons, standalone display and a worker', async ({ page, context }) => {
  await page.goto('/');
  await new OfflineWorker(page).expectReady();
  // The installability check is reached through the DevTools protocol, which Playwright offers
  // only for Chromium.
  const devtools = await context.newCDPSession(page);
  const { installabilityErrors } = (await devtools.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // A test's browser context is a private window, where Chromium never installs; nothing else may stand in the way.
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1f2a44');
});
