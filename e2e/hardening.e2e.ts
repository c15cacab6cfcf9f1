/*
 * Drives the app in a browser with awkward backend data and checks that its screens stay usable:
 * markup the sanitiser throws on, links and picture addresses inside backend text, and the
 * language of titles and button names. Every test starts from the demo scenario; data is then
 * changed either in the browser, by rewriting an API answer on its way to the page, or on the test
 * backend, by posting another scenario. Such changes, and the script that records window.open,
 * have to be in place before the page that uses them is opened. Page objects do the navigating,
 * and the tests assert on the locators they expose.
 */
import { expect, Page, Route, test } from '@playwright/test';
import { AboutPageObject } from './pages/about.po';
import { AgendaPageObject } from './pages/agenda.po';
import { MenuPageObject } from './pages/menu.po';
import { SessionDetailPageObject } from './pages/session-detail.po';
import { SettingsPageObject } from './pages/settings.po';
import { SpeakerDetailPageObject, SpeakerListPageObject } from './pages/speakers.po';
import { TabsPageObject } from './pages/tabs.po';
import { useCroatian } from './support/axe';
import { useScenario } from './support/test-backend';

/** Markup that makes Angular's sanitiser throw: the form's control shadows the form's own nextSibling. */
const CLOBBERING = '<p>Clobbered <b>text</b></p><form><input name="nextSibling"></form><p>kept &lt;as&gt; text</p>';
/**
 * The two paragraphs join without a space because nothing but an empty form stood between them,
 * and the escaped angle brackets around "as" come out as plain characters.
 */
const CLOBBERED_TEXT = 'Clobbered textkept <as> text';

interface AgendaSession {
  title: string;
  location: string;
  description: string;
}
interface AgendaDay {
  locations: { sessions: AgendaSession[] }[];
}

/** The backend's answer on one path, changed on its way to the app. */
async function rewrite<T>(page: Page, path: string, change: (data: T) => void): Promise<void> {
  // The route stays registered, so a repeated request for the path is fetched and changed again.
  await page.route(`**/conferences/api/v1/${path}`, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: T };
    // The callback has to edit the parsed data in place; its return value is ignored.
    change(body.data);
    // Passing the fetched response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response, json: body });
  });
}

/** The first two sessions of the first day's first location, the first one given `fields`. */
async function plantInFirstSession(page: Page, fields: Partial<AgendaSession>): Promise<[string, string]> {
  let titles: [string, string] = ['', ''];
  // Resolved from inside the callback because the titles are known only once the app has asked for
  // the agenda. The promise from rewrite says no more than that the route is registered.
  const planted = new Promise<void>(
    (resolve) =>
      void rewrite<AgendaDay[]>(page, 'agenda_new', (days) => {
        // Needs at least two sessions in the first location; with one, second would be undefined
        // and reading its title would throw.
        const [first, second] = days[0].locations[0].sessions;
        Object.assign(first, fields);
        titles = [first.title, second.title];
        resolve();
      }),
  );
  const agenda = new AgendaPageObject(page);
  await agenda.open();
  // Without this wait both titles could still be empty strings when the row is looked up.
  await planted;
  await expect(agenda.row(titles[0])).toBeVisible();
  return titles;
}

/** Calls the app makes to open a new browser view (the web in-app browser), recorded before start. */
async function recordOpens(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in documents loaded after this call, before their own scripts, so the
  // replacement is there when the app first calls window.open.
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as { __opens?: string[] }).__opens = calls;
    window.open = (url?: string | URL) => {
      calls.push(String(url));
      // No second page opens; the caller gets null, as it would from a blocked popup.
      return null;
    };
  });
  return () => page.evaluate(() => (window as { __opens?: string[] }).__opens ?? []);
}

test.beforeEach(async ({ request }) => {
  await useScenario(request, 'demo');
});

test.describe('rich text that the sanitiser refuses', () => {
  // The name serves both as the session key to overwrite and as the locator on the detail page
  // object, so a field added here must exist in both.
  for (const field of ['description', 'location'] as const) {
    test(`a session ${field} with clobbering markup shows as text and navigation goes on`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const [broken, other] = await plantInFirstSession(page, { [field]: CLOBBERING });
      const agenda = new AgendaPageObject(page);
      const detail = new SessionDetailPageObject(page);

      await agenda.openSession(broken);
      await detail.expectShown(broken);
      await expect(detail[field]).toHaveText(CLOBBERED_TEXT);
      // The text check above would also pass with the bold element rendered, since it compares
      // text alone; this one shows that the elements are gone.
      await expect(detail[field].locator('form, input, b')).toHaveCount(0);
      await detail.back();

      await agenda.openSession(other);
      await detail.expectShown(other);
      // Compared last, so it covers both detail pages and the way back between them.
      expect(errors).toEqual([]);
    });
  }

  test('a biography with clobbering markup shows as text and the next speaker opens', async ({ page }) => {
    let names: string[] = [];
    // names stays empty until the speakers answer has passed through this callback, so the lookups
    // below depend on that request having been made.
    await rewrite<{ first_name: string; last_name: string; about: string }[]>(page, 'speakers', (speakers) => {
      speakers[0].about = CLOBBERING;
      names = speakers.slice(0, 2).map((s) => `${s.first_name} ${s.last_name}`);
    });
    await new TabsPageObject(page).open();
    const list = new SpeakerListPageObject(page);
    await list.open();
    await expect(list.card(names[0])).toBeVisible();

    await list.openSpeaker(names[0]);
    const detail = new SpeakerDetailPageObject(page);
    await expect(detail.about).toHaveText(CLOBBERED_TEXT);
    await detail.back();
    await list.openSpeaker(names[1]);
    await expect(new SpeakerDetailPageObject(page).heading).toContainText(names[1]);
  });

  test("the event's description with clobbering markup shows as text and the tabs still answer", async ({ page, request }) => {
    await request.post('/__test__/scenario', { data: { name: 'conference', info: { description: CLOBBERING } } });
    const about = new AboutPageObject(page);
    await about.open();
    await expect(about.description).toHaveText(CLOBBERED_TEXT);
    await new TabsPageObject(page).tab('Speakers').click();
    await expect(page.locator('app-speaker-list')).toBeVisible();
  });
});

test.describe('links and pictures in backend markup', () => {
  // Seven anchors joined by single spaces, so the description can be compared as one string. Three
  // are expected to stay links (web, mail, call); the other four must keep their words but lose
  // the link.
  const LINKS = [
    '<a href="https://site.example/page">web</a>',
    '<a href="data:text/html,<b>x</b>">data</a>',
    '<a href="vbscript:msgbox(1)">vb</a>',
    '<a href="#top">fragment</a>',
    '<a href="/">root</a>',
    '<a href="mailto:info@event.example?cc=evil@x.example">mail</a>',
    '<a href="tel:+385 1 234">call</a>',
  ].join(' ');

  test('only web, mail and phone links stay links; a web link opens in the in-app browser, the app stays', async ({ page }) => {
    // Has to come before plantInFirstSession, which already opens the app.
    const opens = await recordOpens(page);
    const [session] = await plantInFirstSession(page, { description: LINKS });
    await new AgendaPageObject(page).openSession(session);
    const detail = new SessionDetailPageObject(page);
    await detail.expectShown(session);

    // An anchor without an href has no link role, so this finds the anchors that kept their
    // address.
    const links = detail.description.getByRole('link');
    await expect(links).toHaveText(['web', 'mail', 'call']);
    // The attribute is read as written, not as the browser resolves it, so the rewriting is
    // visible: the question mark becomes %3F, which keeps cc inside the mail address, and "+385 1
    // 234" loses its spaces.
    expect(await links.evaluateAll((all) => all.map((a) => a.getAttribute('href')))).toEqual([
      'https://site.example/page',
      'mailto:info@event.example%3Fcc=evil@x.example',
      'tel:+3851234',
    ]);
    await expect(detail.description).toContainText('web data vb fragment root mail call');

    const address = page.url();
    await detail.description.getByText('fragment').click();
    await links.first().click();
    // Polled because the click may return before the app has called window.open. The exact list
    // also shows that the click on "fragment" opened nothing.
    await expect.poll(opens).toEqual(['https://site.example/page']);
    expect(page.url()).toBe(address);
    await detail.expectShown(session);
  });

  test('pictures in markup and the event picture are requested only from addresses they may be', async ({ page, request }) => {
    const asked: string[] = [];
    // Requests to both hosts are answered here and noted in asked, so the test does not depend on
    // either host existing.
    await page.context().route(/evil\.example|good\.example/, async (route) => {
      asked.push(route.request().url());
      await route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>' });
    });
    await request.post('/__test__/scenario', {
      data: {
        name: 'conference',
        info: {
          image: '//evil.example/event.png',
          description:
            '<img src="//evil.example/a.png" alt="a"><img src="view-source:http://evil.example/b.png" alt="b">' +
            '<img srcset="http://evil.example/c.png 2x" alt="c"><img src="http://good.example/d.svg" alt="d">',
        },
      },
    });
    const about = new AboutPageObject(page);
    await about.open();
    // Waiting for picture d first proves that the description has been rendered; the negative
    // checks below would also pass on an empty page.
    await expect(about.description.getByRole('img', { name: 'd' })).toHaveAttribute('src', 'http://good.example/d.svg');
    await expect(about.picture).toHaveCount(0);
    // The page's Content-Security-Policy admits pictures from the app's own host only, so even
    // the allowed address is not fetched here; what matters is that no refused one was asked for.
    for (const name of ['a', 'b']) await expect(about.description.getByRole('img', { name })).not.toHaveAttribute('src', /evil/);
    // The pattern needs at least one character, so a missing srcset and an empty one both pass.
    await expect(about.description.getByRole('img', { name: 'c' })).not.toHaveAttribute('srcset', /.+/);
    expect(asked.filter((url) => url.includes('evil'))).toEqual([]);
  });
});

test.describe('language of the document and its controls', () => {
  test('lang, the title and the icon-only controls follow the chosen language', async ({ page }) => {
    await new TabsPageObject(page).open();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page).toHaveTitle('Agenda – Event app');
    await expect(page.locator('app-schedule').getByRole('button', { name: 'Menu', exact: true })).toBeVisible();

    await useCroatian(page);
    const settings = new SettingsPageObject(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'hr');
    await expect(page).toHaveTitle('Postavke – Aplikacija događaja');
    // The back button of the page on screen when the language changed is renamed too.
    await expect(settings.screen.getByRole('button', { name: 'Natrag', exact: true })).toBeVisible();

    // This loads a new document, so the Croatian title also shows that the chosen language
    // outlives a page load.
    await page.goto('/tabs/about');
    await expect(page).toHaveTitle('O konferenciji – Aplikacija događaja');
    await expect(page.locator('app-about').getByRole('button', { name: 'Izbornik', exact: true })).toBeVisible();
    const menu = new MenuPageObject(page);
    await menu.open();
    const close = menu.menu.getByRole('button', { name: 'Zatvori izbornik', exact: true });
    await expect(close).toBeVisible();
    await expect(menu.menu.locator('.menu-header')).toContainText('Program · Predavači · Sastanci');
    await close.click();

    await page.goto('/about-crew');
    await expect(page.locator('app-about-crew')).toHaveAttribute('lang', 'hr');
    await expect(page).toHaveTitle('O programeru – Aplikacija događaja');
  });

  test('the picture viewer closes with a named button in the chosen language', async ({ page, request }) => {
    // The picture lies on the app's own host, which the page's content policy admits.
    await request.post('/__test__/scenario', { data: { name: 'conference', info: { image: '/assets/img/icon.png' } } });
    await useCroatian(page);
    const about = new AboutPageObject(page);
    await page.goto('/tabs/about');
    await about.picture.click();
    // Names match by substring unless exact is set, so "Zatvori" would otherwise also match
    // "Zatvori izbornik".
    await about.viewer().getByRole('button', { name: 'Zatvori', exact: true }).click();
    await expect(about.viewer()).toHaveCount(0);
  });
});
