import { devices, expect, Locator, Page, test } from '@playwright/test';
import { AgendaPageObject } from './pages/agenda.po';
import { LoginPageObject } from './pages/login.po';
import { MenuPageObject } from './pages/menu.po';
import { SpeakerListPageObject } from './pages/speakers.po';
import { readStore } from './support/backend';
import { expectNoSeriousViolations, useCroatian } from './support/axe';
import { useScenario } from './support/test-backend';
import { DEMO_EXHIBITOR_ACCESS_CODE, DEMO_VISITOR_ACCESS_CODE } from '../server/demo-keys';

/**
 * Every screen of the app, scanned with axe in both languages (WCAG 2.2 AA; serious and critical
 * violations fail). A new screen is one more row: where it is, how to bring it on screen when an
 * address alone does not, and whether it needs a signed-in user.
 */
interface Screen {
  readonly name: string;
  /** The address to open. */
  readonly path: string;
  /** The page's own element, visible once the screen is there. */
  readonly shown: string;
  /** The demo user to sign in as first, for screens that need one. */
  readonly signedIn?: 'visitor' | 'exhibitor';
  /** Steps after opening the address, for screens reached by a tap. */
  readonly reach?: (page: Page) => Promise<void>;
  /** A positive sign that the screen's data is in, beyond its element being visible. */
  readonly ready?: (page: Page) => Locator;
}

/** The demo exhibitor, whose time slots the demo visitor can open from the attendee list. */
const EXHIBITOR = { name: 'Sarah Collins', lastName: 'Collins' };

/** The first row of a meetings list. */
const meetingRow = (page: string) => (p: Page) => p.locator(`${page} li.row`).first();

const SCREENS: readonly Screen[] = [
  { name: 'agenda', path: '/tabs/conference-schedule', shown: 'app-schedule', ready: (p) => new AgendaPageObject(p).rows.first() },
  { name: 'favourites', path: '/tabs/conference-schedule/favorites', shown: 'app-favorites' },
  {
    name: 'my day',
    path: '/tabs/conference-schedule/my-day',
    shown: 'app-my-day',
    signedIn: 'visitor',
    ready: (p) => p.locator('app-my-day li.entry').first(),
  },
  {
    name: 'all halls',
    path: '/tabs/conference-schedule',
    shown: 'app-all-halls',
    reach: async (p) => p.locator('app-schedule button.all-halls-toggle').click(),
    ready: (p) => p.locator('app-all-halls [role="listitem"]').first(),
  },
  {
    name: 'search with results',
    path: '/tabs/conference-schedule',
    shown: 'app-search',
    signedIn: 'visitor',
    // The search covers what the device holds: the agenda is stored once it has been shown.
    reach: async (p) => {
      await expect(new AgendaPageObject(p).rows.first()).toBeVisible();
      await p.locator('app-schedule ion-header app-bar-button.search').click();
      await expect(p.locator('app-search ion-content.ready')).toBeVisible();
      await p.locator('app-search ion-searchbar input').fill('ana');
    },
    ready: (p) => p.locator('app-search .results h2.group').first(),
  },
  {
    name: 'search, nothing found',
    path: '/search',
    shown: 'app-search',
    reach: async (p) => {
      await expect(p.locator('app-search ion-content.ready')).toBeVisible();
      await p.locator('app-search ion-searchbar input').fill('zzqx');
    },
    ready: (p) => p.locator('app-search .hint.none'),
  },
  {
    name: 'search, recent searches',
    path: '/search',
    shown: 'app-search',
    reach: async (p) => {
      const field = p.locator('app-search ion-searchbar input');
      await expect(p.locator('app-search ion-content.ready')).toBeVisible();
      await field.fill('payments');
      await field.press('Enter');
      await field.fill('');
    },
    ready: (p) => p.locator('app-search section.recent li').first(),
  },
  { name: 'speakers', path: '/tabs/speakers', shown: 'app-speaker-list', ready: (p) => new SpeakerListPageObject(p).cards.first() },
  {
    name: 'speaker detail',
    path: '/tabs/speakers',
    shown: 'app-speaker-detail',
    reach: async (p) => new SpeakerListPageObject(p).cards.first().getByRole('button').click(),
  },
  {
    name: 'session detail',
    path: '/tabs/conference-schedule',
    shown: 'app-session-detail',
    reach: async (p) => new AgendaPageObject(p).rows.first().locator('.title').click(),
  },
  { name: 'map', path: '/tabs/map', shown: 'app-map' },
  { name: 'about', path: '/tabs/about', shown: 'app-about', ready: (p) => p.locator('app-about .description p').first() },
  {
    name: 'picture viewer',
    path: '/tabs/about',
    shown: 'ion-modal.picture-viewer',
    reach: async (p) => p.locator('app-about button.picture').click(),
  },
  { name: 'side menu', path: '/tabs/about', shown: 'ion-menu.show-menu', reach: (p) => new MenuPageObject(p).open() },
  { name: 'sign-in', path: '/login', shown: 'app-login' },
  { name: 'registration', path: '/signup', shown: 'app-signup' },
  { name: 'settings', path: '/settings', shown: 'app-settings' },
  {
    name: 'settings signed in',
    path: '/settings',
    shown: 'app-settings',
    signedIn: 'visitor',
    ready: (p) => p.locator('app-settings ion-select.reminder-select'),
  },
  { name: 'partners', path: '/partners', shown: 'app-partners' },
  { name: 'about developer', path: '/about-crew', shown: 'app-about-crew' },
  { name: 'FAQ', path: '/faq', shown: 'app-faq' },
  { name: 'contact', path: '/contact-us', shown: 'app-contact-us' },
  { name: 'profile', path: '/profile', shown: 'app-profile', signedIn: 'visitor' },
  { name: 'access code', path: '/access-code', shown: 'app-access-code', signedIn: 'visitor' },
  { name: 'ask a question', path: '/ask-question', shown: 'app-ask-question', signedIn: 'visitor' },
  {
    name: 'contacts attendees',
    path: '/contacts/attendees',
    shown: 'app-contacts',
    signedIn: 'visitor',
    ready: (p) => p.locator('app-contacts .contact-row').first(),
  },
  { name: 'contacts scan', path: '/contacts/scan', shown: 'app-scan', signedIn: 'visitor' },
  {
    name: 'contacts favourites',
    path: '/contacts/favorites',
    shown: 'app-favorited-contacts',
    signedIn: 'visitor',
    ready: (p) => p.locator('app-favorited-contacts').locator('.contact-row, ion-card.empty').first(),
  },
  {
    name: "a contact's profile with the note",
    path: '/contacts/attendees',
    shown: 'app-speaker-detail',
    signedIn: 'visitor',
    reach: async (p) => {
      await p.locator('app-contacts ion-searchbar input').fill(EXHIBITOR.lastName);
      await p
        .locator('app-contacts .contact-row')
        .filter({ has: p.locator('.name', { hasText: EXHIBITOR.name }) })
        .locator('button.person')
        .click();
      // Scanned once the profile has slid in over the list, whose search field is then hidden.
      await expect(p.locator('app-contacts-tabs')).toHaveClass(/ion-page-hidden/);
      // With the row's heart, pressed, and the meeting button.
      await p.locator('app-speaker-detail .contact-actions button.heart').click();
      await expect(p.locator('app-speaker-detail .contact-actions button.heart')).toHaveAttribute('aria-pressed', 'true');
      await expect(p.locator('app-speaker-detail .contact-actions button.meeting')).toBeVisible();
    },
    ready: (p) => p.locator('app-contact-note-form ion-textarea'),
  },
  {
    name: "a person's time slots",
    path: '/contacts/attendees',
    shown: 'app-contact-slots',
    signedIn: 'visitor',
    reach: async (p) => {
      await p.locator('app-contacts ion-searchbar input').fill(EXHIBITOR.lastName);
      const row = p.locator('app-contacts .contact-row').filter({ has: p.locator('.name', { hasText: EXHIBITOR.name }) });
      await row.locator('button.meeting').click();
    },
    ready: (p) => p.locator('app-contact-slots ion-card.slot').first(),
  },
  { name: 'meeting requests', path: '/meetings/requests', shown: 'app-requests', signedIn: 'exhibitor', ready: meetingRow('app-requests') },
  {
    name: 'scheduled meetings',
    path: '/meetings/scheduled',
    shown: 'app-scheduled',
    signedIn: 'exhibitor',
    ready: meetingRow('app-scheduled'),
  },
  { name: 'meeting status', path: '/meetings/status', shown: 'app-status', signedIn: 'visitor', ready: meetingRow('app-status') },
  {
    name: 'own time slots',
    path: '/meetings/slots',
    shown: 'app-my-slots',
    signedIn: 'exhibitor',
    ready: (p) => p.locator('app-my-slots ion-card.slot').first(),
  },
  { name: 'new time slot', path: '/meetings/slots/new', shown: 'app-new-slot', signedIn: 'exhibitor' },
  { name: 'news', path: '/news', shown: 'app-news', ready: (p) => p.locator('app-news ion-card.article').first() },
  {
    name: 'news details',
    path: '/news',
    shown: 'app-news-details',
    reach: async (p) => p.locator('app-news ion-card.article').first().click(),
    ready: (p) => p.locator('app-news-details .content'),
  },
  {
    name: 'notifications',
    path: '/notifications',
    shown: 'app-notifications-list',
    ready: (p) => p.locator('app-notifications-list ion-card.notification').first(),
  },
  { name: 'polls', path: '/polls', shown: 'app-polls', signedIn: 'visitor', ready: (p) => p.locator('app-polls ion-card').first() },
  {
    name: 'a poll',
    path: '/polls',
    shown: 'app-poll',
    signedIn: 'visitor',
    reach: async (p) => p.locator('app-polls ul.polls ion-card:not([aria-disabled="true"])').first().click(),
    ready: (p) => p.locator('app-poll section.slide').first(),
  },
];

const KEYS = { visitor: DEMO_VISITOR_ACCESS_CODE, exhibitor: DEMO_EXHIBITOR_ACCESS_CODE } as const;

async function signIn(page: Page, user: keyof typeof KEYS): Promise<void> {
  await page.goto('/login');
  await new LoginPageObject(page).signIn(KEYS[user]);
  await expect.poll(() => readStore(page, 'profile_data')).toMatchObject({ access_code: KEYS[user] });
}

test.beforeEach(async ({ request }) => {
  await useScenario(request, 'demo');
});

async function scan(page: Page, screen: Screen, language: 'en' | 'hr', label: string): Promise<void> {
  if (language === 'hr') await useCroatian(page);
  if (screen.signedIn) await signIn(page, screen.signedIn);
  await page.goto(screen.path);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await screen.reach?.(page);
  await expect(page.locator(`${screen.shown}:not(.ion-page-hidden)`).first()).toBeVisible();
  if (screen.ready) await expect(screen.ready(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A page pushed over another shows at once, but the one it covers stays in view until the
  // transition ends: scanned then, its controls would count as this page's.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await expectNoSeriousViolations(page, label);
}

for (const language of ['en', 'hr'] as const) {
  for (const screen of SCREENS) {
    test(`${screen.name} (${language}) has no serious accessibility violations`, async ({ page }) => {
      await scan(page, screen, language, `${screen.name} in ${language}`);
    });
  }
}

/** Every screen scanned again with the system set to dark, where hard-coded colours would show. */
test.describe('dark theme', () => {
  test.use({ colorScheme: 'dark' });

  for (const screen of SCREENS) {
    test(`${screen.name} (dark) has no serious accessibility violations`, async ({ page }) => {
      await scan(page, screen, 'en', `${screen.name} in the dark theme`);
    });
  }

  test('the agenda is drawn dark, with light text and dark lines, under the navy bars', async ({ page }, testInfo) => {
    const agenda = new AgendaPageObject(page);
    await agenda.open();
    await expect(agenda.rows.first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const hexToRgb = (hex: string) => {
      const n = parseInt(hex.replace('#', ''), 16);
      return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
    };
    const luminance = (rgb: string) => {
      const [r, g, b] = (rgb.match(/\d+/g) ?? ['0', '0', '0']).slice(0, 3).map(Number);
      return (0.2126 * r! + 0.7152 * g! + 0.0722 * b!) / 255;
    };
    // The page, a row's title, the line under a row and the bar, as the browser paints them.
    const pageBackground = await agenda.list
      .locator('ion-content')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-background-color').trim());
    const text = await agenda.rows
      .first()
      .locator('.title')
      .evaluate((el) => getComputedStyle(el).color);
    const line = await agenda.rows.first().evaluate((el) => getComputedStyle(el).borderBottomColor);
    const bar = await page
      .locator('app-schedule ion-header ion-toolbar')
      .first()
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    expect(luminance(hexToRgb(pageBackground))).toBeLessThan(0.1);
    expect(luminance(text)).toBeGreaterThan(0.8);
    // A line a step lighter than the page, not the light theme's light grey.
    expect(luminance(line)).toBeLessThan(0.3);
    expect(bar).toBe('#1f2a44');
    const shot = testInfo.outputPath('agenda-dark.png');
    await page.screenshot({ path: shot });
    await testInfo.attach('agenda-dark', { path: shot, contentType: 'image/png' });
  });
});

/** A tablet: the side menu stands beside the page, so both are on screen and scanned together. */
test.describe('tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  for (const name of ['agenda', 'speakers']) {
    test(`${name} with the menu beside it has no serious accessibility violations`, async ({ page }) => {
      const screen = SCREENS.find((s) => s.name === name)!;
      await page.goto(screen.path);
      await expect(new MenuPageObject(page).entry('Settings')).toBeVisible();
      await scan(page, screen, 'en', `${name} on a tablet`);
    });
  }
});

/**
 * The screens scanned again in the iPhone look, whose clear buttons take the primary colour unless
 * the bar says otherwise: on the navy bars of the light theme they would vanish.
 */
const IPHONE_SCREENS = ['agenda', 'session detail', 'speakers', 'side menu', 'contacts attendees'];

test.describe('iPhone look', () => {
  // The device's browser is WebKit; Chromium with its user agent draws Ionic's iOS mode.
  const { defaultBrowserType: _webkit, ...iphone } = devices['iPhone 13'];
  test.use(iphone);

  for (const screen of SCREENS.filter((s) => IPHONE_SCREENS.includes(s.name))) {
    test(`${screen.name} (iOS mode) has no serious accessibility violations`, async ({ page }) => {
      await scan(page, screen, 'en', `${screen.name} in the iOS mode`);
      await expect(page.locator('html')).toHaveClass(/\bios\b/);
    });
  }

  test('the menu button stands out from its bar', async ({ page }) => {
    const agenda = new AgendaPageObject(page);
    await agenda.open();
    await expect(agenda.rows.first()).toBeVisible();
    const button = page.locator('app-schedule ion-header').getByRole('button', { name: 'Menu', exact: true });
    await expect(button).toBeVisible();
    expect(await button.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
  });
});
