/*
 * Checks the app's information pages in a browser: the about tab, the map, the partners, the
 * developer page, the FAQ and the contact page. A hook puts the backend on the demo scenario
 * before each test; where a test needs something else, it posts its own event fields, reroutes
 * single requests or cuts the connection before opening the page. The helpers at the top change
 * the scenario, record calls to window.open, catch the address of a newly opened page, open the
 * menu without its button and check that no planted script has set its flag. Tests that rely on a
 * stored copy wait until it is written, and only then cut the backend and reload.
 */
import { APIRequestContext, BrowserContext, expect, Page, test } from '@playwright/test';
import { AboutCrewPageObject } from './pages/about-crew.po';
import { AboutPageObject } from './pages/about.po';
import { ContactUsPageObject } from './pages/contact-us.po';
import { FaqPageObject } from './pages/faq.po';
import { MapPageObject } from './pages/map.po';
import { MenuPageObject } from './pages/menu.po';
import { PartnersPageObject } from './pages/partners.po';
import { SettingsPageObject } from './pages/settings.po';
import { TabsPageObject } from './pages/tabs.po';
import { cutBackend, readStore } from './support/backend';

/**
 * A null is sent as JSON null and so blanks a field, whereas a key left out is not sent at all.
 */
type ConferenceFields = Record<string, string | null>;

async function scenario(request: APIRequestContext, name: string, extra: Record<string, unknown> = {}): Promise<void> {
  // The extra keys sit beside name at the top level of the posted object, and one called name
  // would win because it is spread last.
  const answer = await request.post('/__test__/scenario', { data: { name, ...extra } });
  // The reply's text is the assertion message, so a refused scenario fails here with the backend's
  // own words rather than later as a puzzling mismatch on the page.
  expect(answer.ok(), await answer.text()).toBe(true);
}

/**
 * Fields left out keep a value from the scenario itself: KNOWN_EVENT has no description, yet the
 * about test finds one.
 */
const conference = (request: APIRequestContext, info: ConferenceFields) => scenario(request, 'conference', { info });

/** No planted script may ever run. */
async function expectNothingRan(page: Page): Promise<void> {
  // An absent flag counts as 0. The flag lives in the current document, so a reload before this
  // check would wipe out the evidence.
  expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile ?? 0)).toBe(0);
}

/** The next page the app opens over itself, as its address; null when none opens in time. */
async function openedAddress(context: BrowserContext, tap: () => Promise<void>, timeout = 3000): Promise<string | null> {
  // The wait starts before the tap, since a page that opens during the click would otherwise be
  // missed. A timeout turns into null, but an error while the new page loads still fails the test.
  const opened = context.waitForEvent('page', { timeout }).then(
    async (page) => {
      // A page that has just opened may still report a blank address, so the address is read after
      // its document has loaded.
      await page.waitForLoadState('domcontentloaded');
      return page.url();
    },
    () => null,
  );
  await tap();
  return opened;
}

/**
 * A menu entry chosen over a page that shows no menu button: the menu slides in as it does on a
 * swipe from the edge.
 */
async function chooseOverPage(page: Page, entry: string): Promise<void> {
  const menu = new MenuPageObject(page);
  // A menu still closing from the last choice refuses to open; it opens once that is done.
  await expect.poll(() => menu.menu.evaluate((element) => (element as HTMLElement & { open(): Promise<boolean> }).open())).toBe(true);
  // Reached only once open() has resolved to true, so the entry is not looked for in a closed
  // menu.
  await menu.entry(entry).click();
}

/** Records how the app asks the browser for a new view (the in-app browser on the web), then lets it open. */
async function recordOpens(page: Page): Promise<() => Promise<string[][]>> {
  await page.addInitScript(() => {
    const calls: string[][] = [];
    // Kept before window.open is replaced below; a wrapper that looked it up at call time would
    // call itself.
    const open = window.open.bind(window);
    (window as { __opens?: string[][] }).__opens = calls;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      // A missing target or features becomes an empty string, so every entry holds three strings
      // and can be compared exactly.
      calls.push([String(url), target ?? '', features ?? '']);
      // Passing the call on lets the page really open, so openedAddress works in the same test as
      // this recorder.
      return open(url, target, features);
    };
  });
  // The list belongs to the document, so a full page load starts an empty one.
  return () => page.evaluate(() => (window as { __opens?: string[][] }).__opens ?? []);
}

/**
 * The coordinates are strings with a trailing zero, so they differ as text from their numbers:
 * "45.80010" against 45.8001. The directions test relies on the shorter form.
 */
const KNOWN_EVENT: ConferenceFields = {
  address: 'Kongresni centar Lipa, Ulica grada Vukovara 271, 10000 Zagreb',
  lat: '45.80010',
  long: '15.99560',
  start_at: '2027-05-10 09:00:00',
  end_at: '2027-05-12 18:00:00',
};

// Runs ahead of the test body, so a scenario posted by the test replaces this one. The route below
// covers hosts ending in .example on both http and https, which lets partner sites load without a
// network.
test.beforeEach(async ({ request, context }) => {
  await scenario(request, 'demo');
  // The demo partners' sites do not exist; the tests only need to see that they were opened.
  await context.route(/^https?:\/\/[^/]*\.example\//, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>site</h1>' }));
});

test.describe('about tab', () => {
  test('shows the picture, both dates in the phone locale, the address and the description as formatting', async ({ page, request }) => {
    await conference(request, KNOWN_EVENT);
    const about = new AboutPageObject(page);
    await about.open();
    await expect(about.title).toHaveText('About conference');
    // The test browser's locale is en-GB: day, month, year.
    await about.expectRow('Start date', '10/05/2027');
    await about.expectRow('End date', '12/05/2027');
    await about.expectRow('Location', KNOWN_EVENT['address']!);
    await expect(about.description.locator('b', { hasText: 'Business Connect 2027' })).toBeVisible();
    await expect(about.description.locator('li')).toHaveCount(3);
    // Text checks see a literal paragraph tag only if the markup had been escaped instead of
    // rendered.
    await expect(about.description).not.toContainText('<p>');

    await about.picture.click();
    await expect(about.viewer().locator('img')).toBeVisible();
    await about.viewer().getByRole('button', { name: 'Close' }).click();
    await expect(about.viewer()).toHaveCount(0);
  });

  test('missing fields leave their values empty and the rest of the page in place', async ({ page, request }) => {
    // The two dates are missing in different ways, one null and one text that is no date; both
    // must end as an empty value beside a label that stays.
    await conference(request, { image: null, start_at: null, end_at: 'not a date', address: null, description: null });
    const about = new AboutPageObject(page);
    await about.open();
    await expect(page.locator('app-about ion-item')).toHaveCount(3);
    for (const label of ['Start date', 'End date', 'Location']) await about.expectRow(label, '');
    await expect(about.picture).toHaveCount(0);
    await expect(about.description).toBeEmpty();
  });

  test('hostile content: a 10 KB address wraps, the description keeps its formatting and nothing runs', async ({ page, request }) => {
    await scenario(request, 'hostile');
    const about = new AboutPageObject(page);
    await about.open();
    const address = about.value('Location');
    // The address must show its tags as characters, while the description further down must turn
    // its own into formatting.
    await expect(address).toContainText('Ulica <b>hostile</b> 1');
    const viewport = page.viewportSize()!;
    // A box no wider than the screen means the long address broke into lines instead of stretching
    // the page.
    expect((await address.boundingBox())!.width).toBeLessThanOrEqual(viewport.width);
    await expect(about.description.locator('b', { hasText: 'bold' })).toBeVisible();
    await expect(about.description.locator('script, iframe, [onerror], [onclick]')).toHaveCount(0);
    // A javascript: picture never shows; the tabs still answer.
    await expect(about.picture).toHaveCount(0);
    await new TabsPageObject(page).tab('Location').click();
    await expect(page.locator('app-map ion-title')).toBeVisible();
    // Checked after moving to the map tab, so scripts that would run there are covered too.
    await expectNothingRan(page);
  });

  test('after one visit the tab shows the stored copy without a connection', async ({ page, request }) => {
    await conference(request, KNOWN_EVENT);
    const about = new AboutPageObject(page);
    await about.open();
    await about.expectRow('Start date', '10/05/2027');
    // The row on screen does not prove that the copy has been stored yet. Cutting the backend too
    // early would leave nothing to show after the reload.
    await expect.poll(() => readStore(page, 'conference_data')).toMatchObject({ start_at: KNOWN_EVENT['start_at'] });

    await cutBackend(page);
    // The reload drops what the app held in memory, so the rows below have to come from the stored
    // copy.
    await page.reload();
    await about.expectRow('Start date', '10/05/2027');
    await about.expectRow('Location', KNOWN_EVENT['address']!);
  });
});

test.describe('location map', () => {
  test('starts transparent, fades in with the marker, and the marker opens the address bubble even without tiles', async ({
    page,
    request,
  }) => {
    await conference(request, KNOWN_EVENT);
    // Every tile request fails as if offline, so the marker and its bubble are shown not to depend
    // on tiles.
    await page.route('**/tiles/**', (route) => route.abort('internetdisconnected'));
    // Hold the event data back to see the area before the map exists.
    let release!: () => void;
    // A promise runs its executor at once, so release is already set when the next statement runs.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The event request stays pending until release() is called, which keeps the page in its state
    // before the map.
    await page.route('**/conferences/api/v1/conference', async (route) => {
      await held;
      await route.continue();
    });
    const map = new MapPageObject(page);
    await map.open();
    await expect(map.area).toHaveCSS('opacity', '0');
    // Computed styles give durations in seconds, so a fade of 150 ms reads as 0.15s.
    await expect(map.area).toHaveCSS('transition-duration', '0.15s');
    // Must follow both style checks: once the data arrives the area may start to fade in, and the
    // opacity would no longer be 0.
    release();

    await map.expectFadedIn();
    const marker = map.marker(KNOWN_EVENT['address']!);
    await expect(marker).toBeVisible();
    await marker.click();
    await expect(map.bubbleHeading()).toHaveText(KNOWN_EVENT['address']!);
  });

  test('"Directions" opens the route planner in a new window, with the venue as destination', async ({ page, request }) => {
    await conference(request, KNOWN_EVENT);
    const opens = await recordOpens(page);
    const map = new MapPageObject(page);
    await map.open();
    await map.expectFadedIn();
    await map.directions.click();
    // Number drops the trailing zeros and %2C is an encoded comma, so the two strings become
    // 45.8001%2C15.9956.
    const at = `${Number(KNOWN_EVENT['lat'])}%2C${Number(KNOWN_EVENT['long'])}`;
    // The part after the hash is cut off before comparing. In the expected address %3B is an
    // encoded semicolon; with nothing before it the start stays open, and the venue is the
    // destination.
    await expect
      .poll(async () => (await opens()).map(([url, target]) => [url.split('#')[0], target]))
      .toEqual([[`https://www.openstreetmap.org/directions?route=%3B${at}`, '_blank']]);
    await expect(page.locator('app-map')).toBeVisible();
  });

  test('loads the map library only when the tab opens', async ({ page }) => {
    const leaflet: string[] = [];
    // Listening starts before the first navigation, so a library request made at start-up would be
    // caught.
    page.on('request', (r) => {
      if (/leaflet/i.test(r.url())) leaflet.push(r.url());
    });
    await new TabsPageObject(page).open();
    // Waits until the agenda is on screen, so the empty list below is not just the result of
    // looking too early.
    await expect(page.locator('app-schedule ion-title')).toBeVisible();
    expect(leaflet).toEqual([]);
    await new TabsPageObject(page).tab('Location').click();
    await new MapPageObject(page).expectFadedIn();
    expect(leaflet.length).toBeGreaterThan(0);
  });

  test('an address full of markup is the bubble text and never markup', async ({ page, request }) => {
    // The picture's address cannot load, so if this string ever became an element, its error
    // handler would set the flag that expectNothingRan reads.
    const hostile = '<img src=x onerror="window.__hostile=1"><b>Hall</b>';
    await conference(request, { ...KNOWN_EVENT, address: hostile });
    const map = new MapPageObject(page);
    await map.open();
    await map.expectFadedIn();
    await map.marker(hostile).click();
    await expect(map.bubbleHeading()).toHaveText(hostile);
    // Limited to the bubble because Leaflet draws tiles as img elements elsewhere in the area.
    await expect(map.area.locator('.leaflet-popup-content').locator('img, b')).toHaveCount(0);
    await expectNothingRan(page);
  });

  test('coordinates as words leave the area empty and the rest of the app working', async ({ page, request }) => {
    // Everything except the coordinates stays valid, so the about tab can still show the address
    // at the end.
    await conference(request, { ...KNOWN_EVENT, lat: 'north', long: 'east' });
    const map = new MapPageObject(page);
    await map.open();
    // The loading overlay has to be gone first; a transparent, empty area is also what the page
    // shows while it waits for data.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(map.area).toHaveCSS('opacity', '0');
    await expect(map.area.locator('*')).toHaveCount(0);
    await expect(map.directions).toHaveCount(0);
    await new TabsPageObject(page).tab('About').click();
    await new AboutPageObject(page).expectRow('Location', KNOWN_EVENT['address']!);
  });

  test('offline after one visit, the stored copy still places the marker', async ({ page, request }) => {
    await conference(request, KNOWN_EVENT);
    const map = new MapPageObject(page);
    await map.open();
    await map.expectFadedIn();
    await expect.poll(() => readStore(page, 'conference_data')).toMatchObject({ address: KNOWN_EVENT['address'] });

    await cutBackend(page);
    // Tiles are blocked along with the backend, so the marker and its bubble must appear from
    // stored data alone.
    await page.route('**/tiles/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await map.expectFadedIn();
    await map.marker(KNOWN_EVENT['address']!).click();
    await expect(map.bubbleHeading()).toHaveText(KNOWN_EVENT['address']!);
  });
});

test.describe('partners', () => {
  test('an odd number of partners fills two columns with one card on the last row; a card opens its site', async ({ page, context }) => {
    const opens = await recordOpens(page);
    const partners = new PartnersPageObject(page);
    await partners.open();
    await expect(partners.cells).toHaveCount(7);
    await expect(partners.pictures()).toHaveCount(7);
    await partners.expectNoOverlay();
    // A bounding box is null for an element that is not visible, so the cards have to be on screen
    // by now.
    const boxes = await Promise.all((await partners.cells.all()).map(async (cell) => (await cell.boundingBox())!));
    // Seven cards in two columns give the rows 0-1, 2-3, 4-5 and 6. Card 6 must therefore lie
    // below card 5 and share its left edge with card 0.
    expect(boxes[0].y).toBe(boxes[1].y);
    expect(boxes[1].x).toBeGreaterThan(boxes[0].x);
    expect(boxes[6].y).toBeGreaterThan(boxes[5].y);
    expect(boxes[6].x).toBe(boxes[0].x);

    // The sixth partner has no address, so its card is not a button.
    await expect(partners.tappableCards()).toHaveCount(6);
    expect(await openedAddress(context, () => partners.cells.nth(0).click())).toBe('https://adriasoft.example/');
    expect(await openedAddress(context, () => partners.cells.nth(5).click())).toBeNull();
    // A partner's site opens in a new view with no options of its own.
    expect(await opens()).toEqual([['https://adriasoft.example/', '_blank', 'noopener,noreferrer']]);
  });

  test('hostile addresses open nothing and a javascript: picture shows the fallback', async ({ page, request, context }) => {
    await scenario(request, 'hostile');
    const opens = await recordOpens(page);
    const partners = new PartnersPageObject(page);
    await partners.open();
    await expect(partners.cells).toHaveCount(7);
    // Only the last partner keeps an https: site; the sixth never had an address.
    await expect(partners.tappableCards()).toHaveCount(1);
    // Index 6 is left out because that card keeps a working site. The others are clicked although
    // they are not buttons.
    for (const index of [0, 1, 2, 3, 4, 5]) {
      expect(await openedAddress(context, () => partners.cells.nth(index).click(), 1000)).toBeNull();
    }
    // openedAddress notices only pages that really open; the empty list shows that window.open was
    // not even called.
    expect(await opens()).toEqual([]);
    await expect(partners.cells.nth(5).getByRole('img')).toHaveAttribute('src', /no-image-box\.png$/);
    await expectNothingRan(page);
  });

  test('a list with null items and entries without pictures shows what it can', async ({ page }) => {
    // Answered in the browser without asking the backend, in the same envelope of status, message
    // and data.
    await page.route('**/conferences/api/v1/partners', (route) =>
      route.fulfill({
        json: {
          status: 'success',
          message: '',
          data: [null, { url: 'https://nopicture.example/' }, 'text', { img: null, url: null }, { img: '', url: 42 }],
        },
      }),
    );
    const partners = new PartnersPageObject(page);
    await partners.open();
    // Of the five items, null and the plain string give no card; the three objects do, even the
    // one whose fields are both null.
    await expect(partners.cells).toHaveCount(3);
    await expect(partners.pictures()).toHaveCount(3);
    // all() does not wait for elements, so it leans on the count above having settled. A missing,
    // a null and an empty img must each end in the fallback picture.
    for (const picture of await partners.pictures().all()) await expect(picture).toHaveAttribute('src', /no-image-box\.png$/);
    // Only the first object has a text address; null and the number 42 do not make a card
    // tappable.
    await expect(partners.tappableCards()).toHaveCount(1);
  });

  test('without a connection or a stored copy the grid is empty and the overlay closes', async ({ page }) => {
    // A test starts with a fresh browser context, so cutting the backend before the first visit
    // leaves no stored copy to fall back on.
    await cutBackend(page);
    const partners = new PartnersPageObject(page);
    await partners.open();
    // Comes before the count, because an empty grid is also what shows while loading.
    await partners.expectNoOverlay();
    await expect(partners.cells).toHaveCount(0);
  });
});

test.describe('about the developer', () => {
  test('is in Croatian and opens the maker and product sites with the address bar and toolbar', async ({ page, context }) => {
    const opens = await recordOpens(page);
    const crew = new AboutCrewPageObject(page);
    await crew.open();
    await expect(crew.title).toHaveText('O programeru');
    await expect(crew.card('Korvel d.o.o.')).toContainText('poslovne informacijske sustave');
    await expect(crew.card('Korvel d.o.o.').getByRole('img')).toHaveAttribute('src', 'assets/img/Korvel_logotip_web.jpg');
    await expect(crew.card('Tessaro')).toContainText('RFID');
    await expect(crew.card('Tessaro').getByRole('img')).toHaveAttribute('src', 'assets/img/TQ_event_logo.png');

    expect(await openedAddress(context, () => crew.card('Korvel d.o.o.').click())).toMatch(/\/web\/maker$/);
    expect(await openedAddress(context, () => crew.card('Tessaro').click())).toMatch(/\/web\/product$/);
    // These two sites ask for an address bar and a toolbar on top of the options that a partner's
    // site gets.
    const features = 'noopener,noreferrer,location=yes,toolbar=yes';
    // Matchers may stand inside the compared arrays: the address is checked by pattern with any
    // port, while target and features must be exact.
    expect(await opens()).toEqual([
      [expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/web\/maker$/), '_blank', features],
      [expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/web\/product$/), '_blank', features],
    ]);
  });
});

test.describe('FAQ', () => {
  test('shows the eight chosen pairs in order', async ({ page }) => {
    const faq = new FaqPageObject(page);
    await faq.open();
    await expect(faq.questions).toHaveCount(8);
    await expect(faq.answers).toHaveCount(8);
    // Positions 0, 1, 5 and 7 are sampled to prove the order; the remaining questions are covered
    // by the count and by the check for duplicates.
    await expect(faq.questions.nth(0)).toHaveText('Where can I find my QR code?');
    await expect(faq.questions.nth(1)).toHaveText('How do I add a contact by scanning their code?');
    await expect(faq.questions.nth(5)).toHaveText('How do I add or remove time slots for meetings?');
    await expect(faq.questions.nth(7)).toHaveText('Where can I see my scheduled meetings?');
    // The visitors' and the exhibitors' QR-code questions have different answers, so they read differently too.
    const questions = await faq.questions.allTextContents();
    // A set keeps one of each equal string, so a repeated question would make its size less than
    // 8.
    expect(new Set(questions).size).toBe(8);
    await expect(page.locator('app-faq')).not.toContainText('invite');
    await expect(faq.questions.first().locator('strong')).toBeVisible();
  });

  test('switches to Croatian at once while it stays open; the about-the-developer page stays Croatian', async ({ page }) => {
    await new TabsPageObject(page).open();
    await new MenuPageObject(page).choose('FAQ');
    const faq = new FaqPageObject(page);
    await expect(faq.questions.first()).toHaveText('Where can I find my QR code?');
    // The mark is looked for again after the language change, to tell a page that stayed open from
    // one created anew.
    await faq.mark();

    // The FAQ lies above the tabs and shows no menu button.
    await chooseOverPage(page, 'Settings');
    const settings = new SettingsPageObject(page);
    await settings.chooseLanguage('HR', 'OK');
    // Going back has to lead to the FAQ, since Settings was opened on top of it.
    await settings.screen.locator('ion-back-button').click();

    expect(await faq.isMarked()).toBe(true);
    await expect(faq.questions.first()).toHaveText('Gdje mogu pronaći svoj QR kod?');
    await expect(faq.answers.nth(7)).toContainText('Ugovoreni');

    await chooseOverPage(page, 'O programeru');
    const crew = new AboutCrewPageObject(page);
    await expect(crew.title).toHaveText('O programeru');
    await expect(crew.card('Tessaro')).toContainText('beskontaktni ulaz');
  });
});

test.describe('contact page', () => {
  test('shows the card with the person, and dial and mail rows', async ({ page }) => {
    const contact = new ContactUsPageObject(page);
    await contact.open();
    await expect(page.locator('app-contact-us ion-title')).toHaveText('Contact us');
    await expect(contact.person).toHaveText('Ivana Kovač');
    // The row shows the number with its spaces, while the link drops them.
    await expect(contact.row('+385 1 555 0100')).toHaveAttribute('href', 'tel:+38515550100');
    await expect(contact.row('info@businessconnect.example')).toHaveAttribute('href', 'mailto:info@businessconnect.example');
    // The page's overlay and the data service's close together; the page must come back readable.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Ionic hides the router outlet from assistive technology while an overlay is open. An
    // attribute left behind would keep the page unreadable there although it looks normal.
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  });

  test('without first_name the heading is missing; name, phone and mail still show with their links encoded', async ({ page, request }) => {
    // A last name is still sent, so the test shows that it alone does not bring up the person
    // heading.
    await conference(request, {
      first_name: null,
      last_name: 'Kovač',
      phone: '+385 1 555?x=1#y',
      email: 'a@b.example?cc=c@d.example&subject=hi',
    });
    const contact = new ContactUsPageObject(page);
    await contact.open();
    await expect(contact.name).toHaveText('Business Connect 2027');
    await expect(contact.person).toHaveCount(0);
    // Spaces are dropped, while the question mark becomes %3F and the hash %23, so neither can
    // start a query or a fragment in the link.
    await expect(contact.row('+385 1 555?x=1#y')).toHaveAttribute('href', 'tel:+3851555%3Fx=1%23y');
    // With the question mark as %3F and the ampersand as %26, cc and subject stay part of the
    // address instead of becoming fields of the mail.
    await expect(contact.row('a@b.example?cc=c@d.example&subject=hi')).toHaveAttribute(
      'href',
      'mailto:a@b.example%3Fcc=c@d.example%26subject=hi',
    );
  });

  test('hostile contact texts show as text and run nothing', async ({ page, request }) => {
    await scenario(request, 'hostile');
    const contact = new ContactUsPageObject(page);
    await contact.open();
    // The comparison is against text content, so the tags must be there as characters, script tag
    // included.
    await expect(contact.name).toHaveText('<b>Event</b><script>window.__hostile=(window.__hostile||0)+1</script>');
    await expect(contact.person).toHaveCount(0);
    await expectNothingRan(page);
  });
});
