import { expect, Locator, Page, test } from '@playwright/test';
import { AgendaPageObject } from './pages/agenda.po';
import { LoginPageObject } from './pages/login.po';
import { MenuPageObject } from './pages/menu.po';
import { SpeakerListPageObject } from './pages/speakers.po';
import { readStore } from './support/backend';
import { expectNoSeriousViolations, useCroatian } from './support/axe';
import { useScenario } from './support/test-backend';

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
  readonly signedIn?: boolean;
  /** Steps after opening the address, for screens reached by a tap. */
  readonly reach?: (page: Page) => Promise<void>;
  /** A positive sign that the screen's data is in, beyond its element being visible. */
  readonly ready?: (page: Page) => Locator;
}

const SCREENS: readonly Screen[] = [
  { name: 'agenda', path: '/tabs/conference-schedule', shown: 'app-schedule', ready: (p) => new AgendaPageObject(p).rows.first() },
  { name: 'favourites', path: '/tabs/conference-schedule/favorites', shown: 'app-favorites' },
  {
    name: 'my day',
    path: '/tabs/conference-schedule/my-day',
    shown: 'app-my-day',
    signedIn: true,
    ready: (p) => p.locator('app-my-day li.entry').first(),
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
  { name: 'partners', path: '/partners', shown: 'app-partners' },
  { name: 'about developer', path: '/about-crew', shown: 'app-about-crew' },
  { name: 'FAQ', path: '/faq', shown: 'app-faq' },
  { name: 'contact', path: '/contact-us', shown: 'app-contact-us' },
  { name: 'profile', path: '/profile', shown: 'app-profile', signedIn: true },
  { name: 'access code', path: '/access-code', shown: 'app-access-code', signedIn: true },
  { name: 'ask a question', path: '/ask-question', shown: 'app-ask-question', signedIn: true },
];

const VISITOR_KEY = 'VISITOR-DEMO';

async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await new LoginPageObject(page).signIn(VISITOR_KEY);
  await expect.poll(() => readStore(page, 'profile_data')).toMatchObject({ access_code: VISITOR_KEY });
}

test.beforeEach(async ({ request }) => {
  await useScenario(request, 'demo');
});

for (const language of ['en', 'hr'] as const) {
  for (const screen of SCREENS) {
    test(`${screen.name} (${language}) has no serious accessibility violations`, async ({ page }) => {
      if (language === 'hr') await useCroatian(page);
      if (screen.signedIn) await signIn(page);
      await page.goto(screen.path);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await screen.reach?.(page);
      await expect(page.locator(`${screen.shown}:not(.ion-page-hidden)`).first()).toBeVisible();
      if (screen.ready) await expect(screen.ready(page)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectNoSeriousViolations(page, `${screen.name} in ${language}`);
    });
  }
}
